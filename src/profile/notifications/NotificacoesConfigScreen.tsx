// How many notifications the viewer wants, and the way on to the interests that pick them.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/paramLists';
import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/kit/Pressable';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { NotificationFrequencyChooser } from './NotificationFrequencyChooser';

/**
 * Stacks two independent parts in one scroll view under a fixed top bar. The chooser takes no
 * props and does its own reading and storing, so this screen holds no copy of the choice and has
 * nothing to save when it is left. The block below it only leads on to the route where interests
 * are picked.
 */
export function NotificacoesConfigScreen() {
  // The type argument ties navigate to the route names of RootStackParamList, so a misspelt or
  // renamed route fails the type check instead of a tap.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title="NOTIFICAÇÕES" back divisor />
      <ScrollView>
        <NotificationFrequencyChooser />
        <View style={styles.separator} />
        <View style={styles.interests}>
          <Text role="heading" style={styles.heading}>
            O que é mais interessante para você?
          </Text>
          <Text style={styles.line}>
            Você também pode limitar as notificações recebidas no aplicativo de acordo com os seus interesses
          </Text>
          <Pressable
            aria-label="Selecionar interesses"
            onPress={() => navigation.navigate('InteressesConfigScreen')}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Selecionar interesses</Text>
            <Icon name="arrow-right-a" size={18} color={cores.zunta} />
          </Pressable>
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The separator's horizontal margin and the padding of the interests block are both 20, so the
 * line, the texts and the button share the same left and right edges; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  separator: { height: 1, backgroundColor: cores.icone4, marginHorizontal: 20, marginVertical: 16 },
  interests: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { fontFamily: fontes.negrito, fontWeight: 'bold', fontSize: 16, color: cores.fonte1 },
  line: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1, marginTop: 6, marginBottom: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: cores.zunta,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttonText: { fontFamily: fontes.negrito, fontSize: 15, color: cores.zunta },
});
