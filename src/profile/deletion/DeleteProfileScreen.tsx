// Deletion request, first step: the CPF and, for a password account, the password.
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { useCurrentUser } from '@/accounts/accountOperations';
import { isValidCPF } from '@/app/utils';
import { ProfilePage } from '@/profile/stack/ProfilePage';
import { z } from '@/services/wireData';
import { FormButton } from '@/ui/form/FormButton';
import { FormField } from '@/ui/form/FormField';
import { formatMasked } from '@/ui/form/maskedText';
import { PASSWORD_PROVIDER, useDeleteProfile } from './useDeleteProfile';

/**
 * Used for typing and for the prefilled value: 52998224725 shows as 529.982.247-25. The mask
 * characters stay in the form value and are stripped by handleDeleteProfile.
 */
const CPF_MASK = '999.999.999-99';

export const DELETE_MESSAGES = {
  cpfRequired: 'CPF é obrigatório',
  cpf: 'CPF inválido',
  password: 'A senha é obrigatório e deve possuir 6 dígitos',
} as const;

/**
 * Both fields accept null and undefined so that a missing value reaches the refinement and gets
 * its Portuguese message instead of a type error.
 */
const schemaFor = (needsPassword: boolean) =>
  z.object({ cpf: z.string().nullish(), password: z.string().nullish() }).superRefine((values, context) => {
    const fail = (path: string, message: string) => context.addIssue({ code: 'custom', path: [path], message });
    // An empty CPF gets only the required message. The password is checked separately, so one
    // press can mark both fields.
    if (!values.cpf) fail('cpf', DELETE_MESSAGES.cpfRequired);
    else if (!isValidCPF(values.cpf)) fail('cpf', DELETE_MESSAGES.cpf);
    // Tests for presence only; whether the password is right is decided by handleDeleteProfile.
    if (needsPassword && !values.password) fail('password', DELETE_MESSAGES.password);
  });

interface Values {
  cpf: string;
  password?: string;
}

export function DeleteProfileScreen() {
  const { cpf } = useCurrentUser();
  const { handleFetchUserProviders, userProviders, isLoadingScreen, handleDeleteProfile, isLoading } =
    useDeleteProfile();
  // False until the providers have arrived. It decides both whether the password field is rendered
  // and whether the schema demands it, and the two must stay in step: a required field that is not
  // shown could never be filled in.
  const needsPassword = userProviders.includes(PASSWORD_PROVIDER);
  // Nothing is validated before the first press of the button; after that each change checks
  // again, so an error disappears as soon as the input is corrected.
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(schemaFor(needsPassword)) as never,
    defaultValues: { cpf: cpf ? formatMasked(cpf, CPF_MASK) : '', password: '' },
  });

  useEffect(() => {
    void handleFetchUserProviders();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ProfilePage title="Excluir Conta" isLoading={isLoadingScreen} form>
      <FormField control={control} name="cpf" placeholder="CPF" keyboardType="number-pad" mask={CPF_MASK} />
      {needsPassword && <FormField control={control} name="password" placeholder="Senha" secureTextEntry />}
      <FormButton
        text="Salvar"
        isLoading={isLoading}
        disabled={isLoading}
        onPress={handleSubmit((values) => handleDeleteProfile(values))}
      />
    </ProfilePage>
  );
}
