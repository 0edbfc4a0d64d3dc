// The deletion's protocol code, with a copy box; leaving this screen, by any way back, logs out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileHeader } from '@/profile/stack/ProfileHeader';
import { profileStyles } from '@/profile/stack/profileStyles';
import { FormButton } from '@/ui/form/FormButton';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { cores, fontes } from '@/ui/tokens';
import { useDeleteProfile } from './useDeleteProfile';
import { useLeaveLogsOut } from './useLeaveLogsOut';

/**
 * Last step of the deletion. It takes no route parameter: the code comes from the profile state
 * that useDeleteProfile reads through useProfile, so it must be set before navigating here. A user
 * record that already holds a code leads straight to this screen, without a new request.
 */
export function ProtocolDeleteProfileScreen() {
  const { petitionCode, handleCopyClipboard } = useDeleteProfile();
  // The header arrow and the "Sair" button both call leave. The system back calls neither of them,
  // yet it has to log out as well, which the tests check, so this hook is needed even where its
  // returned function is not used.
  const leave = useLeaveLogsOut();

  // The whole box copies the code, not only the icon. A failed copy is logged and shows nothing
  // here.
  return (
    <ScreenContainer style={profileStyles.screen}>
      <ProfileHeader showPhoto={false} goBackScreen={leave} />
      <View style={styles.body}>
        <Text role="heading" style={styles.heading}>
          Seu protocolo é:
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copiar protocolo"
          onPress={handleCopyClipboard}
          style={styles.codeBox}
        >
          <Text style={styles.code}>{petitionCode}</Text>
          <Ionicons name="copy-outline" size={22} color={cores.zunta} />
        </Pressable>
        <Text style={styles.text}>Sua solicitação será atendida em até 10 dias.</Text>
        <FormButton text="Sair" onPress={leave} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 20 },
  heading: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, marginBottom: 12 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: cores.divisor,
    borderRadius: 8,
    padding: 16,
    marginBottom: 16,
  },
  code: { fontFamily: fontes.negrito, fontSize: 18, color: cores.fonte1 },
  text: { fontFamily: fontes.normal, fontSize: 15, color: cores.fonte2, marginBottom: 16 },
});
