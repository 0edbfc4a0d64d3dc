import type { ReactElement } from 'react';
import { Circle, G, Path, Text } from 'react-native-svg';

import { cores } from '@/ui/tokens';

export type SourceMark = 'zunta' | 'recicla' | 'nota' | 'lance' | 'palco';

// Each mark fills a 32 by 32 square, drawn in white: these logos sit on the source's colour.
const MARKS: Record<SourceMark, ReactElement> = {
  zunta: (
    <G fill="none" stroke={cores.white} strokeWidth={3} strokeLinecap="round">
      <Circle cx={16} cy={18} r={4} fill={cores.white} stroke="none" />
      <Path d="M9 11 A10 10 0 0 0 9 25 M23 11 A10 10 0 0 1 23 25" />
      <Path d="M4 6 A17 17 0 0 0 4 30 M28 6 A17 17 0 0 1 28 30" />
    </G>
  ),
  recicla: (
    <Path
      d="M6 28 C6 12 16 4 30 3 C30 18 22 28 8 28 Z M8 26 C13 20 18 15 24 10"
      fill={cores.white}
      stroke={cores.white}
      strokeWidth={1.5}
    />
  ),
  nota: (
    <G>
      <Path d="M6 3 H21 L27 9 V29 H6 Z" fill={cores.white} />
      <Path d="M10 14 H23 M10 19 H23 M10 24 H18" stroke="rgba(0,0,0,0.25)" strokeWidth={2} />
    </G>
  ),
  lance: (
    <G fill="none" stroke={cores.white} strokeWidth={3}>
      <Circle cx={16} cy={16} r={12} />
      <Path d="M5 12 C12 15 20 15 27 12 M5 21 C12 18 20 18 27 21" />
    </G>
  ),
  palco: (
    <Path
      d="M16 3 L19.8 11.8 L29 12.6 L22 18.8 L24 28 L16 23.2 L8 28 L10 18.8 L3 12.6 L12.2 11.8 Z"
      fill={cores.white}
    />
  ),
};

/**
 * A white wordmark of a content source: the mark, then the words, 40 high. `widths` fixes each
 * word's width, so the drawing keeps its shape whatever face the device draws the text in.
 */
export function SourceLogo({
  mark,
  words,
}: {
  mark: SourceMark;
  words: readonly { text: string; width: number; bold: boolean }[];
}) {
  let x = 40;
  return (
    <G>
      <G y={4}>{MARKS[mark]}</G>
      {words.map((word) => {
        const at = x;
        x += word.width + 8;
        return (
          <Text
            key={word.text}
            x={at}
            y={30}
            fontSize={26}
            fontFamily={word.bold ? 'OpenSans-Bold' : 'OpenSans-Regular'}
            fill={cores.white}
            textLength={word.width}
            lengthAdjust="spacingAndGlyphs"
          >
            {word.text}
          </Text>
        );
      })}
    </G>
  );
}

/** The drawing's width for these words. */
export const sourceLogoWidth = (words: readonly { width: number }[]) =>
  40 + words.reduce((sum, word) => sum + word.width, 0) + 8 * (words.length - 1);
