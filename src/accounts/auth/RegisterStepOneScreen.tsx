// Sign-up, step one: name, e-mail and password, kept in the stack's sign-up data once no account
// uses the e-mail; nothing is written to the backend here.
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';

import { z } from '@/services/wireData';
import { authStyles } from '@/ui/form/authStyles';
import { FormButton } from '@/ui/form/FormButton';
import { FormInput } from '@/ui/form/FormInput';
import { emailField, givenText } from '@/ui/form/rules';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { SignUpSteps } from './SignUpSteps';
import { useSignUp, type StepOneValues } from './useSignUp';

export const SIGN_UP_TITLE = 'Cadastre-se';
export const SIGN_UP_TEXT = 'Cadastre-se no nosso app para enviar fotos, vídeos e mensagens para nós!';

const stepOneSchema = z.object({
  name: givenText('Nome é obrigatório').min(1, 'Nome é obrigatório'),
  email: emailField('Email é obrigatório', 'Email inválido'),
  // Counted as typed: blanks are characters too.
  password: givenText('A senha é obrigatória')
    .min(1, 'A senha é obrigatória')
    .min(6, 'A senha deve possuir 6 caracteres'),
});

export function RegisterStepOneScreen() {
  const { handleSignUpStepOne, isLoading } = useSignUp();
  const { control, handleSubmit } = useForm<StepOneValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(stepOneSchema),
  });

  return (
    <ScreenContainer style={authStyles.container}>
      <TopBar back white />
      <ScrollView contentContainerStyle={authStyles.scrollView} keyboardShouldPersistTaps="handled">
        <View style={[authStyles.content, authStyles.contentPadding]}>
          <View style={authStyles.containerHeaderText}>
            <Text style={authStyles.title}>{SIGN_UP_TITLE}</Text>
            <Text style={[authStyles.text, authStyles.textAlignCenter]}>{SIGN_UP_TEXT}</Text>
          </View>
          <View style={authStyles.containerForm}>
            <Controller
              control={control}
              name="name"
              render={({ field, fieldState }) => (
                <View style={authStyles.containerInput}>
                  <FormInput
                    placeholder="Nome"
                    value={field.value}
                    onChange={field.onChange}
                    onBlur={field.onBlur}
                    errorMessage={fieldState.error?.message}
                  />
                </View>
              )}
            />
            <Controller
              control={control}
              name="email"
              render={({ field, fieldState }) => (
                <View style={authStyles.containerInput}>
                  <FormInput
                    placeholder="E-mail"
                    keyboardType="email-address"
                    value={field.value}
                    onChange={field.onChange}
                    onBlur={field.onBlur}
                    errorMessage={fieldState.error?.message}
                  />
                </View>
              )}
            />
            <Controller
              control={control}
              name="password"
              render={({ field, fieldState }) => (
                <View style={authStyles.containerInput}>
                  <FormInput
                    placeholder="Senha"
                    secureTextEntry
                    value={field.value}
                    onChange={field.onChange}
                    onBlur={field.onBlur}
                    errorMessage={fieldState.error?.message}
                  />
                </View>
              )}
            />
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
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}
