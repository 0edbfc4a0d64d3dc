// The theme-aware shorthands shared by Box and the stacks.
import type { DimensionValue, ViewStyle } from 'react-native';

import { resolveColor, type GradientBackground, type LinearGradientFill, type Theme } from '@/ui/theme';
import type { GradientViewProps } from './ThemeProvider';

export type Background = string | GradientBackground;

/** Measures are layout points (or percentages); colours are theme names or plain colours. */
export interface BoxStyleProps {
  bg?: Background;
  background?: Background;
  p?: DimensionValue;
  px?: DimensionValue;
  py?: DimensionValue;
  pt?: DimensionValue;
  pr?: DimensionValue;
  pb?: DimensionValue;
  pl?: DimensionValue;
  m?: DimensionValue;
  mx?: DimensionValue;
  my?: DimensionValue;
  mt?: DimensionValue;
  mr?: DimensionValue;
  mb?: DimensionValue;
  ml?: DimensionValue;
  rounded?: number | keyof Theme['radii'];
  flex?: number;
}

const SHORTHANDS = {
  p: 'padding',
  px: 'paddingHorizontal',
  py: 'paddingVertical',
  pt: 'paddingTop',
  pr: 'paddingRight',
  pb: 'paddingBottom',
  pl: 'paddingLeft',
  m: 'margin',
  mx: 'marginHorizontal',
  my: 'marginVertical',
  mt: 'marginTop',
  mr: 'marginRight',
  mb: 'marginBottom',
  ml: 'marginLeft',
} as const satisfies Record<string, keyof ViewStyle>;

type GradientDrawing = Pick<GradientViewProps, 'colors' | 'locations' | 'start' | 'end'>;

/**
 * The gradient as the drawing wants it: colours resolved and stops in ascending order, since
 * a stop list that runs backwards draws differently on each platform (or not at all).
 */
export function gradientProps(fill: LinearGradientFill, theme: Theme): GradientDrawing {
  let stops = fill.colors.map((color, i) => ({ color: resolveColor(color, theme), at: fill.locations[i] }));
  const located = fill.locations.length === fill.colors.length;
  if (located) stops = [...stops].sort((a, b) => a.at - b.at);
  const colors = stops.map((s) => s.color) as unknown as GradientDrawing['colors'];
  return {
    colors,
    locations: located ? (stops.map((s) => s.at) as unknown as GradientDrawing['locations']) : null,
    start: [fill.start[0], fill.start[1]],
    end: [fill.end[0], fill.end[1]],
  };
}

/** Splits the shorthands from the view's own props and turns them into a style. */
export function boxStyle<P extends BoxStyleProps>(
  props: P,
  theme: Theme,
): { style: ViewStyle; gradient: GradientDrawing | null; rest: Omit<P, keyof BoxStyleProps> } {
  const { bg, background, rounded, flex, ...others } = props;
  const style: ViewStyle = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(others)) {
    if (key in SHORTHANDS) {
      if (value !== undefined) style[SHORTHANDS[key as keyof typeof SHORTHANDS]] = value as DimensionValue;
    } else {
      rest[key] = value;
    }
  }
  if (flex !== undefined) style.flex = flex;
  if (rounded !== undefined) style.borderRadius = typeof rounded === 'number' ? rounded : theme.radii[rounded];
  const fill = bg ?? background;
  let gradient: GradientDrawing | null = null;
  if (typeof fill === 'string') style.backgroundColor = resolveColor(fill, theme);
  else if (fill) gradient = gradientProps(fill.linearGradient, theme);
  return { style, gradient, rest: rest as Omit<P, keyof BoxStyleProps> };
}
