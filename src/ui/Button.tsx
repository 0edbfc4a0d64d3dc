// The pill-shaped button: a bold centred label, an optional icon at the right end. Every other
// property is a style of the button and replaces the default of that name.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { KitText } from './kit/KitText';
import { Pressable } from './kit/Pressable';
import { useTheme } from './kit/ThemeProvider';
import { resolveColor, THEME } from './theme';

export interface ButtonProps extends ViewStyle {
  title: string;
  /** Drawn at the right end, at the kit's "xl" size, in the colour `textColor` names. */
  icon?: (props: { size: number; color: string }) => ReactNode;
  /** A theme colour name for the label and the icon. */
  textColor?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

const ICON_SIZE = THEME.fontSizes.xl;

export function Button({ title, icon, textColor = 'white', onPress, disabled, testID, ...style }: ButtonProps) {
  const { theme } = useTheme();
  const color = resolveColor(textColor, theme);
  const base: ViewStyle = {
    marginTop: theme.sizes[10],
    backgroundColor: resolveColor('blue.600', theme),
    borderRadius: theme.radii.full,
    height: theme.sizes[12],
    marginHorizontal: theme.sizes[3],
    paddingHorizontal: theme.sizes[3],
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[styles.row, base, style]}
      pressedStyle={styles.pressed}
    >
      <KitText fontWeight={700} color={textColor} style={styles.title}>
        {title}
      </KitText>
      {icon ? <View style={styles.icon}>{icon({ size: ICON_SIZE, color })}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  pressed: { transform: [{ scale: 0.96 }] },
  title: { textAlign: 'center' },
  icon: { position: 'absolute', right: 12 },
});
