// The older password change, first step: the current password.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useUpdatePerfil } from '@/accounts/profileForms';
import { useExclusive } from '@/app/hooks/useExclusive';
import type { RootStackParamList } from '@/navigation/paramLists';
import { usePasswordProof } from './olderFlow';
import { PerfilFieldScreen } from './PerfilFieldScreen';

export function InserirSenhaScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const form = useUpdatePerfil();
  const prove = usePasswordProof(form);
  const [loading, exclusive] = useExclusive();
  const { user, userValid, changeFields } = form;

  const onConfirm = () => {
    if (!userValid.password) return;
    void exclusive(async () => {
      if (await prove()) navigation.navigate('AlterarSenhaScreen');
    });
  };

  return (
    <PerfilFieldScreen
      label="Insira sua"
      field="senha atual"
      btnLabel="Próximo"
      value={user.password}
      setValue={changeFields('password')}
      isPassword
      active={userValid.password}
      loading={loading}
      onConfirm={onConfirm}
    />
  );
}
