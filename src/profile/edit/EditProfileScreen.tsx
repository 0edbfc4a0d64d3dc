// The profile form: name, phone, date of birth, city and neighbourhood, with the photo change
// in the header and, for password accounts, the way to the password change.
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import type { ProfileParamList } from '@/navigation/paramLists';
import { ProfilePage } from '@/profile/stack/ProfilePage';
import { profileStyles } from '@/profile/stack/profileStyles';
import { useEditProfile } from '@/profile/stack/useEditProfile';
import { useGeocode } from '@/services/GeocodeProvider';
import { OUT_OF_STATE } from '@/services/geocoding';
import { z } from '@/services/wireData';
import { FormButton } from '@/ui/form/FormButton';
import { FormField } from '@/ui/form/FormField';
import { FormSelect } from '@/ui/form/FormSelect';
import { EMAIL_PATTERN } from '@/ui/form/rules';
import { DateInput } from './DateInput';
import { initialFormValues, OUT_OF_STATE_ID, type ProfileFormValues } from './profilePatch';

/**
 * The provider id looked for in the account's list; an account without it gets no button to the
 * password change.
 */
export const PASSWORD_PROVIDER = 'password';

/**
 * Keys follow the form's field names, apart from `emailRequired`, since the e-mail has two
 * messages.
 */
export const EDIT_MESSAGES = {
  emailRequired: 'Email é obrigatório',
  email: 'Email inválido',
  name: 'Nome é obrigatório',
  phone: 'Telefone inválido',
  idIbge: 'Cidade é obrigatória',
  neighborhood: 'Bairro é obrigatório',
  birthDate: 'A data não pode ser no futuro.',
} as const;

/**
 * Each field may be null or undefined at this level, so a blank form still reaches the checks
 * below. There they run together, and one press on save can mark several fields, each with its own
 * message.
 */
const editSchema = z
  .object({
    email: z.string().nullish(),
    name: z.string().nullish(),
    phone: z.string().nullish(),
    birthDate: z.date().nullish(),
    idIbge: z.string().nullish(),
    neighborhood: z.string().nullish(),
  })
  .superRefine((values, context) => {
    // The path is the name of the form field under which the message is shown.
    const fail = (path: string, message: string) => context.addIssue({ code: 'custom', path: [path], message });
    if (!values.email) fail('email', EDIT_MESSAGES.emailRequired);
    else if (!EMAIL_PATTERN.test(values.email)) fail('email', EDIT_MESSAGES.email);
    if (!values.name) fail('name', EDIT_MESSAGES.name);
    // A blank phone is allowed. Otherwise the mask is stripped before counting: "(41) 3333-4444"
    // gives 10 digits and passes, "419999999" gives 9 and fails.
    const phone = values.phone?.trim() ? values.phone.replace(/\D/g, '') : '';
    if (phone !== '' && phone.length !== 10 && phone.length !== 11) fail('phone', EDIT_MESSAGES.phone);
    // Without a city only the city is reported. The neighbourhood is required just for a city of
    // the list, since the out-of-state entry hides that field.
    if (!values.idIbge) fail('idIbge', EDIT_MESSAGES.idIbge);
    else if (values.idIbge !== OUT_OF_STATE_ID && !values.neighborhood)
      fail('neighborhood', EDIT_MESSAGES.neighborhood);
    if (values.birthDate && values.birthDate.getTime() > Date.now()) fail('birthDate', EDIT_MESSAGES.birthDate);
  });

/**
 * Fills a form from the user record, checks it against the schema on save and hands the accepted
 * values to `handleUpdateDataUser`. A refused form stays open with what was typed.
 */
export function EditProfileScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileParamList>>();
  const currentUser = useCurrentUser();
  const { cities } = useGeocode();
  // The providers are asked for here because the password button depends on them; while the list
  // is empty the button is not shown.
  const { handleUpdateDataUser, isLoading, userProviders } = useEditProfile({ loadProviders: true });
  // The out-of-state entry stands first and is there even when no cities were loaded.
  const choices = useMemo(() => [OUT_OF_STATE, ...cities], [cities]);
  // Nothing is checked until the first save; after that each change checks again, so a message
  // goes away once its field is put right. The record is read as defaults when the form is
  // created, so a later change to it does not overwrite what is being typed.
  const { control, handleSubmit, watch, setValue } = useForm<ProfileFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(editSchema) as never,
    defaultValues: initialFormValues(currentUser),
  });
  // Watching the city renders the screen again on each choice, which shows or hides the
  // neighbourhood.
  const idIbge = watch('idIbge');
  const outOfState = idIbge === OUT_OF_STATE_ID;

  // The out-of-state entry never carries a neighbourhood.
  useEffect(() => {
    // Hiding the field does not empty it: without this, a neighbourhood typed for a city would
    // still be saved with the out-of-state entry. Going back to a city therefore finds the field
    // empty, and it must be filled again.
    if (outOfState) setValue('neighborhood', undefined);
  }, [outOfState, setValue]);

  // The date and city inputs know nothing of the form, so a `Controller` passes them value,
  // message and change handler. The city is turned into text because its id is compared as text
  // with the out-of-state one.
  return (
    <ProfilePage title="Editar Perfil" header={{ canEdit: true }} isLoading={isLoading} form>
      <Text style={profileStyles.label}>E-mail</Text>
      <FormField control={control} name="email" placeholder="E-mail" keyboardType="email-address" editable={false} />
      <Text style={profileStyles.label}>Nome</Text>
      <FormField control={control} name="name" placeholder="Nome" />
      <Text style={profileStyles.label}>Telefone</Text>
      <FormField
        control={control}
        name="phone"
        placeholder="Telefone"
        keyboardType="number-pad"
        mask="(99) 99999-9999"
      />
      <Text style={profileStyles.label}>Data de Nascimento</Text>
      <Controller
        control={control}
        name="birthDate"
        render={({ field, fieldState }) => (
          <DateInput
            value={field.value ?? null}
            placeholder="Data de Nascimento"
            errorMessage={fieldState.error?.message}
            onChange={field.onChange}
          />
        )}
      />
      <Text style={profileStyles.label}>Cidade</Text>
      <Controller
        control={control}
        name="idIbge"
        render={({ field, fieldState }) => (
          <FormSelect
            dataSource={choices}
            dataIndex="id_ibge"
            labelIndex="nome"
            placeholder="Cidade"
            selectedValue={field.value ?? null}
            onValueChange={(value) => field.onChange(String(value))}
            errorMessage={fieldState.error?.message}
          />
        )}
      />
      {!outOfState && (
        <>
          <Text style={profileStyles.label}>Bairro</Text>
          <FormField control={control} name="neighborhood" placeholder="Bairro" />
        </>
      )}
      {userProviders.includes(PASSWORD_PROVIDER) && (
        <FormButton
          type="outline"
          text="Alterar Senha"
          onPress={() => navigation.navigate('ChangePasswordScreen')}
          stylesButton={styles.button}
        />
      )}
      <FormButton
        text="Salvar"
        onPress={handleSubmit((values) => handleUpdateDataUser(values))}
        stylesButton={styles.button}
      />
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
