/*
 * Draws a text field whose value belongs to the parent. The value is masked on its way to the
 * screen and the typed text is masked again on its way to `setValue`, so both directions agree on
 * one format. Keyboard submit goes through `useRefocus`, and the only local state is whether a
 * password is hidden.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CPF_MASK, TELEFONE_MASK } from '@/app/masks';
import { formatMasked } from '@/ui/form/maskedText';
import { cores, fontes } from '@/ui/tokens';
import { StepHeading, stepStyles } from './StepHeading';
import { useRefocus } from './useRefocus';

/**
 * The keys are also the values `maskType` accepts, so an entry added here widens the prop by
 * itself.
 */
const MASKS = { phone: TELEFONE_MASK, cpf: CPF_MASK } as const;

export interface StepInputProps {
  label?: string;
  field: string;
  label2?: string;
  value?: string | null;
  setValue(text: string): void;
  onSubmit?(): void;
  /**
   * Also decides capitalisation: 'email-address' turns it off, anything else capitalises
   * sentences.
   */
  type?: 'email-address' | 'number-pad';
  maskType?: keyof typeof MASKS;
  secureTextEntry?: boolean;
  /**
   * Drawn between the heading and the input.
   */
  children?: ReactNode;
}

/** One question answered by typing; a masked answer is reported as the field shows it. */
export function StepInput(props: StepInputProps) {
  const { label, field, label2, value, setValue, onSubmit, type, maskType, secureTextEntry = false, children } = props;
  const [hidden, setHidden] = useState(secureTextEntry);
  // `useState` reads the prop only on mount. If React reuses this instance for another question,
  // the effect brings `hidden` back in line with the new prop.
  useEffect(() => setHidden(secureTextEntry), [secureTextEntry]);
  const { input, submit } = useRefocus(onSubmit);
  const mask = maskType ? MASKS[maskType] : undefined;
  // A stored value may be bare digits: 41987654321 with the phone mask shows as (41) 98765-4321.
  // Null shows as an empty field.
  const shown = mask ? formatMasked(value ?? '', mask) : (value ?? '');
  return (
    <View style={stepStyles.step}>
      <StepHeading label={label} field={field} label2={label2} />
      {children}
      <TextInput
        ref={input}
        autoFocus
        allowFontScaling={false}
        accessibilityLabel={field}
        value={shown}
        onChangeText={(text) => setValue(mask ? formatMasked(text, mask) : text)}
        onSubmitEditing={submit}
        keyboardType={type ?? 'default'}
        autoCapitalize={type === 'email-address' ? 'none' : 'sentences'}
        secureTextEntry={hidden}
        style={inputStyles.input}
      />
      {secureTextEntry ? (
        <Pressable role="button" onPress={() => setHidden((was) => !was)} style={inputStyles.link}>
          <Text allowFontScaling={false} style={inputStyles.linkText}>
            Mostrar senha
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const inputStyles = StyleSheet.create({
  input: {
    marginTop: 20,
    borderBottomWidth: 1,
    borderBottomColor: cores.zunta,
    paddingVertical: 8,
    fontFamily: fontes.normal,
    fontSize: 20,
    color: cores.fonte1,
  },
  link: { marginTop: 14, alignSelf: 'flex-start' },
  linkText: { fontFamily: fontes.normal, fontSize: 14, color: cores.zunta, textDecorationLine: 'underline' },
});
