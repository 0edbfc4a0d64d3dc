/*
 * Asks for CPF and phone and hands the values to `handleCompleteRegister` once the schema has
 * accepted them. On opening, the route's `redirectTo` goes into the state the sign-in stack
 * shares, where it outlives this screen's params. The phone of the current user passes through the
 * mask into the form, as its default when it is known at the first render and through a reset when
 * it comes later.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { CPF_MASK, onlyDigits, TELEFONE_MASK, useTelefoneMask } from '@/app/masks';
import { isValidCPF } from '@/app/utils';
import type { AuthParamList } from '@/navigation/paramLists';
import { z } from '@/services/wireData';
import { authStyles } from '@/ui/form/authStyles';
import { FormButton } from '@/ui/form/FormButton';
import { FormField } from '@/ui/form/FormField';
import { givenText } from '@/ui/form/rules';
import { AuthPage } from './AuthPage';
import { useRedirectFromParams } from './AuthProvider';
import { useCompleteRegister } from './useCompleteRegister';

/**
 * A missing value and a malformed one get different messages, which is why an untouched field must
 * stay undefined. The phone is stripped to digits just for counting: `(41) 3333-4444` gives 10 and
 * passes, `(41) 99999-888` gives 10 as well, and 9 or 12 digits fail.
 */
export const completeRegisterSchema = z.object({
  cpf: givenText('CPF é obrigatório').refine((cpf) => isValidCPF(cpf), 'CPF inválido'),
  phone: givenText('Telefone é obrigatório').refine(
    (phone) => /^\d{10,11}$/.test(onlyDigits(phone)),
    'Telefone inválido',
  ),
});

type CompleteRegisterForm = z.infer<typeof completeRegisterSchema>;

export function CompleteRegisterScreen() {
  const route = useRoute<RouteProp<AuthParamList, 'CompleteRegisterScreen'>>();
  useRedirectFromParams(route.params);
  const { telefone } = useCurrentUser();
  // Turns the record's digits into the shape the field shows, such as `4133334444` into `(41)
  // 3333-4444`.
  const [shownTelefone] = useTelefoneMask(telefone);
  const { handleCompleteRegister, isLoading } = useCompleteRegister();
  // Nothing is checked before the first submit; after it, each change runs the schema again.
  const { control, handleSubmit, getFieldState, resetField } = useForm<CompleteRegisterForm>({
    resolver: zodResolver(completeRegisterSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    // A phone the record holds is there already; without one the field was never filled.
    defaultValues: { phone: shownTelefone || undefined },
  });
  // Just after a sign-in the account's record may come after the screen opened: its phone is
  // shown then, unless the viewer already typed one.
  useEffect(() => {
    // The reset makes the stored phone the field's new default, so the field stays clean and a
    // later change of the record can still replace it. Without the dirty check, a number being
    // typed would be overwritten.
    if (shownTelefone && !getFieldState('phone').isDirty) resetField('phone', { defaultValue: shownTelefone });
  }, [getFieldState, resetField, shownTelefone]);

  return (
    <AuthPage
      title="Complete seu cadastro"
      text="Complete seu cadastro para enviar fotos, vídeos e mensagens para nós!"
    >
      <View style={authStyles.containerForm}>
        <View style={authStyles.containerInput}>
          <FormField control={control} name="cpf" placeholder="CPF" keyboardType="number-pad" mask={CPF_MASK} />
        </View>
        <View style={authStyles.containerInput}>
          <FormField
            control={control}
            name="phone"
            placeholder="Telefone"
            keyboardType="number-pad"
            mask={TELEFONE_MASK}
          />
        </View>
        <View style={authStyles.containerButton}>
          <FormButton
            text="Finalizar"
            isLoading={isLoading}
            disabled={isLoading}
            onPress={handleSubmit(handleCompleteRegister)}
          />
        </View>
        <View style={authStyles.stepsContainer} testID="complete-register-steps">
          <View style={[authStyles.step, authStyles.stepActive]} />
        </View>
      </View>
    </AuthPage>
  );
}
