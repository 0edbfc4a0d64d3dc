/*
 * Draws a rounded search field in one of two forms: a real text input, or a pressable look-alike
 * that only reports the tap. Both share the icon button and a background that fades with
 * isFocused. The caller owns the text and the focus flag; the field reports events and does not
 * track focus itself.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLOR_PRIMARY, PLACEHOLDER_GREY } from './palette';

export interface SearchFieldProps {
  autoFocus?: boolean;
  /**
   * When false no TextInput is mounted, so no keyboard opens; a press anywhere on the field calls
   * onFocus instead.
   */
  editable?: boolean;
  iconColor?: string;
  iconName?: string;
  /**
   * Must be set by the caller, typically in answer to onFocus. Without it the field keeps its
   * unfocused colours even while the viewer types.
   */
  isFocused?: boolean;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onIconPress?: () => void;
  placeholder?: string;
  value?: string;
  style?: StyleProp<ViewStyle>;
}

/** The finder's search field: white while focused, the finder's colour otherwise. */
export function SearchField({
  autoFocus = false,
  editable = true,
  iconColor,
  iconName,
  isFocused = false,
  onChange,
  onFocus,
  onIconPress,
  placeholder,
  value,
  style,
}: SearchFieldProps) {
  // The first value matches the initial flag, so a field mounted as focused starts out white and
  // does not fade in.
  const focus = useRef(new Animated.Value(isFocused ? 1 : 0)).current;
  useEffect(() => {
    // The native driver must stay off, because it cannot animate a background colour.
    Animated.timing(focus, { toValue: isFocused ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [focus, isFocused]);
  // Maps 0 to the finder's colour and 1 to white, with blends between, so 0.5 is an even mix. The
  // text colours are not animated: they switch at once with isFocused.
  const backgroundColor = focus.interpolate({ inputRange: [0, 1], outputRange: [COLOR_PRIMARY, '#ffffff'] });
  // Built once for both forms. Its own press handler takes the touch, so in the non-editable form
  // a tap on the icon calls onIconPress and not onFocus.
  const icon = iconName ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder ? `${placeholder} ícone` : 'Ícone'}
      onPress={onIconPress}
      style={styles.icon}
    >
      <Icon name={iconName} size={18} color={iconColor} />
    </Pressable>
  ) : null;

  if (!editable) {
    return (
      <Pressable accessibilityRole="search" accessibilityLabel={placeholder} onPress={onFocus} style={style}>
        <Animated.View style={[styles.field, { backgroundColor }]}>
          <Text style={styles.staticPlaceholder}>{placeholder}</Text>
          {icon}
        </Animated.View>
      </Pressable>
    );
  }
  return (
    <Animated.View style={[styles.field, { backgroundColor }, style]}>
      <TextInput
        accessibilityLabel={placeholder}
        style={[styles.input, { color: isFocused ? '#333333' : '#ffffff' }]}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={isFocused ? PLACEHOLDER_GREY : '#ffffff'}
        autoCorrect={false}
        returnKeyType="search"
      />
      {icon}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingLeft: 20,
    paddingRight: 8,
  },
  input: { flex: 1, fontSize: 16, height: 48 },
  staticPlaceholder: { flex: 1, color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
