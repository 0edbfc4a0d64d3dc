// Deletion request, confirmation: what the deletion means, the accepted terms, and the request.
import { StyleSheet, Text, View } from 'react-native';

import { ProfileLoading, ProfilePage } from '@/profile/stack/ProfilePage';
import { FormButton } from '@/ui/form/FormButton';
import { cores, fontes } from '@/ui/tokens';
import { DeletionNotice } from './DeletionNotice';
import { TermList } from './TermItem';
import { useConfirmationStart, useDeleteProfile } from './useDeleteProfile';

/**
 * Terms and button wait for a finished read, so the viewer sees what was accepted before asking
 * for the deletion. A failed read also counts as finished and leaves an empty list, which does not
 * block the request. While the request runs, isLoading swaps the button for the loading view, so
 * it cannot be pressed twice.
 */
export function ConfirmDeleteProfileScreen() {
  const { loadToken, handleFetchUserTerms, userTerms, handleDeleteUserProfile, isLoading, termsRead } =
    useDeleteProfile();
  // Both functions belong to this screen's own useDeleteProfile call, so the terms they load
  // appear in the userTerms read above.
  useConfirmationStart(loadToken, handleFetchUserTerms);
  return (
    <ProfilePage header={{ showPhoto: false }}>
      <View style={styles.body}>
        <Text role="heading" style={styles.heading}>
          Confirme a exclusão da conta
        </Text>
        <DeletionNotice style={styles.text} />
      </View>
      {isLoading || !termsRead ? (
        <ProfileLoading />
      ) : (
        <>
          <TermList terms={userTerms} />
          <View style={styles.body}>
            <FormButton text="Prosseguir com a exclusão" onPress={() => void handleDeleteUserProfile()} />
          </View>
        </>
      )}
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 12 },
  heading: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, marginBottom: 12 },
  text: { fontFamily: fontes.normal, fontSize: 15, color: cores.fonte2, marginBottom: 8 },
});
