/*
 * Renders a pill-shaped button whose look and behaviour follow two independent flags. The disabled
 * flag blocks presses and turns the background grey, while the loading flag lays a spinner over
 * the label. No state is kept here, so the caller drives both flags for the length of its own
 * work.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLOR_SECONDARY, DISABLED_GREY } from './palette';

export interface ReciclaButtonProps {
  label: string;
  iconName?: string;
  iconColor?: string;
  isDisabled?: boolean;
  /**
   * Loading alone does not block presses: it only sets the busy state and shows the spinner. A
   * caller that must prevent a second press while work runs has to pass isDisabled as well.
   */
  isLoading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** The finder's full-width button; while disabled presses are ignored. */
export function ReciclaButton({
  label,
  iconName,
  iconColor = '#ffffff',
  isDisabled = false,
  isLoading = false,
  onPress,
  style,
  labelStyle,
}: ReciclaButtonProps) {
  // The disabled style comes last in the array, so its grey wins even over a background passed in
  // style, such as a transparent one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.button, style, isDisabled ? styles.disabled : null]}
    >
      <View style={styles.row}>
        {iconName ? <Icon name={iconName} size={18} color={iconColor} style={styles.icon} /> : null}
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      </View>
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={COLOR_SECONDARY} testID="recicla-button-spinner" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 46,
    borderRadius: 23,
    backgroundColor: COLOR_SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  disabled: { backgroundColor: DISABLED_GREY },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  label: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
