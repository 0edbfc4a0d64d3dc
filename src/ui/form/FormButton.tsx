/*
 * Draws a full-width button whose fill, border and label colours follow from its type and disabled
 * state, and passes presses on to the caller. It keeps no state: the caller turns isLoading on and
 * off around its own work.
 */
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/ui/kit/Pressable';
import { cores, fontes } from '@/ui/tokens';

export interface FormButtonProps {
  onPress: () => void;
  text: string;
  stylesButton?: StyleProp<ViewStyle>;
  type?: 'default' | 'outline';
  /**
   * Blocks presses without the disabled look.
   */
  isLoading?: boolean;
  disabled?: boolean;
}

export function FormButton({
  onPress,
  text,
  stylesButton,
  type = 'default',
  isLoading = false,
  disabled = false,
}: FormButtonProps) {
  const outline = type === 'outline';
  // Disabled is tested first, so it overrides the type's fill; the label colour below looks at the
  // type alone, so a disabled outline button is selecionado with a zunta label.
  const fill = disabled ? cores.selecionado : outline ? cores.white : cores.zunta;
  const labelColor = outline ? cores.zunta : cores.white;
  return (
    <Pressable
      aria-label={text}
      aria-disabled={disabled}
      aria-busy={isLoading}
      disabled={disabled}
      // A second tap while the first one's work runs must not send it twice.
      onPress={() => {
        if (!isLoading) onPress();
      }}
      style={[styles.button, { backgroundColor: fill, borderColor: fill }, stylesButton]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={labelColor} />
      ) : (
        <Text style={[styles.label, { color: labelColor }]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 65,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 0.8,
  },
  label: {
    fontFamily: fontes.negrito,
    fontSize: 16,
    lineHeight: 24,
  },
});
