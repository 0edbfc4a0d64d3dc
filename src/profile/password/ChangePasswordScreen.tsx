// The password change: the current password proven again, then the new one set.
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileHeader } from '@/profile/stack/ProfileHeader';
import { z } from '@/services/wireData';
import { FormButton } from '@/ui/form/FormButton';
import { FormField } from '@/ui/form/FormField';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { cores, fontes } from '@/ui/tokens';
import { useChangePassword } from './useChangePassword';

const REQUIRED = 'A senha é obrigatória';
const SHORT = 'A senha deve possuir no mínimo 6 caracteres';
const passwordRule = z.string({ error: REQUIRED }).min(1, REQUIRED).min(6, SHORT);
const schema = z.object({ password: passwordRule, newPassword: passwordRule });
type Values = z.infer<typeof schema>;

export function ChangePasswordScreen() {
  const { handleUpdatePassword, isLoading } = useChangePassword();
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(schema),
    defaultValues: { password: '', newPassword: '' },
  });
  return (
    <ScreenContainer style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ProfileHeader />
        <Text role="heading" style={styles.heading}>
          Alterar Senha
        </Text>
        <View style={styles.form}>
          <Text style={styles.label}>Senha atual</Text>
          <FormField control={control} name="password" placeholder="Senha atual" secureTextEntry />
          <Text style={styles.label}>Senha nova</Text>
          <FormField control={control} name="newPassword" placeholder="Senha nova" secureTextEntry />
          <FormButton
            text="Salvar"
            isLoading={isLoading}
            disabled={isLoading}
            onPress={handleSubmit((values) => handleUpdatePassword(values))}
          />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  heading: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, textAlign: 'center', marginVertical: 12 },
  form: { paddingHorizontal: 20, paddingBottom: 32 },
  label: { fontFamily: fontes.negrito, fontSize: 14, color: cores.fonte1, marginBottom: 6 },
});
