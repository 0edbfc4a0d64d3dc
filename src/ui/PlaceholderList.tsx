/*
 * Covers a list's space with pulsing grey rows while its data loads. The root view's first layout
 * fills `area`, and `shown` follows `isLoading`: up at once, down only after `time` ms. The
 * skeleton needs both, and the pulse runs just while it is visible. The real children mount as
 * soon as loading ends, under the skeleton.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { platform } from '@/services/platform';

interface PlaceholderListProps {
  children?: ReactNode;
  isLoading: boolean;
  numItems: number;
  bg?: string;
  time?: number;
}

interface Area {
  width: number;
  height: number;
}

const LINE_WIDTHS = ['10%', '100%', '70%'] as const;
const PULSE_MS = 800;

/** Skeleton rows in place of a list while it loads, kept a moment over the fresh list. */
export function PlaceholderList({ children, isLoading, numItems, bg = '#fff', time = 1000 }: PlaceholderListProps) {
  // Starting from `isLoading` means a list that mounts already loaded draws no skeleton.
  const [shown, setShown] = useState(isLoading);
  const [area, setArea] = useState<Area | null>(null);
  // Created once in a state initialiser, so re-renders keep the value that the running loop
  // drives.
  const [pulse] = useState(() => new Animated.Value(1));
  const skeletonVisible = shown && area !== null;

  useEffect(() => {
    if (isLoading === shown) return;
    if (!isLoading) {
      // The fresh rows draw beneath the skeleton first, so the swap does not flash.
      const timer = setTimeout(() => setShown(false), time);
      // If loading resumes first, this cancels the hiding: with `time` 1000, data at 0 ms and a
      // reload at 600 ms leave the skeleton up without a gap.
      return () => clearTimeout(timer);
    }
    setShown(true);
  }, [isLoading, shown, time]);

  useEffect(() => {
    if (!skeletonVisible) return;
    const useNativeDriver = !platform.isBrowser();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.4, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    // One cycle takes 1600 ms: opacity falls from 1 to 0.4 and climbs back.
    loop.start();
    return () => loop.stop();
  }, [skeletonVisible, pulse]);

  // Measured once: the skeleton keeps the size the list first had.
  const onLayout = (event: LayoutChangeEvent) => {
    if (area) return;
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  return (
    <View testID="placeholder-list" style={styles.root} onLayout={onLayout}>
      {isLoading ? null : children}
      {shown && area ? (
        <View testID="placeholder-skeleton" style={[styles.skeleton, { width: area.width, height: area.height }]}>
          {Array.from({ length: numItems }, (_, row) => (
            <View key={row} testID="placeholder-row" style={[styles.row, { backgroundColor: bg }]}>
              {LINE_WIDTHS.map((width, line) => (
                <Animated.View
                  key={width}
                  style={[styles.line, line > 0 && styles.spaced, { width, opacity: pulse }]}
                />
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The skeleton is absolutely placed, so it overlays the children without pushing them down.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  skeleton: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  line: {
    height: 16,
    borderRadius: 3,
    backgroundColor: '#ededed',
  },
  spaced: {
    marginTop: 5,
  },
});
