// Deletion request, confirmation: what the deletion means, the accepted terms, and the request.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileHeader } from '@/profile/stack/ProfileHeader';
import { FormButton } from '@/ui/form/FormButton';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { cores, fontes } from '@/ui/tokens';
import { TermItem } from './TermItem';
import { useConfirmationStart, useDeleteProfile } from './useDeleteProfile';

export function ConfirmDeleteProfileScreen() {
  const { loadToken, handleFetchUserTerms, userTerms, handleDeleteUserProfile, isLoading, termsRead } =
    useDeleteProfile();
  useConfirmationStart(loadToken, handleFetchUserTerms);
  return (
    <ScreenContainer style={styles.screen}>
      <ScrollView>
        <ProfileHeader showPhoto={false} />
        <View style={styles.body}>
          <Text role="heading" style={styles.heading}>
            Confirme a exclusão da conta
          </Text>
          <Text style={styles.text}>
            Ao excluir sua conta, você não poderá mais acessar o conteúdo ou informações que compartilhou com o
            aplicativo Miratela.
          </Text>
          <Text style={styles.text}>
            Suas mensagens e fotos serão tratadas conforme nossa política de privacidade e termo de uso.
          </Text>
        </View>
        {isLoading || !termsRead ? (
          <View style={styles.loading}>
            <Spinner color={cores.zunta} />
          </View>
        ) : (
          <>
            {userTerms.map((term, index) => (
              <TermItem key={`${String(term.type)}-${index}`} term={term} />
            ))}
            <View style={styles.body}>
              <FormButton text="Prosseguir com a exclusão" onPress={() => void handleDeleteUserProfile()} />
            </View>
          </>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  body: { paddingHorizontal: 20, paddingVertical: 12 },
  heading: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, marginBottom: 12 },
  text: { fontFamily: fontes.normal, fontSize: 15, color: cores.fonte2, marginBottom: 8 },
  loading: { paddingVertical: 40, alignItems: 'center' },
});
