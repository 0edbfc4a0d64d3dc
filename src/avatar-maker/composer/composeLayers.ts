// The avatar as a stack of layers, bottom first: the one order the preview draws and the picture
// export paints.
import type { AvatarCharacteristics } from '@/avatar-maker/data/types';
import { isSvgText, isHexColor, safeColor } from './svgText';

export interface AvatarLayer {
  /** The category key, or "objects/<folder>" for an object. */
  key: string;
  kind: 'svg' | 'picture';
  asset: string;
  /** The fill of an SVG layer. */
  color: string;
}

const COLOURED_ORDER = ['background', 'body', 'eye', 'mouth', 'eyebrown', 'cloth', 'hair', 'hat', 'bear'];

const layerOf = (key: string, asset: string | undefined, color?: string): AvatarLayer[] =>
  asset ? [{ key, kind: isSvgText(asset) ? 'svg' : 'picture', asset, color: safeColor(color) }] : [];

export function composeLayers(characteristics: AvatarCharacteristics | undefined | null): AvatarLayer[] {
  const record = characteristics ?? {};
  const layers = COLOURED_ORDER.flatMap((key) => layerOf(key, record[key]?.asset, record[key]?.color));
  // Objects: the folder whose name sorts later lies underneath.
  const objects = record.objects ?? {};
  const folders = Object.keys(objects).sort((a, b) => b.localeCompare(a));
  for (const folder of folders) layers.push(...layerOf(`objects/${folder}`, objects[folder]));
  return layers;
}

/** The canvas's own fill: the background choice's colour, else none. */
export function canvasColor(characteristics: AvatarCharacteristics | undefined | null): string | undefined {
  const color = characteristics?.background?.color;
  return isHexColor(color) ? color : undefined;
}
