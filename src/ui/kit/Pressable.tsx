/*
 * Adds pressed and disabled styles to React Native's pressable; both come after the base style and
 * so override it.
 */
import {
  Pressable as RNPressable,
  type PressableProps as RNPressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressableProps extends Omit<RNPressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a touch is down. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Laid over `style` while `disabled`. */
  disabledStyle?: StyleProp<ViewStyle>;
}

/**
 * A caller may replace the role, since the props are spread after it. A disabled control never
 * takes the pressed style.
 */
export function Pressable({ style, pressedStyle, disabledStyle, disabled, ...props }: PressableProps) {
  return (
    <RNPressable
      role="button"
      {...props}
      disabled={disabled}
      style={({ pressed }) => [style, pressed && !disabled && pressedStyle, disabled && disabledStyle]}
    />
  );
}
