// The first screen of the profile stack: who the viewer is, and the way to each profile function.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import type { ProfileParamList, RootStackParamList } from '@/navigation/paramLists';
import { useRedirectDeleteProfile } from '@/profile/deletion/useRedirectDeleteProfile';
import { ProfilePage } from '@/profile/stack/ProfilePage';
import { FormButton } from '@/ui/form/FormButton';
import { cores, fontes } from '@/ui/tokens';

/**
 * Joins the routes of the profile stack and of the root, so that one `navigate` takes names from
 * both; a name in neither does not compile.
 */
type Navigation = NativeStackNavigationProp<ProfileParamList & RootStackParamList>;

/**
 * One pressable line of the menu: icon, text and a chevron that keeps its colour. It holds no
 * state and leaves what a press does to `onPress`.
 */
function MenuRow({
  text,
  glyph,
  onPress,
  danger = false,
}: {
  text: string;
  /**
   * Limited to names in the Ionicons set, so a misspelt icon is caught by the type check.
   */
  glyph: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  danger?: boolean;
}) {
  // A plain row has two colours, one for the text and another for the icon; `danger` gives both
  // the error colour.
  const color = danger ? cores.error : cores.fonte1;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Ionicons name={glyph} size={22} color={danger ? cores.error : cores.zunta} />
      <Text style={[styles.rowText, { color }]}>{text}</Text>
      <Ionicons name="chevron-forward" size={20} color="#dbdbdb" />
    </Pressable>
  );
}

/**
 * Shows name, e-mail and city straight from the current user, with no copy of its own, so an edit
 * shows here once the user is updated. The rows navigate directly, except account deletion, where
 * the hook picks the screen by whether a request was already made.
 */
export function ProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const currentUser = useCurrentUser();
  const { handleRedirectDeleteProfile } = useRedirectDeleteProfile();
  // The city line is left out when there is no name for it, as for a viewer living out of state,
  // whose saved city name is null.
  return (
    <ProfilePage>
      <View style={styles.who}>
        <Text role="heading" style={styles.name}>
          {currentUser.nome}
        </Text>
        <Text style={styles.detail}>{currentUser.email}</Text>
        {currentUser.nomeCidade ? <Text style={styles.detail}>{currentUser.nomeCidade}</Text> : null}
        <FormButton text="Editar Perfil" onPress={() => navigation.navigate('EditProfileScreen')} />
      </View>
      <MenuRow
        text="Notificações"
        glyph="notifications-outline"
        onPress={() => navigation.navigate('NotificacoesScreen')}
      />
      <MenuRow text="Interesses" glyph="heart-outline" onPress={() => navigation.navigate('InteressesConfigScreen')} />
      <MenuRow
        text="Termos de Uso"
        glyph="document-text-outline"
        onPress={() => navigation.navigate('TermsOfUseProfileScreen')}
      />
      <MenuRow text="Excluir Conta" glyph="person-remove-outline" danger onPress={handleRedirectDeleteProfile} />
    </ProfilePage>
  );
}

/**
 * In a row the text takes all the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  who: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'stretch' },
  name: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, textAlign: 'center' },
  detail: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte2, textAlign: 'center', marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.divisor,
  },
  rowText: { flex: 1, marginLeft: 14, fontFamily: fontes.normal, fontSize: 16 },
});
