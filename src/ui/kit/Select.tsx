/*
 * Renders a pressable field and, while open, a modal sheet with one row per option. The parent
 * owns the chosen value and passes it in as `selectedValue`; the component itself holds only
 * whether the sheet is open. Pressing a row closes the sheet and reports that row's value, and the
 * field's text changes once the parent passes the new value back. Pressing the veil or a system
 * close request shuts the sheet without reporting anything.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/ui/Icon';
import { cores, fontes } from '@/ui/tokens';

/**
 * Values must be unique within one list, even as strings: each row's key is `String(value)`, so 1
 * and '1' would collide.
 */
export interface SelectOption<V extends string | number> {
  label: string;
  value: V;
}

export interface SelectProps<V extends string | number> {
  /** The choices, listed in this order. */
  options: readonly SelectOption<V>[];
  /**
   * Null, undefined or a value that no option has leaves the field showing its placeholder.
   */
  selectedValue?: V | null;
  /**
   * Runs on each press of a row, also when that row is already the selected one.
   */
  onValueChange: (value: V) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  disabled?: boolean;
  /** Replaces the chevron at the right end (a spinner while loading, another glyph). */
  dropdownIcon?: ReactNode;
  /** Names the field for assistive technology; the placeholder when not given. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A field that opens its choices in a sheet; the chosen one is marked in the list. */
export function Select<V extends string | number>({
  options,
  selectedValue,
  onValueChange,
  placeholder,
  placeholderTextColor = cores.lightText,
  disabled = false,
  dropdownIcon,
  accessibilityLabel,
  style,
  textStyle,
}: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // Strict equality, so the string '2' does not select an option whose value is the number 2. The
  // label is looked up on each render and follows changes in `options`.
  const chosen = options.find((option) => option.value === selectedValue);

  return (
    <>
      <Pressable
        role="combobox"
        aria-label={accessibilityLabel ?? placeholder}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
      >
        <Text numberOfLines={1} style={[styles.text, textStyle, !chosen && { color: placeholderTextColor }]}>
          {chosen ? chosen.label : placeholder}
        </Text>
        {dropdownIcon ?? <Icon name="arrow-down" size={18} color={cores.fonte2} />}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={styles.veil} onPress={close} accessible={false} />
        <View style={styles.sheet}>
          <ScrollView>
            {options.map((option) => {
              const selected = option.value === selectedValue;
              return (
                <Pressable
                  key={String(option.value)}
                  role="option"
                  aria-selected={selected}
                  aria-label={option.label}
                  onPress={() => {
                    // Closing comes first, so the sheet is already told to shut whatever the
                    // parent's callback does next.
                    setOpen(false);
                    onValueChange(option.value);
                  }}
                  style={({ pressed }) => [styles.option, (selected || pressed) && styles.chosen]}
                >
                  <Text style={styles.optionText}>{option.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 44,
  },
  text: {
    flex: 1,
    fontFamily: fontes.normal,
    fontSize: 14,
    color: cores.fonte1,
  },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '60%',
    paddingVertical: 8,
    backgroundColor: cores.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  option: {
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  chosen: {
    backgroundColor: cores.lightSelecionado,
  },
  optionText: {
    fontFamily: fontes.normal,
    fontSize: 16,
    color: cores.fonte1,
  },
});
