// "EXCLUIR MINHA CONTA" of the older profile menu: the protocol of a request already made, else
// the password step, which an account without a password skips.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useCurrentUser, useUserProviders } from '@/accounts/accountOperations';
import { useExclusive } from '@/app/hooks/useExclusive';
import type { RootStackParamList } from '@/navigation/paramLists';
import { PASSWORD_PROVIDER } from '@/profile/deletion/useDeleteProfile';
import { stepAfterPassword } from './olderFlow';

export function useOlderDeletionEntry() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { petitionCode, eAnonimo, email, cpf } = useCurrentUser();
  const { fetchUserProviders } = useUserProviders();
  const [looking, exclusive] = useExclusive();

  const openDeletion = useCallback(
    () =>
      void exclusive(async () => {
        if (petitionCode) {
          navigation.navigate('ExibirProtocoloScreen', { petitionCode, isLogout: false });
          return;
        }
        // Only a lookup that answered, for a registered account, may skip the password: an
        // anonymous viewer, a missing e-mail or a failed lookup still meet it.
        if (!eAnonimo && email) {
          const providers = await fetchUserProviders({ email });
          if (providers && !providers.includes(PASSWORD_PROVIDER)) {
            navigation.navigate(stepAfterPassword(cpf ?? ''));
            return;
          }
        }
        navigation.navigate('VerificarSenhaScreen');
      }),
    [cpf, eAnonimo, email, exclusive, fetchUserProviders, navigation, petitionCode],
  );

  return { openDeletion, looking };
}
