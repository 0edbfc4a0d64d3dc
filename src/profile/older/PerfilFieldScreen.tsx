// The shell of the older one-field profile screens: a heading, one input, what the screen adds
// under it, and the bottom button that confirms.
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StepHeading } from '@/accounts/wizard/StepHeading';
import { inputStyles } from '@/accounts/wizard/StepInput';
import { useRefocus } from '@/accounts/wizard/useRefocus';
import { applyMask, CPF_MASK, onlyDigits, stripTelefone, TELEFONE_MASK } from '@/app/masks';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores } from '@/ui/tokens';
import { BottomButton } from './BottomButton';

/**
 * Button colour while active is false. The colour is the sole effect: the press still reaches
 * onConfirm, so each screen decides there what an invalid value does.
 */
const INACTIVE = '#979797';

// A masked field keeps the digits only, no more than its mask holds.
const MASKS = {
  phone: { mask: TELEFONE_MASK, strip: (text: string) => stripTelefone(text).slice(0, 11) },
  cpf: { mask: CPF_MASK, strip: (text: string) => onlyDigits(text).slice(0, 11) },
} as const;

export interface PerfilFieldScreenProps {
  label: string;
  field: string;
  value: string;
  /**
   * Receives the stripped text when maskType is set, otherwise the text exactly as typed.
   */
  setValue(text: string): void;
  type?: 'email-address' | 'number-pad';
  /**
   * Chooses both the mask shown and the stripping applied. It doesn't set the keyboard, which
   * follows type, so a numeric field passes both.
   */
  maskType?: keyof typeof MASKS;
  isPassword?: boolean;
  active: boolean;
  loading: boolean;
  onConfirm(): void;
  btnLabel: string;
  children?: ReactNode;
}

/**
 * The field is controlled: value comes from the caller, and each edit goes back through setValue.
 * For a masked field the caller holds bare digits and the punctuation exists on display alone.
 * With maskType "cpf", typing 529.982.247-25 stores 52998224725, and the next render shows
 * 529.982.247-25 again.
 */
export function PerfilFieldScreen(props: PerfilFieldScreenProps) {
  const { label, field, value, setValue, type, maskType, isPassword = false } = props;
  const { active, loading, onConfirm, btnLabel, children } = props;
  const { bottom } = useSafeAreaInsets();
  // The keyboard's submit key goes through the hook's submit, while the bottom button calls
  // onConfirm directly. The returned ref must stay on the TextInput for the hook to reach it.
  const { input, submit } = useRefocus(onConfirm);
  // Undefined without a maskType, and then the text passes unchanged in both directions.
  const masked = maskType ? MASKS[maskType] : undefined;

  return (
    <ScreenContainer style={[styles.screen, { paddingBottom: bottom }]} loading={loading}>
      <TopBar back white />
      <View style={styles.body}>
        <View style={styles.field}>
          <StepHeading label={label} field={field} />
          <TextInput
            ref={input}
            autoFocus
            allowFontScaling={false}
            accessibilityLabel={`${label} ${field}`}
            value={masked ? applyMask(masked.mask, value) : value}
            onChangeText={(text) => setValue(masked ? masked.strip(text) : text)}
            onSubmitEditing={submit}
            keyboardType={type ?? 'default'}
            autoCapitalize={type === 'email-address' || isPassword ? 'none' : 'sentences'}
            autoCorrect={!isPassword && type !== 'email-address'}
            secureTextEntry={isPassword}
            style={inputStyles.input}
          />
          {children}
        </View>
      </View>
      <BottomButton label={btnLabel} color={active ? cores.zunta : INACTIVE} onPress={onConfirm} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  body: { flex: 1 },
  field: { paddingHorizontal: 24, paddingTop: 24 },
});
