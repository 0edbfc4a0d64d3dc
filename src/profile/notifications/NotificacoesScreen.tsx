// The viewer's notification inbox: read marks, opening a notification like a tapped push, clearing.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useToken } from '@/accounts/accountOperations';
import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import type { RootStackParamList } from '@/navigation/paramLists';
import { addressOf, useLinkNavigation } from '@/navigation/useLinkNavigation';
import { bearer } from '@/services/http';
import { useRequest } from '@/services/useRequest';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { TopBar } from '@/ui/TopBar';
import { cores } from '@/ui/tokens';
import {
  inboxLink,
  readInboxAnswer,
  shownEntries,
  unreadCount,
  type NotificationInboxItem,
  type ShownEntry,
} from './inbox';
import { NotificationInboxList } from './NotificationInboxList';

/** A first load that failed is told, not shown as an empty inbox. */
export const INBOX_LOAD_FAILED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Erro ao carregar notificações',
  description: 'Ocorreu um erro inesperado. Tente novamente mais tarde.',
  duration: 5000,
};

/**
 * The token starts the load, the load's answer feeds the list, the badge and the ids for clearing,
 * and both the read mark and the clearing end in another load. Entries are never edited locally,
 * so what is shown as read or gone is what the service last answered.
 */
export function NotificacoesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [token, , , tokenFailed] = useToken();
  const { readNotification } = useCurrentUserContext();
  const { navigateByLink } = useLinkNavigation();
  const { updateConfigToast } = useToastMessage();
  // Cleared only for the reload that follows a read mark, which runs without the veil.
  const [veil, setVeil] = useState(true);
  // Ids of every entry in the last answer, including those without a notification, which the shown
  // entries leave out; clearing by the shown ones would leave the others behind.
  const [allIds, setAllIds] = useState<NotificationInboxItem['id'][]>([]);
  // Tells an inbox that is empty from one not loaded yet, as both have no items. It never goes
  // back to false.
  const [loadedOnce, setLoadedOnce] = useState(false);
  const address = `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/notificacao/app`;

  const [items, loadStatus, load] = useRequest<NotificationInboxItem[], unknown>(
    [],
    { url: address, headers: bearer(token) },
    readInboxAnswer,
    {
      // Runs after a successful load. Turning the veil back on here ends the quiet reload, so a
      // later clear is covered again.
      onComplete: (answer) => {
        setVeil(true);
        setAllIds(answer.map((entry) => entry.id));
        setLoadedOnce(true);
      },
    },
  );
  const [, clearStatus, clear] = useRequest<unknown>(
    null,
    { url: address, method: 'delete', headers: bearer(token), data: { notificacoes: allIds } },
    undefined,
    { onComplete: () => void load() },
  );

  useEffect(() => {
    // The request carries the token in its header, so it waits for one; a changed token loads
    // again.
    if (token) void load();
  }, [load, token]);

  // Without a token the load cannot start: that is a failed load too, not an endless veil.
  useEffect(() => {
    // Once a load has succeeded, a failing reload no longer raises this message, as there is
    // already an answer on the screen.
    if ((loadStatus.error || tokenFailed) && !loadedOnce) updateConfigToast(INBOX_LOAD_FAILED_TOAST);
  }, [loadStatus.error, loadedOnce, tokenFailed, updateConfigToast]);

  const shown = useMemo(() => shownEntries(items), [items]);

  const open = useCallback(
    (entry: ShownEntry) => {
      const { notificacao } = entry;
      // The read mark and the navigation below run side by side: the link opens without waiting,
      // and a mark that fails is only logged. An entry already read sends no call.
      if (!entry.leitura) {
        readNotification(notificacao.id)
          .then(() => {
            // Must come before load(), or the veil would cover the list as soon as the reload
            // starts.
            setVeil(false);
            return load();
          })
          .catch((error: unknown) => logger.error('readNotification', error));
      }
      const link = inboxLink(notificacao);
      // A notification that points nowhere is only marked read.
      if (addressOf(link) !== undefined) navigateByLink(link, 'push');
    },
    [load, navigateByLink, readNotification],
  );

  // While the token is still awaited no request runs, yet the veil has to show; once the token has
  // failed that part turns false, so the veil lifts and the message can be read.
  const loading = veil && ((!token && !tokenFailed) || loadStatus.isLoading || clearStatus.isLoading);
  return (
    <ScreenContainer style={styles.screen} loading={loading}>
      <TopBar
        title="NOTIFICAÇÕES"
        back
        divisor
        configuracoes={() => navigation.navigate('NotificacoesConfigScreen')}
        badgeNumber={unreadCount(shown)}
      />
      <NotificationInboxList
        entries={shown}
        showEmpty={loadedOnce && !loading}
        onOpen={open}
        onClear={() => void clear()}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
});
