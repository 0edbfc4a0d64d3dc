/** One layer of the picture, bottom first: SVG text (already coloured) or a picture address. */
export interface ExportLayer {
  kind: 'svg' | 'picture';
  source: string;
}

export interface CaptureTarget {
  /** The drawn canvas view, which phones capture as it is shown. */
  view: unknown;
  /** The same layers, which the browser paints anew. */
  layers: ExportLayer[];
  background?: string;
  /** Side of the square picture, in points. */
  size: number;
  /** The file's name, without or with its ".png". */
  fileName: string;
}

export interface ShareImagePayload {
  title: string;
  message?: string;
  type: string;
  /** The picture as a data address. */
  url: string;
  filename: string;
}

/** `downloaded`: there was no way to share a file here, so the picture was downloaded instead. */
export type ShareImageOutcome = 'shared' | 'dismissed' | 'downloaded';
