// The older deletion flow's protocol code. After a new request the only way on is out: "Sair",
// and the system back as well, log out.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/paramLists';
import { useLeaveLogsOut } from '@/profile/deletion/useLeaveLogsOut';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { BottomButton } from './BottomButton';

/**
 * Serves two arrivals, told apart by isLogout. ExcluirMinhaContaScreen sends true with a fresh
 * code; a code already on the record arrives from the menu and gets "Voltar", with the session
 * kept.
 */
export function ExibirProtocoloScreen() {
  const { petitionCode, isLogout } = useRoute<RouteProp<RootStackParamList, 'ExibirProtocoloScreen'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { bottom } = useSafeAreaInsets();
  // Called on every render, whatever the flag, because a hook may not sit behind a condition; the
  // flag goes in as an argument instead. With true the system back logs out too, while with a
  // falsy flag "Voltar" is shown and leave goes unused.
  const leave = useLeaveLogsOut(isLogout);

  // The top bar gets no back prop here, unlike the confirmation's, so after a new request it
  // offers no way back to a form already sent. "Voltar" names the menu as its target rather than
  // going one step back.
  return (
    <ScreenContainer style={[styles.screen, { paddingBottom: bottom }]}>
      <TopBar white />
      <View style={styles.body}>
        <Text role="heading" allowFontScaling={false} style={styles.heading}>
          {'Seu '}
          <Text style={styles.bold}>protocolo</Text>
          {' é:'}
        </Text>
        <Text allowFontScaling={false} style={[styles.heading, styles.bold]}>
          {petitionCode}
        </Text>
        <Text style={styles.text}>Sua solicitação será atendida em até 10 dias.</Text>
      </View>
      {isLogout ? (
        <BottomButton label="Sair" color={cores.nota} onPress={leave} />
      ) : (
        <BottomButton label="Voltar" color={cores.zunta} onPress={() => navigation.navigate('PerfilMenuScreen')} />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  heading: { fontFamily: fontes.normal, fontSize: 22, lineHeight: 30, color: cores.fonte1 },
  bold: { fontFamily: fontes.negrito, fontWeight: 'bold' },
  text: { marginTop: 16, fontFamily: fontes.normal, fontSize: 15, lineHeight: 21, color: cores.fonte2 },
});
