/*
 * Wraps React Native's switch so that its colours can be given as theme names, which are resolved
 * against the current theme on each render. It keeps no state: the parent passes `value` and
 * updates it when `onValueChange` reports a flip. It must be rendered under a `ThemeProvider`,
 * since `useTheme` throws without one.
 */
import { memo } from 'react';
import { Switch as RNSwitch, type StyleProp, type ViewStyle } from 'react-native';

import { platform } from '@/services/platform';
import { cores } from '@/ui/tokens';
import { resolveColor } from '@/ui/theme';
import { useTheme } from './ThemeProvider';

export interface SwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /** Theme names or plain colours. */
  onTrackColor?: string;
  offTrackColor?: string;
  thumbColor?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export const Switch = memo(function Switch({
  value,
  onValueChange,
  disabled = false,
  onTrackColor = cores.zunta,
  offTrackColor = 'gray.300',
  thumbColor = 'white',
  accessibilityLabel,
  style,
}: SwitchProps) {
  const { theme } = useTheme();
  // Used both for the off track and for `ios_backgroundColor`, which iOS shows behind the track,
  // so the two match.
  const off = resolveColor(offTrackColor, theme);
  const thumb = resolveColor(thumbColor, theme);
  // react-native-web draws the thumb of a switch that is on in its own colour unless told.
  const webThumb = platform.isBrowser() ? ({ activeThumbColor: thumb } as object) : null;
  return (
    <RNSwitch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: off, true: resolveColor(onTrackColor, theme) }}
      thumbColor={thumb}
      ios_backgroundColor={off}
      aria-label={accessibilityLabel}
      style={style}
      {...webThumb}
    />
  );
});
