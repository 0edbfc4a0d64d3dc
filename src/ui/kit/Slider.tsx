/*
 * Turns a touch position or an accessibility action into a number between a minimum and a maximum,
 * and draws a track, fill and thumb for the current value. The parent owns that value: touches
 * only report through the callbacks, and the thumb moves when the new `value` comes back as a
 * prop. Both input paths go through `clampToStep`, so they keep the same range and step rules. The
 * measured width links the two directions, from touch to value and from value to thumb position.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cores } from '@/ui/tokens';
import { resolveColor } from '@/ui/theme';
import { useTheme } from './ThemeProvider';
import { useLatest } from '@/app/hooks/useLatest';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  /** 0 for a continuous value. */
  step?: number;
  /**
   * Called when a touch starts, on each move and again at the end, so the same value can be
   * reported several times in a row.
   */
  onValueChange?: (value: number) => void;
  /**
   * Called once when a gesture ends, after `onValueChange` with the same value, and after each
   * accessibility step.
   */
  onSlidingComplete?: (value: number) => void;
  disabled?: boolean;
  /** Theme names or plain colours. */
  minimumTrackColor?: string;
  maximumTrackColor?: string;
  thumbColor?: string;
  /** Drawn over the filled part of the track, as a gradient that plain colours cannot be. */
  minimumTrack?: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The thumb's diameter. Half of it is subtracted from `left` to centre the thumb on the value: at
 * 0.25 of a 200 wide track, left is 50 - 12 = 38.
 */
const THUMB = 24;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * Steps are counted from `min`, not from zero, and clamping comes after rounding. With min 0, max
 * 10 and step 4, a raw 9 gives 8, while a raw 10 rounds to 12 and is cut to 10, so the maximum can
 * be reached even when it is not a whole number of steps away.
 */
function clampToStep(raw: number, min: number, max: number, step: number): number {
  const stepped = step > 0 ? min + Math.round((raw - min) / step) * step : raw;
  return Math.min(max, Math.max(min, stepped));
}

/** A horizontal slider: drag or tap the track; assistive technology steps it up and down. */
export const Slider = memo(function Slider(props: SliderProps) {
  const {
    value,
    minimumValue = 0,
    maximumValue = 1,
    step = 0,
    disabled = false,
    minimumTrackColor = cores.zunta,
    maximumTrackColor = 'gray.300',
    thumbColor = cores.zunta,
    accessibilityLabel,
    style,
  } = props;
  const { theme } = useTheme();
  // Stays 0 until the first layout; until then a touch maps to the minimum.
  const [width, setWidth] = useState(0);

  // The responder is made once; it reads the latest props and width through this ref.
  const latest = useLatest({ props, width });

  const responder = useMemo(() => {
    let startX = 0;
    // Maps x to a value: on a 200 wide track from 0 to 1, x = 50 gives 0.25. Positions past either
    // end are held to that end. The fallbacks repeat the component's defaults because the ref
    // holds the props as passed, so both places must change together.
    const valueAt = (x: number) => {
      const { props: p, width: w } = latest.current;
      const min = p.minimumValue ?? 0;
      const max = p.maximumValue ?? 1;
      const fraction = w > 0 ? Math.min(1, Math.max(0, x / w)) : 0;
      return clampToStep(min + fraction * (max - min), min, max, p.step ?? 0);
    };
    const report = (x: number, done: boolean) => {
      const next = valueAt(x);
      latest.current.props.onValueChange?.(next);
      if (done) latest.current.props.onSlidingComplete?.(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !latest.current.props.disabled,
      onMoveShouldSetPanResponder: () => !latest.current.props.disabled,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        // Later positions are this starting point plus the gesture's total horizontal travel `dx`,
        // so a plain tap, with no travel, reports the point touched.
        startX = event.nativeEvent.locationX;
        report(startX, false);
      },
      onPanResponderMove: (_event, gesture) => report(startX + gesture.dx, false),
      onPanResponderRelease: (_event, gesture) => report(startX + gesture.dx, true),
      // Another responder taking over the touch also ends the slide, so `onSlidingComplete` still
      // follows.
      onPanResponderTerminate: (_event, gesture) => report(startX + gesture.dx, true),
    });
  }, [latest]);

  const span = maximumValue - minimumValue;
  // A value outside the range is drawn at the nearer end, and an empty range draws at the start
  // instead of dividing by zero.
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - minimumValue) / span)) : 0;
  const nudge = (event: AccessibilityActionEvent) => {
    // A continuous slider has no step to move by, so one action moves a tenth of the range: 0.1
    // from 0 to 1.
    const by = step > 0 ? step : span / 10;
    const next = clampToStep(
      value + (event.nativeEvent.actionName === 'increment' ? by : -by),
      minimumValue,
      maximumValue,
      step,
    );
    props.onValueChange?.(next);
    props.onSlidingComplete?.(next);
  };

  return (
    <View
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-disabled={disabled}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={disabled ? undefined : nudge}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.container, disabled && styles.disabled, style]}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: resolveColor(maximumTrackColor, theme) }]}>
        <View
          style={[
            styles.fill,
            { width: `${fraction * 100}%`, backgroundColor: resolveColor(minimumTrackColor, theme) },
          ]}
        >
          {props.minimumTrack}
        </View>
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: fraction * width - THUMB / 2, backgroundColor: resolveColor(thumbColor, theme) }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    height: 40,
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.4,
  },
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  fill: {
    height: 4,
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
