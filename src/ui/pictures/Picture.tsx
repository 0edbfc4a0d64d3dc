/*
 * Keeps a table of the app's built-in drawings and renders one by name inside an `Svg`. Each entry
 * pairs a drawing with its natural size and a spoken label; the size becomes the viewBox and also
 * supplies any side the caller leaves out. The drawings are elements created once, when the module
 * loads, and reused by each `Picture` that shows them.
 */
import { memo, type ComponentProps, type ReactElement } from 'react';
import Svg from 'react-native-svg';

import { MiratelaLogo, miratelaLogoWidth } from './MiratelaLogo';
import { MiratelaSloganLogo } from './MiratelaSloganLogo';
import { OfflinePicture } from './OfflinePicture';
import { SourceLogo, sourceLogoWidth, type SourceMark } from './SourceLogo';

/**
 * The size must match the coordinates the drawing uses: too small a viewBox crops it, too large a
 * one leaves empty space.
 */
interface PictureEntry {
  /** The drawing's own width and height (its viewBox). */
  size: readonly [number, number];
  label: string;
  drawing: ReactElement;
}

/**
 * The badge widens the drawing from 204 to 244, so both the size and the drawing must get the same
 * one.
 */
const miratela = (badge?: 'DEV' | 'HML'): PictureEntry => ({
  size: [miratelaLogoWidth(badge), 56],
  label: 'Logo Miratela',
  drawing: <MiratelaLogo badge={badge} />,
});

/**
 * The width comes from the same words that are drawn: Zunta Recicla takes 40 + 84 + 94 + 8 = 226.
 */
const source = (
  mark: SourceMark,
  label: string,
  words: { text: string; width: number; bold: boolean }[],
): PictureEntry => ({
  size: [sourceLogoWidth(words), 40],
  label: `Logo ${label}`,
  drawing: <SourceLogo mark={mark} words={words} />,
});

/**
 * `satisfies` checks the entries yet keeps the exact keys, from which `PictureName` is derived; a
 * type annotation would widen the names to any string.
 */
const PICTURES = {
  logo_development: miratela('DEV'),
  logo_staging: miratela('HML'),
  logo_production: miratela(),
  logo_default: miratela(),
  logo_branca_slogan: { size: [240, 150], label: 'Logo Miratela', drawing: <MiratelaSloganLogo /> },
  logo_zunta: source('zunta', 'Zunta', [{ text: 'Zunta', width: 84, bold: true }]),
  logo_zunta_recicla: source('recicla', 'Zunta Recicla', [
    { text: 'Zunta', width: 84, bold: true },
    { text: 'Recicla', width: 94, bold: false },
  ]),
  logo_nota: source('nota', 'Nota', [{ text: 'Nota', width: 66, bold: true }]),
  logo_lance: source('lance', 'Lance', [{ text: 'Lance', width: 80, bold: true }]),
  logo_palco: source('palco', 'Palco', [{ text: 'Palco', width: 78, bold: true }]),
  offline: { size: [200, 140], label: 'Sem conexão', drawing: <OfflinePicture /> },
} satisfies Record<string, PictureEntry>;

export type PictureName = keyof typeof PICTURES;

export interface PictureProps {
  name: PictureName;
  /** With one side given the other follows the drawing's proportions; with both it fits inside. */
  width?: number;
  height?: number;
  style?: ComponentProps<typeof Svg>['style'];
}

/** One of the app's own drawings (logos, the offline picture). */
export const Picture = memo(function Picture({ name, width, height, style }: PictureProps) {
  const { size, label, drawing } = PICTURES[name];
  const [w, h] = size;
  // A missing side is scaled from the given one: the 200 by 140 offline picture at height 70 is 70
  // * 200 / 140 = 100 wide. With neither side, the natural size is used.
  const drawnWidth = width ?? (height !== undefined ? (height * w) / h : w);
  const drawnHeight = height ?? (width !== undefined ? (width * h) / w : h);
  return (
    <Svg width={drawnWidth} height={drawnHeight} viewBox={`0 0 ${w} ${h}`} role="img" aria-label={label} style={style}>
      {drawing}
    </Svg>
  );
});
