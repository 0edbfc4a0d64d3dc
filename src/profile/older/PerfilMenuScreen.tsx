// The older profile menu: the header with the photo, one row per field, and the deletion row.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useTelefoneMask } from '@/app/masks';
import type { RootStackParamList } from '@/navigation/paramLists';
import { ArrowRow } from '@/ui/ArrowRow';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { cores, fontes } from '@/ui/tokens';
import { PerfilHeader } from './PerfilHeader';
import { useOlderDeletionEntry } from './useOlderDeletionEntry';

/**
 * Rows navigate with the name alone, so just routes that need no params fit here.
 */
type FieldRoute = 'EditarNomeScreen' | 'EditarTelefoneScreen' | 'SuaRegiaoScreen' | 'InserirSenhaScreen';

/**
 * The header and the rows draw on the same currentUser, so an edit made on one of the field
 * screens shows in both once the record changes.
 */
export function PerfilMenuScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const currentUser = useCurrentUser();
  // The subtitle needs just the formatted text, the first item the hook returns: 41999998888
  // becomes (41) 99999-8888.
  const [telefone] = useTelefoneMask(currentUser.telefone);
  // Where the deletion row leads is settled in this hook, and looking veils the menu meanwhile.
  // The tests show three outcomes: a code on the record opens the protocol, an account without a
  // password provider goes to the confirmation, and otherwise, even when the provider lookup
  // fails, the password is asked.
  const { openDeletion, looking } = useOlderDeletionEntry();

  // Rebuilt on each render so the subtitles follow the record; a missing name or city becomes an
  // empty string. The asterisks are a fixed text and say nothing about the password's length.
  // route also serves as the list key, so two rows can't share one.
  const rows: { title: string; subtitle: string; route: FieldRoute }[] = [
    { title: 'Nome completo', subtitle: currentUser.nome ?? '', route: 'EditarNomeScreen' },
    { title: 'Telefone', subtitle: telefone, route: 'EditarTelefoneScreen' },
    { title: 'Cidade', subtitle: currentUser.nomeCidade ?? '', route: 'SuaRegiaoScreen' },
    { title: 'Alterar senha', subtitle: '**********', route: 'InserirSenhaScreen' },
  ];

  return (
    <ScreenContainer style={styles.screen} loading={looking}>
      <PerfilHeader currentUser={currentUser} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View style={styles.titleBar}>
          <Text allowFontScaling={false} style={styles.title}>
            PERFIL
          </Text>
        </View>
        {rows.map(({ title, subtitle, route }) => (
          <ArrowRow
            key={route}
            title={title}
            subtitle={subtitle}
            accessibilityLabel={title}
            allowFontScaling={false}
            oneLine
            onPress={() => navigation.navigate(route)}
          />
        ))}
        <Pressable accessibilityRole="button" onPress={openDeletion} style={styles.delete}>
          <Text allowFontScaling={false} style={styles.deleteText}>
            EXCLUIR MINHA CONTA
          </Text>
        </Pressable>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The container has the header's colour and the list paints itself white over it, so space outside
 * the list blends with the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.zunta },
  list: { flex: 1, backgroundColor: cores.white },
  listContent: { paddingBottom: 24 },
  titleBar: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: cores.lightSelecionado,
  },
  title: { fontFamily: fontes.negrito, fontSize: 14, color: cores.fonte2 },
  delete: { paddingVertical: 24, paddingHorizontal: 20 },
  deleteText: { fontFamily: fontes.negrito, fontWeight: 'bold', fontSize: 14, color: cores.nota },
});
