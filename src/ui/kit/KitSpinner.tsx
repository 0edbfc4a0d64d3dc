/*
 * Draws the platform's activity indicator in a theme or plain colour, memoised so that a parent's
 * render with unchanged props does not repeat it.
 */
import { memo } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { cores } from '@/ui/tokens';
import { resolveColor } from '@/ui/theme';
import { useTheme } from './ThemeProvider';

export interface KitSpinnerProps {
  size?: 'sm' | 'lg' | number;
  /** A theme name or a plain colour; the brand colour unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export const KitSpinner = memo(function KitSpinner({ size = 'sm', color = cores.zunta, style }: KitSpinnerProps) {
  const { theme } = useTheme();
  // The two names become the indicator's own; a number passes through, so 48 stays 48.
  const indicatorSize = size === 'sm' ? 'small' : size === 'lg' ? 'large' : size;
  return <ActivityIndicator size={indicatorSize} color={resolveColor(color, theme)} style={style} />;
});
