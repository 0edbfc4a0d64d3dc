/*
 * Takes an e-mail address and passes it to `handleResetPassword` once the schema accepts it; while
 * that runs, the button is disabled, so a second press does not start another request.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { z } from '@/services/wireData';
import { authStyles } from '@/ui/form/authStyles';
import { FormButton } from '@/ui/form/FormButton';
import { FormField } from '@/ui/form/FormField';
import { emailField } from '@/ui/form/rules';
import { AuthPage } from './AuthPage';
import { useForgotPassword } from './useForgotPassword';

/**
 * Takes one message for a field never filled and one for text that is no address; an emptied field
 * falls under the second.
 */
export const forgotPasswordSchema = z.object({
  email: emailField('Email é obrigatório', 'Email inválido'),
});

type ForgotPasswordForm = z.infer<typeof forgotPasswordSchema>;

export function ForgotPasswordScreen() {
  const { handleResetPassword, isLoading } = useForgotPassword();
  // No default is given, so an untouched field is undefined and gets the "obrigatório" message.
  // Checks start with the first submit and then follow each change.
  const { control, handleSubmit } = useForm<ForgotPasswordForm>({
    resolver: zodResolver(forgotPasswordSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  return (
    <AuthPage title="Esqueceu sua senha?" text="Digite seu e-mail para recuperar o acesso">
      <View style={authStyles.containerForm}>
        <View style={authStyles.containerInput}>
          <FormField control={control} name="email" placeholder="E-mail" keyboardType="email-address" />
        </View>
        <View style={authStyles.containerButton}>
          <FormButton
            text="Enviar"
            isLoading={isLoading}
            disabled={isLoading}
            onPress={handleSubmit(handleResetPassword)}
          />
        </View>
      </View>
    </AuthPage>
  );
}
