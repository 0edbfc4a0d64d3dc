// The settings menu: notifications, interests, the older profile menu and the programme reminders.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import type { RouteCall } from '@/navigation/paramLists';
import { Icon } from '@/ui/Icon';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';

interface SettingsRow {
  title: string;
  subtitle: string;
  to: RouteCall;
  registeredOnly?: boolean;
}

const ROWS: readonly SettingsRow[] = [
  {
    title: 'Gerenciar notificações',
    subtitle: 'Altere a quantidade de notificações recebidas diariamente',
    to: ['NotificacoesConfigScreen'],
  },
  {
    title: 'Escolher interesses',
    subtitle: 'Selecione seus interesses para receber o conteúdo que mais te interessa',
    to: ['InteressesConfigScreen'],
  },
  {
    title: 'Editar perfil',
    subtitle: 'Mude sua senha, foto de perfil e dados cadastrais do app',
    to: ['PerfilMenuScreen'],
    registeredOnly: true,
  },
  {
    title: 'Lembretes de Programação',
    subtitle: 'Adicione, edite ou exclua programas da sua lista de lembretes',
    // The tab, inside Home.
    to: ['Home', { screen: 'ScheduleScreen' }],
  },
];

export function ConfiguracoesScreen() {
  const { providerNavigate } = useApplication();
  const { eAnonimo } = useCurrentUser();
  // Only a user known not to be anonymous edits a profile.
  const rows = ROWS.filter((row) => !row.registeredOnly || eAnonimo === false);

  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title="CONFIGURAÇÕES" back divisor />
      <ScrollView>
        {rows.map(({ title, subtitle, to }) => (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => providerNavigate(...to)}
            style={styles.row}
          >
            <View style={styles.texts}>
              <Text allowFontScaling={false} style={styles.title}>
                {title}
              </Text>
              <Text allowFontScaling={false} style={styles.subtitle}>
                {subtitle}
              </Text>
            </View>
            <Icon name="arrow-right-b" size={20} color="#dbdbdb" />
          </Pressable>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.divisor,
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontFamily: fontes.negrito, fontSize: 15, color: cores.fonte1 },
  subtitle: { marginTop: 4, fontFamily: fontes.normal, fontSize: 13, color: cores.fonte2 },
});
