import { View, type ViewProps } from 'react-native';

import { boxStyle, type BoxStyleProps } from './boxStyle';
import { useTheme } from './ThemeProvider';

export type BoxProps = ViewProps & BoxStyleProps;

/** A view with the theme's shorthands; a `{ linearGradient }` background draws a gradient. */
export function Box(props: BoxProps) {
  const { theme, Gradient } = useTheme();
  const { style, gradient, rest } = boxStyle(props, theme);
  const { style: own, ...viewProps } = rest;
  if (gradient) return <Gradient {...viewProps} {...gradient} style={[style, own]} />;
  return <View {...viewProps} style={[style, own]} />;
}
