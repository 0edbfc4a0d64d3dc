// The full-width button at the bottom of the older profile screens; above the tab-bar inset while
// the keyboard is hidden.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useKeyboard } from '@/app/KeyboardProvider';
import { cores, fontes, tabBar } from '@/ui/tokens';

export interface BottomButtonProps {
  label: string;
  color: string;
  onPress(): void;
}

export function BottomButton({ label, color, onPress }: BottomButtonProps) {
  const { keyboardActive } = useKeyboard();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, keyboardActive ? null : styles.clear]}
    >
      <Text allowFontScaling={false} style={styles.text}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 56, alignItems: 'center', justifyContent: 'center' },
  clear: { marginBottom: tabBar.paddingBottom + 10 },
  text: { fontFamily: fontes.negrito, fontSize: 16, color: cores.white },
});
