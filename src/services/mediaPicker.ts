// The photo and video picker of the camera and the gallery, in the app's terms.
export type PickSource = 'camera' | 'library';
export type PickKind = 'photo' | 'video';

export interface PickRequest {
  source: PickSource;
  kind: PickKind;
  /** Several photos at once (the gallery's photos only). */
  multiple?: boolean;
  /** A photo cropped to a centred square of this many pixels a side (one photo only). */
  square?: number;
}

/** One picked file: its path on the device (in the browser an address ending in its name) and type. */
export interface PickedFile {
  path: string;
  mime: string;
}

/** A picker that could not run because the camera or gallery permission is missing. */
export class PickerPermissionError extends Error {
  constructor(message = 'The picker has no permission') {
    super(message);
    this.name = 'PickerPermissionError';
  }
}

/**
 * Opens the picker; answers the picked files, none when the viewer cancelled. Rejects with a
 * `PickerPermissionError` when the picker reports a missing permission, otherwise with its failure.
 */
export { pickMedia } from './mediaPicker.platform';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The type of a file whose picker gave none, from its name's extension. */
export function mimeFromName(name: string, kind: PickKind): string {
  const extension = /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? (kind === 'video' ? 'video/*' : 'image/*');
}
