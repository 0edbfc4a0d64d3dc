import { Text, type TextProps } from 'react-native';

import { cores } from '@/ui/tokens';
import { fontFamilyFor, resolveColor, type FontSizeName, type FontWeight } from '@/ui/theme';
import { useTheme } from './ThemeProvider';

export interface KitTextProps extends TextProps {
  /** Picks the OpenSans face of that weight (phones choose custom faces by family name). */
  fontWeight?: FontWeight;
  fontSize?: FontSizeName | number;
  /** A theme name ("gray.500") or a plain colour. */
  color?: string;
}

export function KitText({ fontWeight = 400, fontSize = 'sm', color = cores.fonte1, style, ...props }: KitTextProps) {
  const { theme } = useTheme();
  const base = {
    fontFamily: fontFamilyFor(fontWeight, theme),
    fontSize: typeof fontSize === 'number' ? fontSize : theme.fontSizes[fontSize],
    color: resolveColor(color, theme),
  };
  return <Text {...props} style={[base, style]} />;
}
