// Sign-up, step one: name, e-mail and password, kept in the stack's sign-up data once no account
// uses the e-mail; nothing is written to the backend here.
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { z } from '@/services/wireData';
import { authStyles } from '@/ui/form/authStyles';
import { FormButton } from '@/ui/form/FormButton';
import { FormField } from '@/ui/form/FormField';
import { emailField, givenText } from '@/ui/form/rules';
import { AuthPage } from './AuthPage';
import { SignUpSteps } from './SignUpSteps';
import { useSignUp, type StepOneValues } from './useSignUp';

/**
 * Step two imports this title and the text below, so a change here shows on both steps.
 */
export const SIGN_UP_TITLE = 'Cadastre-se';
export const SIGN_UP_TEXT = 'Cadastre-se no nosso app para enviar fotos, vídeos e mensagens para nós!';

/**
 * The resolver keeps the first issue of each field, so the order of the checks decides the
 * message. An empty password fails both length checks and shows "A senha é obrigatória"; "abc12",
 * with 5 characters, passes the first and fails the second.
 */
const stepOneSchema = z.object({
  name: givenText('Nome é obrigatório').min(1, 'Nome é obrigatório'),
  email: emailField('Email é obrigatório', 'Email inválido'),
  // Counted as typed: blanks are characters too.
  password: givenText('A senha é obrigatória')
    .min(1, 'A senha é obrigatória')
    .min(6, 'A senha deve possuir 6 caracteres'),
});

/**
 * The press on "Continuar" goes through handleSubmit, which runs the schema first and hands the
 * values to handleSignUpStepOne once they pass. While that handler is loading the button is
 * disabled, which keeps a second press from starting it again.
 */
export function RegisterStepOneScreen() {
  const { handleSignUpStepOne, isLoading } = useSignUp();
  // Without default values an untouched field reaches the schema as undefined, not as an empty
  // text. Nothing is checked before the first press; after it, each change checks again, so a
  // message goes away as the viewer corrects the field.
  const { control, handleSubmit } = useForm<StepOneValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(stepOneSchema),
  });

  return (
    <AuthPage title={SIGN_UP_TITLE} text={SIGN_UP_TEXT} centered>
      <View style={authStyles.containerForm}>
        <View style={authStyles.containerInput}>
          <FormField control={control} name="name" placeholder="Nome" />
        </View>
        <View style={authStyles.containerInput}>
          <FormField control={control} name="email" placeholder="E-mail" keyboardType="email-address" />
        </View>
        <View style={authStyles.containerInput}>
          <FormField control={control} name="password" placeholder="Senha" secureTextEntry />
        </View>
        <View style={authStyles.containerButton}>
          <FormButton
            text="Continuar"
            onPress={handleSubmit(handleSignUpStepOne)}
            isLoading={isLoading}
            disabled={isLoading}
          />
        </View>
      </View>
      <SignUpSteps step={1} />
    </AuthPage>
  );
}
