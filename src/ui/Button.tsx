// The pill-shaped button: a bold centred label, an optional icon at its right end, and any style
// of the caller's laid over the defaults.
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitText } from '@/ui/kit/KitText';
import { Pressable, type PressableProps } from '@/ui/kit/Pressable';
import { resolveColor, THEME } from '@/ui/theme';

export interface ButtonIconProps {
  color: string;
  size: number;
}

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title: string;
  /** Drawn at the right end in the label's colour. */
  icon?: ComponentType<ButtonIconProps>;
  /** A theme colour name for the label and the icon. */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 24;

export function Button({ title, icon: IconDrawing, textColor = 'white', style, ...props }: ButtonProps) {
  const color = resolveColor(textColor);
  return (
    <Pressable
      aria-label={title}
      {...props}
      style={[styles.pill, style]}
      pressedStyle={styles.pressed}
      disabledStyle={styles.disabled}
    >
      <KitText color={textColor} fontWeight={700} fontSize="md" style={styles.title}>
        {title}
      </KitText>
      {IconDrawing ? (
        <View style={styles.icon}>
          <IconDrawing color={color} size={ICON_SIZE} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    marginTop: 10,
    backgroundColor: THEME.colors.blue[600],
    borderRadius: THEME.radii.full,
    width: '100%',
    height: THEME.sizes[12],
    marginHorizontal: THEME.sizes[3],
    paddingHorizontal: THEME.sizes[3],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  icon: { marginLeft: 8 },
  pressed: { transform: [{ scale: 0.96 }] },
  disabled: { opacity: 0.5 },
});
