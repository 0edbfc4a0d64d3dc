// The settings menu: notifications, interests, the older profile menu and the programme reminders.
import { ScrollView, StyleSheet } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import type { RouteCall } from '@/navigation/paramLists';
import { ArrowRow } from '@/ui/ArrowRow';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores } from '@/ui/tokens';

/**
 * One line of the menu. The title doubles as list key and accessibility label, so it must be
 * unique among the rows.
 */
interface SettingsRow {
  title: string;
  subtitle: string;
  /**
   * The arguments of a navigation call as a tuple, the route name first and its params after it;
   * the press spreads them into `providerNavigate`.
   */
  to: RouteCall;
  /**
   * Left out means that every viewer sees the row.
   */
  registeredOnly?: boolean;
}

/**
 * Shown in this order. A new entry needs nothing else to appear, since the screen builds its rows
 * from this list.
 */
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

/**
 * Filters the rows by viewer on each render: with `eAnonimo` false all four remain, with true or a
 * value not yet known the profile row drops out and three are left.
 */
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
          <ArrowRow
            key={title}
            title={title}
            subtitle={subtitle}
            accessibilityLabel={title}
            allowFontScaling={false}
            onPress={() => providerNavigate(...to)}
          />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
});
