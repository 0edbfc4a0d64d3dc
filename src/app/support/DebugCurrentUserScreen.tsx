/*
 * Draws a support panel as one list of rows: flags, clean-ups, shortcuts, and identifiers and
 * addresses to copy. On mount it starts two independent reads, the token fetch and the count of
 * scheduled reminders, and only the first of them lifts the loading veil. Both results reach state
 * only while the screen is still mounted. Presses run through a few row builders into shared copy,
 * navigate and removal helpers, and a removal passes a confirmation alert before anything is
 * deleted.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useDebugConfig } from '@/app/DebugConfigProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { EndpointConfig, releaseMode } from '@/app/settings';
import { storageRemoveAll } from '@/avatar-maker/data/avatarStorage';
import type { RouteCall } from '@/navigation/paramLists';
import { copySecret, copyText } from '@/services/clipboard';
import { launch as launchFilmeo } from '@/participation/live-video/FilmeoModule';
import {
  MAX_SCHEDULED_NOTIFICATIONS,
  cancelReminder,
  listReminders,
  scheduledNotificationCount,
} from '@/services/localNotifications';
import { Switch } from '@/ui/kit/Switch';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { useToast } from '@/ui/ToastProvider';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { useSystemAlert } from '@/ui/useSystemAlert';
import { fetchSupportTokens, maskToken, type SupportTokens } from './supportTokens';

/** The routine planner schedules at most this many reminders. */
const UNAVAILABLE = 'Token indisponível';

/**
 * Shown until the fetch settles. Nothing is marked as failed yet, so no token row shows the
 * unavailable text while its value is still on the way.
 */
const EMPTY: SupportTokens = {
  apiToken: { value: '', failed: false },
  contentToken: { value: '', failed: false },
  pushToken: { value: '', failed: false },
  deviceId: { value: '', failed: false },
};

/**
 * Only the boolean true counts as enabled: an unset flag, the text "true" or the number 1 all read
 * as "Desabilitado".
 */
const status = (value: unknown) => (value === true ? 'Habilitado' : 'Desabilitado');

interface RowProps {
  title: string;
  /**
   * A null or undefined entry still takes up a line, drawn blank, so callers may pass a missing
   * value as it is.
   */
  lines?: (string | null | undefined)[];
  /** A text a test or the help desk reads when a value could not be had. */
  error?: string;
  /**
   * A label only, with no handler of its own: the press belongs to the whole row.
   */
  action?: string;
  right?: ReactNode;
  /**
   * Its presence decides whether the row is a button or a plain view.
   */
  onPress?: () => void;
}

/**
 * Builds the content once and then picks the wrapper, so pressable and plain rows look the same.
 */
function SupportRow({ title, lines = [], error, action, right, onPress }: RowProps) {
  const body = (
    <>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line} selectable={false}>
            {line ?? ''}
          </Text>
        ))}
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
      {action ? <Text style={styles.action}>{action}</Text> : null}
      {right}
    </>
  );
  // Without a handler the row must not announce itself as a button. The Recicla row relies on
  // this: its switch is the only control in it.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  );
}

/** The hidden support panel: switches, clean-ups, shortcuts and this installation's identifiers. */
export function DebugCurrentUserScreen() {
  const { authRef, functionsRef, remoteConfig, providerNavigate } = useApplication();
  const currentUser = useCurrentUser();
  const { debugConfig, setDebugConfigItem } = useDebugConfig();
  // Text and duration are fixed here, which is why copy can call showToast without arguments.
  const showToast = useToast('Conteúdo copiado!', 3000);
  const showAlert = useSystemAlert();
  // Called after each wait to learn whether the screen has gone. The signal has to be read at that
  // moment, not when the request starts.
  const life = useAbortOnUnmount();

  // Goes from true to false once and never back, since the tokens are fetched by the mount effect
  // alone.
  const [loading, setLoading] = useState(true);
  const [tokens, setTokens] = useState<SupportTokens>(EMPTY);
  const [scheduled, setScheduled] = useState(0);

  // fetchSupportTokens turns each failed or late value into a failed entry instead of rejecting,
  // so the veil lifts even when no token arrives. Its waits run side by side, so four silent
  // sources cost one timeout of 15 seconds, not four.
  useEffect(() => {
    void fetchSupportTokens(authRef, functionsRef).then((fetched) => {
      if (life().aborted) return;
      setTokens(fetched);
      setLoading(false);
    });
    // Kept apart from the tokens so that neither read delays the other. If the count cannot be
    // read, the row stays at 0 and the error goes to the log.
    scheduledNotificationCount().then(
      (count) => !life().aborted && setScheduled(count),
      (error: unknown) => logger.error('listReminders', error),
    );
  }, [authRef, functionsRef, life]);

  // Drops whatever providerNavigate returns, so the rows can use it directly in a press handler.
  const navigate = useCallback((...args: RouteCall) => void providerNavigate(...args), [providerNavigate]);

  // The secret flag selects the clipboard call for tokens; other values go through copyText. The
  // toast waits for the write to succeed, so a failed copy never claims that the content was
  // copied.
  const copy = useCallback(
    (value: string, secret = false) => {
      (secret ? copySecret(value) : copyText(value)).then(
        () => showToast(),
        (error: unknown) => logger.error('copyToClipboard', error),
      );
    },
    [showToast],
  );

  // Shows 0 at once and corrects it only if something fails. With five reminders and a rejection
  // on the third cancel, the loop stops there, the fourth and fifth are not tried, and the list is
  // read again to show what remains.
  const removeReminders = useCallback(() => {
    setScheduled(0);
    listReminders()
      .then(async (reminders) => {
        // One after another: a layer that keeps its reminders in one record rewrites it per cancel.
        for (const { notification } of reminders) if (notification.id) await cancelReminder(notification.id);
      })
      .catch(async (error: unknown) => {
        logger.error('cancelReminders', error);
        // What could not be cancelled still fires: the count says so again.
        const left = await listReminders().catch(() => null);
        // Null means that the second read failed too, and the count is left alone. An empty list
        // is truthy, so it still sets 0.
        if (left && !life().aborted) setScheduled(left.length);
      });
  }, [life]);

  // The removal is handed over as a callback and runs only from the REMOVER button; CANCELAR
  // carries no handler.
  const askRemoval = useCallback(
    (message: string, remove: () => void) =>
      showAlert({
        title: 'Atenção',
        message,
        buttons: [
          { text: 'CANCELAR', style: 'cancel' },
          { text: 'REMOVER', onPress: remove },
        ],
      }),
    [showAlert],
  );

  // Displays the masked text but copies the full value, flagged as secret. A token of 20
  // characters shows its first four, eight dots and its last four; one of 16 or fewer shows eight
  // dots alone. These builders are called as functions, not used as components: a component
  // defined inside the render would be a new type each time and remount its row.
  const tokenRow = (title: string, fetched: SupportTokens['apiToken']) => (
    <SupportRow
      title={title}
      lines={[maskToken(fetched.value)]}
      error={fetched.failed ? UNAVAILABLE : undefined}
      action="COPIAR"
      onPress={() => copy(fetched.value, true)}
    />
  );
  // For values that may be read in full on screen, hence no mask and no secret flag.
  const copyRow = (title: string, value: string | null | undefined) => (
    <SupportRow title={title} lines={[value]} action="COPIAR" onPress={() => copy(value ?? '')} />
  );
  // Takes a handler rather than a route, because one of its rows calls launchFilmeo instead of
  // navigating.
  const navigateRow = (title: string, onPress: () => void) => (
    <SupportRow title={title} action="NAVEGAR" onPress={onPress} />
  );

  // The Recicla switch changes debugConfig only; the remote flag beside it is just displayed. Its
  // handler stores the opposite of "is exactly true", so an unset flag becomes true on the first
  // press.
  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title="Suporte" divisor close white />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list}>
          <SupportRow
            title="Zunta Recicla"
            lines={[`remoteConfig: ${status(remoteConfig.recicla)}`, `debugConfig: ${status(debugConfig.recicla)}`]}
            right={
              <Switch
                value={debugConfig.recicla === true}
                accessibilityLabel="Zunta Recicla"
                onValueChange={() => setDebugConfigItem('recicla', debugConfig.recicla !== true)}
              />
            }
          />
          <SupportRow
            title="Minha rotina"
            lines={[
              `remoteConfig: ${status(remoteConfig.minharotina)}`,
              `Notificações agendadas: ${scheduled} / ${MAX_SCHEDULED_NOTIFICATIONS}`,
            ]}
            action="REMOVER"
            onPress={() =>
              askRemoval(
                'Ao clicar em sim você ira remover todos os agendamentos realizados em minha rotina',
                removeReminders,
              )
            }
          />
          {navigateRow('TELA LOGIN FILMEO', launchFilmeo)}
          {navigateRow('Navegar para Interesses Salesforce', () => navigate('InteressesConfigSalesforceScreen'))}
          {navigateRow('Agenda Zunta', () => navigate('AgendaZunta'))}
          {navigateRow('Navegar para Chat da Salesforce', () => navigate('MensagensScreenSalesforce'))}
          {navigateRow('Navegar para Chat de Atendimento', () => navigate('MensagensScreenAtendimento'))}
          <SupportRow
            title="Limpar Avatar Maker"
            action="REMOVER"
            onPress={() =>
              askRemoval('Ao clicar em sim você ira remover todos os avatares salvos em memoria', () => {
                // storageRemoveAll passes storage failures on, so they have to be caught here or
                // they would end as unhandled rejections.
                storageRemoveAll().catch((error: unknown) => logger.error('storageRemoveAll', error));
              })
            }
          />
          {navigateRow('Navegar para Avatar Maker', () => navigate('AvatarMaker'))}
          {copyRow('UID', currentUser.uid)}
          {copyRow('UID SALESFORCE', currentUser.idSalesforceTelespectador)}
          {tokenRow('Token API', tokens.apiToken)}
          {tokenRow('Token Conteúdo', tokens.contentToken)}
          {tokenRow('Token FCM', tokens.pushToken)}
          {copyRow('Device ID', tokens.deviceId.value)}
          {copyRow('GRADE_API_URL', EndpointConfig.GRADE_API_URL)}
          {copyRow('ATENDIMENTOS_API_URL', EndpointConfig.ATENDIMENTOS_API_URL)}
          {copyRow('CIDADES_API', EndpointConfig.CIDADES_API)}
          {copyRow('CONTEUDO_API_URL', EndpointConfig.CONTEUDO_API_URL)}
          {copyRow('ZUNTA_RECICLA_API_URL', EndpointConfig.ZUNTA_RECICLA_API_URL)}
          {copyRow('SALESFORCE BASE URL', EndpointConfig.SALESFORCE_BASE_URL)}
          <SupportRow title="VARIAVEIS" lines={[process.env.NODE_ENV, `RELEASE_MODE: ${releaseMode}`]} />
        </ScrollView>
        {/* The veil covers the rows only: the header's close button stays within reach while it waits. */}
        {loading ? (
          <View testID="loading-veil" style={styles.veil}>
            <ActivityIndicator size="large" color={cores.zunta} />
          </View>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * The veil is positioned against body, the view below the top bar, and is rendered after the list,
 * so it lies over the rows and takes their touches while loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  list: { paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.divisor,
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontFamily: fontes.negrito, fontSize: 15, color: cores.fonte1 },
  line: { fontFamily: fontes.normal, fontSize: 12, color: cores.fonte2 },
  error: { fontFamily: fontes.normal, fontSize: 12, color: cores.error },
  action: { fontFamily: fontes.negrito, fontSize: 13, color: cores.zunta },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
});
