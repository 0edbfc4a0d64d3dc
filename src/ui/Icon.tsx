import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { logger } from '@/app/logger';
import glyphMap from '../../assets/fonts/glyphmap.json';
import { icones } from './tokens';

/** Glyph name to its code point, from the same glyph set the font is built from. */
export const GLYPH_CODES: ReadonlyMap<string, number> = new Map(Object.entries(glyphMap as Record<string, number>));

export const ICON_FONT_FAMILY = 'icomoon';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const NO_STYLE: StyleProp<TextStyle> = {};
const warned = new Set<string>();

/** One glyph of the app's own icon font, drawn as a character in the "icomoon" family. */
export const Icon = memo(function Icon({ name, size = icones.iconSize, color, style = NO_STYLE }: IconProps) {
  const code = GLYPH_CODES.get(name);
  if (code === undefined) {
    if (__DEV__ && !warned.has(name)) {
      warned.add(name);
      logger.warn(`Icon: no glyph "${name}" in the icon font`);
    }
    return null;
  }
  return (
    <Text
      allowFontScaling={false}
      selectable={false}
      style={[
        { fontFamily: ICON_FONT_FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
});
