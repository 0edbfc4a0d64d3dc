// The password change: the current password proven again, then the new one set.
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { ProfilePage } from '@/profile/stack/ProfilePage';
import { profileStyles } from '@/profile/stack/profileStyles';
import { z } from '@/services/wireData';
import { FormButton } from '@/ui/form/FormButton';
import { FormField } from '@/ui/form/FormField';
import { useChangePassword } from './useChangePassword';

const REQUIRED = 'A senha é obrigatória';
const SHORT = 'A senha deve possuir no mínimo 6 caracteres';
/**
 * Order matters: an empty value breaks both length rules, and the first one listed supplies the
 * message, so "" reads as required and "12345" as too short.
 */
const passwordRule = z.string({ error: REQUIRED }).min(1, REQUIRED).min(6, SHORT);
/**
 * The current password meets the same rule, so one under six characters is refused in the form and
 * never sent for proof.
 */
const schema = z.object({ password: passwordRule, newPassword: passwordRule });
type Values = z.infer<typeof schema>;

export function ChangePasswordScreen() {
  const { handleUpdatePassword, isLoading } = useChangePassword();
  // Nothing is checked until the first submit; after it, each change validates again. The empty
  // defaults make an untouched field a string, so it fails on length and not on type.
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(schema),
    defaultValues: { password: '', newPassword: '' },
  });
  return (
    <ProfilePage title="Alterar Senha" form>
      <Text style={profileStyles.label}>Senha atual</Text>
      <FormField control={control} name="password" placeholder="Senha atual" secureTextEntry />
      <Text style={profileStyles.label}>Senha nova</Text>
      <FormField control={control} name="newPassword" placeholder="Senha nova" secureTextEntry />
      <FormButton
        text="Salvar"
        isLoading={isLoading}
        disabled={isLoading}
        onPress={handleSubmit((values) => handleUpdatePassword(values))}
      />
    </ProfilePage>
  );
}
