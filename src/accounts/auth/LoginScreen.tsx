import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthParamList } from '@/navigation/paramLists';
import { z } from '@/services/wireData';
import { authStyles } from '@/ui/form/authStyles';
import { FormButton } from '@/ui/form/FormButton';
import { FormField } from '@/ui/form/FormField';
import { emailField, givenText } from '@/ui/form/rules';
import { AuthPage } from './AuthPage';
import { useRedirectFromParams } from './AuthProvider';
import { useSignIn } from './useSignIn';

export const signInSchema = z.object({
  email: emailField('Email é obrigatório', 'Email inválido'),
  // Spaces count: a password of six spaces is the backend's to judge.
  password: givenText('A senha é obrigatória').min(6, 'A senha deve possuir no mínimo 6 caracteres'),
});

type SignInForm = z.infer<typeof signInSchema>;

export function LoginScreen() {
  const route = useRoute<RouteProp<AuthParamList, 'LoginScreen'>>();
  const navigation = useNavigation<NavigationProp<AuthParamList>>();
  useRedirectFromParams(route.params);
  const { handleSignIn, isLoading } = useSignIn();
  const { control, handleSubmit } = useForm<SignInForm>({
    resolver: zodResolver(signInSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  return (
    <AuthPage title="Bem-vindo(a)" text="Use suas credenciais para acessar sua conta">
      <View style={authStyles.containerForm}>
        <View style={authStyles.containerInput}>
          <FormField control={control} name="email" placeholder="E-mail" keyboardType="email-address" />
        </View>
        <View style={authStyles.containerInput}>
          <FormField control={control} name="password" placeholder="Senha" secureTextEntry />
        </View>
        <Text
          role="link"
          style={[authStyles.text, authStyles.link]}
          onPress={() => navigation.navigate('ForgotPasswordScreen')}
        >
          Esqueci minha senha
        </Text>
        <View style={authStyles.containerButton}>
          <FormButton text="Entrar" isLoading={isLoading} disabled={isLoading} onPress={handleSubmit(handleSignIn)} />
        </View>
        <View style={authStyles.containerRegisterLogin}>
          <Text style={authStyles.text}>Não tem uma conta?</Text>
          <Text
            role="link"
            style={[authStyles.text, authStyles.link, styles.afterQuestion]}
            onPress={() => navigation.navigate('RegisterStepOneScreen')}
          >
            Cadastre-se aqui
          </Text>
        </View>
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  afterQuestion: { marginLeft: 4 },
});
