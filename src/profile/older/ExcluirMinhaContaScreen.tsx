// The older deletion flow's confirmation: what the deletion means, the accepted terms, the request.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useUpdatePerfil } from '@/accounts/profileForms';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import type { RootStackParamList } from '@/navigation/paramLists';
import { DeletionNotice } from '@/profile/deletion/DeletionNotice';
import { TermList } from '@/profile/deletion/TermItem';
import { useAcceptedTerms } from '@/profile/deletion/useAcceptedTerms';
import { useDeletionRequest } from '@/profile/deletion/useDeletionRequest';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { BottomButton } from './BottomButton';
import { MESSAGES, useSnackBar } from './olderFlow';

/**
 * Ten seconds, handed to the snack bar as its second argument. VerificarCpfScreen passes no such
 * value with its message, so the failure here sets its own time.
 */
const FAILED_MS = 10000;

/**
 * Nothing is sent until the bottom button is pressed; opening the screen just fetches the token
 * and the terms. A successful request hands its petitionCode to ExibirProtocoloScreen, and a
 * failed one leaves the user here, free to press again.
 */
export function ExcluirMinhaContaScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { bottom } = useSafeAreaInsets();
  const currentUser = useCurrentUser();
  const { user } = useUpdatePerfil();
  const { userTerms, handleFetchUserTerms } = useAcceptedTerms();
  const { loadToken, requestDeletion } = useDeletionRequest();
  const snackBar = useSnackBar();
  const [loading, exclusive] = useExclusive();

  // Starts loading the token on opening, ahead of the press that needs it. A quick press is still
  // covered: olderDeletion.test.tsx delays the token by 800 ms and expects a single request that
  // carries it.
  useEffect(() => {
    loadToken();
  }, [loadToken]);

  // Read again whenever the record changes while the confirmation is open.
  useEffect(() => {
    // currentUser is not read in the callback. It stands in the dependencies so that a changed
    // record runs the effect again.
    void handleFetchUserTerms();
  }, [currentUser, handleFetchUserTerms]);

  // The body comes from this screen's own copy, made when it opened.
  const proceed = () =>
    void exclusive(async () => {
      // proceed discards the promise, so a failure has to be dealt with inside this callback. The
      // navigation shares the try with the request: it runs after the await has given a code,
      // never after a rejection.
      try {
        const petitionCode = await requestDeletion({ document: user.cpf, name: user.nome, email: user.email });
        // isLogout: true marks a request made just now, which makes the protocol screen offer
        // "Sair" instead of "Voltar".
        navigation.navigate('ExibirProtocoloScreen', { petitionCode, isLogout: true });
      } catch (error) {
        logger.error('handleDeleteUserProfile', error);
        snackBar(MESSAGES.deletionFailed, FAILED_MS);
      }
    });

  return (
    <ScreenContainer style={[styles.screen, { paddingBottom: bottom }]} loading={loading}>
      <TopBar back white />
      <ScrollView style={styles.list}>
        <View style={styles.body}>
          <Text role="heading" allowFontScaling={false} style={styles.title}>
            {'Excluir '}
            <Text style={styles.bold}>minha conta</Text>
          </Text>
          <DeletionNotice style={styles.text} />
        </View>
        <TermList terms={userTerms} />
      </ScrollView>
      <BottomButton label="Prosseguir com a exclusão" color={cores.zunta} onPress={proceed} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  list: { flex: 1 },
  body: { paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontFamily: fontes.normal, fontSize: 22, lineHeight: 30, color: cores.fonte1, marginBottom: 12 },
  bold: { fontFamily: fontes.negrito, fontWeight: 'bold' },
  text: { fontFamily: fontes.normal, fontSize: 15, lineHeight: 21, color: cores.fonte2, marginBottom: 8 },
});
