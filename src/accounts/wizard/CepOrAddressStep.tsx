/*
 * Shows one text field that takes either a CEP or a free address, with a link that switches
 * between the two. Mode and text live here; an effect turns them into a report for the parent
 * after each change. No text comes back from the parent, so what was typed is gone once the step
 * unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { CEP_MASK } from '@/app/masks';
import { formatMasked } from '@/ui/form/maskedText';
import { StepHeading, stepStyles } from './StepHeading';
import { inputStyles } from './StepInput';
import { cepOrAddressReport, type CepOrAddressMode } from './stepRules';
import { useRefocus } from './useRefocus';

export interface CepOrAddressStepProps {
  /** The report for the text, with the mode it was typed in: the wizard judges a CEP by it. */
  setValue(text: string, mode: CepOrAddressMode): void;
  /**
   * Called through the CEP field only; the multiline address field has no submit handler.
   */
  onSubmit?(): void;
  children?: ReactNode;
}

/** The CEP, or the address for a viewer who does not know it; always starts empty in CEP mode. */
export function CepOrAddressStep({ setValue, onSubmit, children }: CepOrAddressStepProps) {
  const [mode, setMode] = useState<CepOrAddressMode>('cep');
  const [text, setText] = useState('');
  const { input, submit } = useRefocus(onSubmit);
  const cep = mode === 'cep';

  // Also runs after mounting, so the parent hears of the empty CEP before anything is typed. A
  // `setValue` that changes identity on each render would be called again each time.
  useEffect(() => setValue(cepOrAddressReport(mode, text), mode), [mode, text, setValue]);

  const switchMode = () => {
    // `cep` is the mode of this render, so the order of the two updates does not matter. Clearing
    // the text keeps a half-typed CEP out of the address field, and an address out of the masked
    // one.
    setMode(cep ? 'address' : 'cep');
    setText('');
  };
  // The two inputs have different keys, so a switch mounts a new field and `autoFocus` applies
  // again.
  return (
    <View style={stepStyles.step}>
      <StepHeading label="Qual o seu" field={cep ? 'CEP' : 'Endereço'} tail={cep ? '?' : '? (rua, cidade, estado)'} />
      {children}
      {cep ? (
        <TextInput
          key="cep"
          ref={input}
          autoFocus
          allowFontScaling={false}
          accessibilityLabel="CEP"
          keyboardType="number-pad"
          value={text}
          onChangeText={(typed) => setText(formatMasked(typed, CEP_MASK))}
          onSubmitEditing={submit}
          style={inputStyles.input}
        />
      ) : (
        <TextInput
          key="address"
          autoFocus
          multiline
          allowFontScaling={false}
          accessibilityLabel="Endereço"
          value={text}
          onChangeText={setText}
          style={inputStyles.input}
        />
      )}
      <Pressable role="button" onPress={switchMode} style={inputStyles.link}>
        <Text allowFontScaling={false} style={inputStyles.linkText}>
          {cep ? 'Não sabe o seu CEP? Toque aqui.' : 'Sabe o seu CEP? Toque aqui'}
        </Text>
      </Pressable>
    </View>
  );
}
