/*
 * Draws a check box with its label as one pressable row, so a press on the label counts like one
 * on the box. The component holds no value: it draws checked, calls onChange, and changes when the
 * caller renders it with the new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/kit/Pressable';
import { cores } from '@/ui/tokens';

export interface FormCheckboxProps {
  checked: boolean;
  /** The caller flips its own value. */
  onChange: () => void;
  disabled?: boolean;
  children?: ReactNode;
  /** Accepted so that forms can pass every field the same props; a check box shows no error. */
  errorMessage?: string | null;
}

/**
 * Leaves errorMessage out of what it takes from its props, so a message given by a form has no
 * effect here.
 */
export function FormCheckbox({ checked, onChange, disabled = false, children }: FormCheckboxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onChange}
      style={styles.row}
      pressedStyle={styles.pressed}
      disabledStyle={styles.disabled}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={cores.zunta}
        style={styles.box}
      />
      <View style={styles.label}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  pressed: {
    opacity: 0.8,
  },
  disabled: {
    opacity: 0.4,
  },
  box: {
    marginTop: 3,
    marginRight: 10,
  },
  label: {
    flex: 1,
  },
});
