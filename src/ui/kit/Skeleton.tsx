import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { platform } from '@/services/platform';
import { resolveColor } from '@/ui/theme';
import { useTheme } from './ThemeProvider';

const PULSE_MS = 800;

/** An opacity that fades between full and faint for as long as the caller is mounted. */
function usePulse(): Animated.Value {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const useNativeDriver = !platform.isBrowser();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

export interface SkeletonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  rounded?: number;
  /** A theme name or a plain colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_COLOR = 'gray.100';

/** A placeholder box that pulses while its content loads. */
export function Skeleton({ width = '100%', height = 16, rounded = 4, color = DEFAULT_COLOR, style }: SkeletonProps) {
  const { theme } = useTheme();
  const opacity = usePulse();
  return (
    <Animated.View
      style={[{ width, height, borderRadius: rounded, backgroundColor: resolveColor(color, theme), opacity }, style]}
    />
  );
}

export interface SkeletonTextProps {
  lines?: number;
  /** The height of each line. */
  lineHeight?: number;
  /** Points between lines. */
  space?: number;
  /** Width of each line, by index; lines without one take the full width. */
  widths?: readonly DimensionValue[];
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Lines of text still loading; they pulse together. */
function SkeletonText({
  lines = 3,
  lineHeight = 12,
  space = 8,
  widths = [],
  color = DEFAULT_COLOR,
  style,
}: SkeletonTextProps) {
  const { theme } = useTheme();
  const opacity = usePulse();
  const backgroundColor = resolveColor(color, theme);
  return (
    <Animated.View style={[styles.text, { rowGap: space, opacity }, style]}>
      {Array.from({ length: lines }, (_, i) => (
        <View key={i} style={[styles.line, { height: lineHeight, width: widths[i] ?? '100%', backgroundColor }]} />
      ))}
    </Animated.View>
  );
}

Skeleton.Text = SkeletonText;

const styles = StyleSheet.create({
  text: {
    width: '100%',
  },
  line: {
    borderRadius: 4,
  },
});
