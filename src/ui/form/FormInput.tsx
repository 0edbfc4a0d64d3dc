/*
 * Draws a text field with its error message below and, while loading, a spinner over its right
 * end. With a mask, the value is formatted for display and an edit is turned into new text and a
 * caret, the text being reported if it differs. Without one, the typed text is handed on as it is
 * and can be hidden behind an eye button. The text belongs to the caller, who has to store what
 * onChange reports and pass it back as value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { cores, fontes } from '@/ui/tokens';
import { editMasked, formatMasked, type Selection } from './maskedText';

const FIELD_BACKGROUND = '#F5F9FE';
const PLACEHOLDER = '#7C8BA0';
const GLYPH = '#aaa';

export interface FormInputProps {
  value?: string;
  onChange: (text: string) => void;
  placeholder?: string;
  errorMessage?: string | null;
  /** Each "9" takes a digit; any other character is written as it stands. */
  mask?: string;
  keyboardType?: 'default' | 'email-address' | 'number-pad';
  secureTextEntry?: boolean;
  editable?: boolean;
  isLoading?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * The mask prop alone picks the inner component. The two are different types to React, so adding
 * or removing a mask on a live field mounts a new one and loses the caret or the eye's state.
 */
export function FormInput(props: FormInputProps) {
  const { errorMessage, isLoading = false } = props;
  const hasError = Boolean(errorMessage);
  return (
    <View>
      <View style={styles.row}>
        {props.mask !== undefined ? <MaskedField {...props} mask={props.mask} /> : <PlainField {...props} />}
        {isLoading ? <ActivityIndicator size="small" color={cores.zunta} style={styles.spinner} /> : null}
      </View>
      {hasError ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

function fieldStyle({ errorMessage, editable = true }: FormInputProps) {
  return [styles.field, Boolean(errorMessage) && styles.fieldWithError, !editable && styles.notEditable];
}

function MaskedField(props: FormInputProps & { mask: string }) {
  const { value, onChange, placeholder, errorMessage, mask, keyboardType, editable = true } = props;
  const shown = formatMasked(value ?? '', mask);
  // A ref, since it is read at the next edit and never drawn; null until the field first reports a
  // selection.
  const lastSelection = useRef<Selection | null>(null);
  // The caret to put back after the text was formatted again; let go once the field has it.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const next = event.nativeEvent.selection;
    lastSelection.current = next;
    // A report equal to the held caret keeps it; one that differs, as when the user moves the
    // caret, drops it, so that the field is no longer held to the old place.
    if (selection && (next.start !== selection.start || next.end !== selection.end)) setSelection(undefined);
  };

  const onChangeText = (typed: string) => {
    const edit = editMasked(shown, typed, lastSelection.current, mask);
    // The next edit is worked out from this place even if no selection event comes in between.
    lastSelection.current = { start: edit.caret, end: edit.caret };
    // Set even if the text is unchanged: a letter typed at the end of 123.4 is dropped with the
    // caret at 5, and the new object makes the field render again with both.
    setSelection({ start: edit.caret, end: edit.caret });
    if (edit.text !== shown) onChange(edit.text);
  };

  return (
    <TextInput
      value={shown}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      selection={selection}
      placeholder={placeholder}
      placeholderTextColor={errorMessage ? cores.error : PLACEHOLDER}
      keyboardType={keyboardType}
      editable={editable}
      allowFontScaling={false}
      style={fieldStyle(props)}
    />
  );
}

function PlainField(props: FormInputProps) {
  const {
    value,
    onChange,
    placeholder,
    keyboardType,
    secureTextEntry = false,
    editable = true,
    isLoading = false,
    icon,
    onFocus,
    onBlur,
  } = props;
  const [hidden, setHidden] = useState(secureTextEntry);
  return (
    <>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry && hidden}
        editable={editable && !isLoading}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCapitalize={keyboardType === 'email-address' || secureTextEntry ? 'none' : undefined}
        allowFontScaling={false}
        style={[fieldStyle(props), secureTextEntry && styles.roomForEye]}
      />
      {icon && !secureTextEntry ? <Ionicons name={icon} size={20} color={GLYPH} style={styles.end} /> : null}
      {secureTextEntry ? (
        <Pressable
          role="button"
          aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'}
          onPress={() => setHidden((now) => !now)}
          style={styles.end}
        >
          <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={GLYPH} />
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Spinner, glyph and eye are positioned absolutely in the row, whose justifyContent centres them
 * on the field's height. The message stands outside the row and so does not move them.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    justifyContent: 'center',
  },
  field: {
    width: '100%',
    height: 60,
    paddingHorizontal: 20,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: FIELD_BACKGROUND,
    backgroundColor: FIELD_BACKGROUND,
    fontFamily: fontes.normal,
    fontSize: 14,
    lineHeight: 20,
    color: cores.fonte1,
  },
  fieldWithError: {
    borderColor: cores.error,
    color: cores.error,
  },
  notEditable: {
    backgroundColor: cores.lightSelecionado,
  },
  roomForEye: {
    paddingRight: 80,
  },
  end: {
    position: 'absolute',
    right: 20,
  },
  spinner: {
    position: 'absolute',
    right: 20,
  },
  error: {
    marginTop: 5,
    fontFamily: fontes.normal,
    color: cores.error,
  },
});
