/*
 * Drives the support panel through the shared screen harness, with doubles in place of the
 * clipboard, device, notifications, system dialog and live-video kit. Most tests open the panel,
 * wait for its loading veil to go, press a row found by its title, and then compare what the
 * screen shows with what a double or device storage recorded. Faults on the test backend have to
 * be added before the request they should hit, which is why some tests seed them ahead of
 * rendering. One test calls the token fetch directly, to pass a short time limit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EndpointConfig } from '@/app/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { getAuthRef, getFunctionsRef } from '@/services/backend';
import type { ScheduledReminder } from '@/services/localNotifications';
import { storage } from '@/services/storage';
import { testBackend } from '@/test/doubles/backend';
import { clipboardDouble } from '@/test/doubles/clipboard';
import { deviceDouble } from '@/test/doubles/device';
import { filmeoDouble } from '@/test/doubles/filmeo';
import { localNotificationsDouble } from '@/test/doubles/localNotifications';
import { systemAlertDouble } from '@/test/doubles/systemAlert';
import { renderScreen, type ScreenOptions } from '@/test/renderScreen';
import { salesforceIdOf } from '../../../local-backend/src/functions/callables';
import { DebugCurrentUserScreen } from './DebugCurrentUserScreen';
import { fetchSupportTokens, maskToken } from './supportTokens';

/**
 * Reminder `i` fires `i + 1` hours from now (3,600,000 ms is one hour), so all of them lie in the
 * future and still count as scheduled.
 */
const reminders = (count: number): ScheduledReminder[] =>
  Array.from({ length: count }, (_, i) => ({
    notification: { id: `habito-${i}`, title: 'Minha Rotina', body: 'Oi Ana! 10 min de leitura', data: { url: '' } },
    trigger: { timestamp: Date.now() + (i + 1) * 3_600_000, repeat: 'daily' },
  }));

// The dialog is drawn after the rows, whose action words it repeats.
const dialogButton = (text: string) => screen.getAllByText(text).at(-1)!;
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Limits a query to one row. Texts such as "remoteConfig: Desabilitado" appear on more than one
 * row, where a query of the whole screen would be ambiguous.
 */
const lineOf = (title: string) => within(row(title));

/**
 * Rows are only used after the veil has gone, as the tokens are still loading until then. The
 * longer time-out leaves room for the token requests.
 */
async function openPanel(options: ScreenOptions = {}) {
  const view = await renderScreen(DebugCurrentUserScreen, options);
  await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull(), { timeout: 5000 });
  return view;
}

/** Taps a copy row and gives what it put on the clipboard, once the snack bar said so. */
async function copyFrom(title: string): Promise<string> {
  // Counts writes instead of comparing text: copying the same value twice leaves the clipboard
  // text unchanged, and only the count shows that a second copy happened.
  const before = clipboardDouble.writes.length;
  fireEvent.press(row(title));
  await waitFor(() => expect(clipboardDouble.writes.length).toBe(before + 1));
  await screen.findByText('Conteúdo copiado!');
  return clipboardDouble.text;
}

describe('DebugCurrentUserScreen', () => {
  it('drops its veil once the tokens are in, and shows each token masked while copying it whole', async () => {
    // Renders directly because `openPanel` would wait until the veil is gone. The 300 ms delay on
    // one token keeps the veil up long enough to be seen first.
    const view = await renderScreen(DebugCurrentUserScreen, {
      viewer: 'signedIn',
      seed: (backend) => backend.faults.add({ service: '/functions/getTempToken', delayMs: 300 }),
    });
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull(), { timeout: 5000 });
    for (const title of ['Token API', 'Token Conteúdo', 'Token FCM']) {
      const token = await copyFrom(title);
      // Rules out an empty or very short token, for which the masked and whole texts would hardly
      // be worth comparing.
      expect(token.length).toBeGreaterThan(16);
      expect(lineOf(title).getByText(maskToken(token))).toBeTruthy();
      // The whole token must not appear anywhere on the screen, not just be absent from its own
      // row.
      expect(screen.queryByText(token)).toBeNull();
    }
    expect(screen.queryByText('Token indisponível')).toBeNull();
    expect(view.uid()).not.toBe('');
  });

  it('copies the row value of every other copy row, and tells each copy with the snack bar', async () => {
    const view = await openPanel({ viewer: 'signedIn' });
    const rows: [string, string][] = [
      ['UID', view.uid()],
      ['Device ID', deviceDouble.uniqueId ?? ''],
      ['GRADE_API_URL', EndpointConfig.GRADE_API_URL],
      ['ATENDIMENTOS_API_URL', EndpointConfig.ATENDIMENTOS_API_URL],
      ['CIDADES_API', EndpointConfig.CIDADES_API],
      ['CONTEUDO_API_URL', EndpointConfig.CONTEUDO_API_URL],
      ['ZUNTA_RECICLA_API_URL', EndpointConfig.ZUNTA_RECICLA_API_URL],
      ['SALESFORCE BASE URL', EndpointConfig.SALESFORCE_BASE_URL],
    ];
    for (const [title, value] of rows) {
      // An unset endpoint would make the comparisons below pass or fail for the wrong reason, so a
      // blank expected value fails here first.
      expect(value).not.toBe('');
      expect(lineOf(title).getByText(value)).toBeTruthy();
      expect(await copyFrom(title)).toBe(value);
    }
    // The same row twice: two copies, the last value on the clipboard.
    await copyFrom('UID');
    await copyFrom('UID');
    expect(clipboardDouble.writes.slice(-2)).toEqual([view.uid(), view.uid()]);
  });

  it("copies the viewer's CRM id once the CRM has given one", async () => {
    const view = await openPanel({ viewer: 'signedIn' });
    const crmId = salesforceIdOf(view.uid());
    // The CRM id can arrive after the veil has dropped, so the row is polled before it is pressed;
    // copying earlier could pick up a value without the id.
    await waitFor(() => expect(lineOf('UID SALESFORCE').getByText(crmId)).toBeTruthy());
    expect(await copyFrom('UID SALESFORCE')).toBe(crmId);
  });

  it('says nothing was copied when the clipboard refused', async () => {
    await openPanel();
    clipboardDouble.fail = true;
    fireEvent.press(row('UID'));
    // An absence cannot be waited for. The short real pause gives a wrongly shown snack bar time
    // to appear, as checking right after the press could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Conteúdo copiado!')).toBeNull();
  });

  it('drops the veil with an empty value and a short note for each token that could not be had', async () => {
    const { backend } = testBackend();
    // Every ask fails, also those of the start-up before the panel opens.
    backend.faults.add({ service: '/functions/getTempToken', failNext: 100 });
    // The two faults hit the content and push tokens only. The API token comes by another way, so
    // its row must not carry the note.
    backend.faults.add({ service: '/messaging/getToken', failNext: 100 });
    await openPanel();
    expect(within(row('Token Conteúdo')).getByText('Token indisponível')).toBeTruthy();
    expect(within(row('Token FCM')).getByText('Token indisponível')).toBeTruthy();
    expect(within(row('Token API')).queryByText('Token indisponível')).toBeNull();
    // The row still works without a token: it writes an empty string, and `copyFrom` also expects
    // the usual snack bar.
    expect(await copyFrom('Token Conteúdo')).toBe('');
  });

  it('counts a token that does not answer in time as not had', async () => {
    const { backend } = testBackend();
    // An empty screen lets the harness start up before the fault is added, so the delay is in
    // place only for the fetch under test.
    await renderScreen(() => null);
    backend.faults.add({ service: '/messaging/getToken', delayMs: 2000 });
    // The limit is 200 ms against an answer delayed by 2000 ms, so the push token must be given up
    // as failed while the other two still succeed.
    const tokens = await fetchSupportTokens(getAuthRef(), getFunctionsRef(), 200);
    expect(tokens.pushToken).toEqual({ value: '', failed: true });
    expect(tokens.apiToken.failed).toBe(false);
    expect(tokens.contentToken.failed).toBe(false);
  });

  it('switches the support switch of the recycling finder and keeps it in device storage', async () => {
    await openPanel();
    expect(screen.getByText('debugConfig: Desabilitado')).toBeTruthy();
    fireEvent(screen.getByLabelText('Zunta Recicla'), 'valueChange', true);
    await screen.findByText('debugConfig: Habilitado');
    // The label may change before the write lands, so storage is polled. The `'{}'` fallback makes
    // a key not yet written read as undefined, which fails the check and lets the poll go on.
    await waitFor(async () => expect(JSON.parse((await storage.getItem('debugConfig')) ?? '{}').recicla).toBe(true));
    // The remote value is not the support switch.
    expect(screen.getAllByText('remoteConfig: Desabilitado')).toHaveLength(2);
  });

  it('shows the remote switches as the remote configuration holds them', async () => {
    // Remote values are JSON texts, hence `'true'` in quotes; the loader parses them into
    // booleans.
    await openPanel({ seed: (backend) => backend.remoteConfig.set({ recicla: 'true', minharotina: 'true' }) });
    // Two matches, one for each flag switched on. The row check after it ties one of them to its
    // own title.
    expect(screen.getAllByText('remoteConfig: Habilitado')).toHaveLength(2);
    expect(lineOf('Minha rotina').getByText('remoteConfig: Habilitado')).toBeTruthy();
  });

  it('counts the scheduled reminders, keeps them on "CANCELAR" and cancels them all on "REMOVER"', async () => {
    // The reminders are in place before the panel opens, so that the first count it shows already
    // includes them.
    localNotificationsDouble.reminders = reminders(12);
    await openPanel();
    await screen.findByText('Notificações agendadas: 12 / 50');

    fireEvent.press(row('Minha rotina'));
    expect(screen.getByText('Atenção')).toBeTruthy();
    expect(
      screen.getByText('Ao clicar em sim você ira remover todos os agendamentos realizados em minha rotina'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('CANCELAR'));
    expect(screen.queryByText('Atenção')).toBeNull();
    // Closing the dialog is not enough: cancelling must leave the scheduled reminders themselves
    // untouched.
    expect(localNotificationsDouble.reminders).toHaveLength(12);

    fireEvent.press(row('Minha rotina'));
    fireEvent.press(dialogButton('REMOVER'));
    // The count must read 0 straight after the press, while the removal itself is polled because
    // it finishes later.
    expect(screen.getByText('Notificações agendadas: 0 / 50')).toBeTruthy();
    await waitFor(() => expect(localNotificationsDouble.reminders).toEqual([]));
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('asks through the system dialog where the platform has one', async () => {
    // Sends the question to the platform's own dialog. The double records it, so title and buttons
    // are read from `shown` rather than from the screen.
    systemAlertDouble.native = true;
    localNotificationsDouble.reminders = reminders(3);
    await openPanel();
    await screen.findByText('Notificações agendadas: 3 / 50');
    fireEvent.press(row('Minha rotina'));
    expect(systemAlertDouble.shown.at(-1)).toMatchObject({
      title: 'Atenção',
      buttons: [
        { text: 'CANCELAR', style: 'cancel' },
        { text: 'REMOVER', onPress: expect.any(Function) },
      ],
    });
    // The in-app dialog must stay away, or the viewer would be asked twice.
    expect(screen.queryByText('Atenção')).toBeNull();
    // The button's handler is called outside `fireEvent`, so `act` is needed to apply the state
    // changes it causes.
    act(() => systemAlertDouble.press('REMOVER'));
    await screen.findByText('Notificações agendadas: 0 / 50');
    await waitFor(() => expect(localNotificationsDouble.reminders).toEqual([]));
  });

  it('clears the avatar maker\'s stored data on "REMOVER"', async () => {
    await storage.setItem('@miratela:makeavatar:avatar:1', '{}');
    await storage.setItem('@miratela:filmeo', '{"consent":"none"}');
    await openPanel();
    fireEvent.press(row('Limpar Avatar Maker'));
    expect(screen.getByText('Ao clicar em sim você ira remover todos os avatares salvos em memoria')).toBeTruthy();
    fireEvent.press(dialogButton('REMOVER'));
    await waitFor(async () => expect(await storage.getItem('@miratela:makeavatar:avatar:1')).toBeNull());
    expect(await storage.getItem('@miratela:filmeo')).not.toBeNull();
  });

  it('opens each feature screen, whatever the remote configuration says, and launches the live-video kit', async () => {
    const view = await openPanel();
    const rows: [string, string][] = [
      ['Navegar para Interesses Salesforce', 'InteressesConfigSalesforceScreen'],
      ['Agenda Zunta', 'AgendaZunta'],
      ['Navegar para Chat da Salesforce', 'MensagensScreenSalesforce'],
      ['Navegar para Chat de Atendimento', 'MensagensScreenAtendimento'],
      ['Navegar para Avatar Maker', 'AvatarMaker'],
    ];
    // Each round returns to Home, where the panel is mounted, before the next row is pressed. The
    // wait after `goBack` keeps a late route change from being taken for the next row's result.
    for (const [title, name] of rows) {
      fireEvent.press(row(title));
      await waitFor(() => expect(view.currentRoute()).toEqual({ name, params: {} }));
      act(() => navigationRef.goBack());
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    }
    fireEvent.press(row('TELA LOGIN FILMEO'));
    // The exact list shows that the kit was launched once, and that none of the navigation rows
    // above launched it too.
    expect(filmeoDouble.calls).toEqual(['launch']);
  });

  it('keeps going when the live-video kit is missing from the build', async () => {
    filmeoDouble.fail = true;
    const view = await openPanel();
    // Installed after the panel has opened, so it catches what the press logs and keeps the
    // expected error out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(row('TELA LOGIN FILMEO'));
    expect(errors).toHaveBeenCalledWith('Error launchFilmeo: kit missing');
    // The route is unchanged, so a failed launch leaves the viewer on the panel.
    expect(view.currentRoute()?.name).toBe('Home');
  });

  it("names the build's environment and release mode, and takes no tap there", async () => {
    await openPanel();
    expect(screen.getByText('VARIAVEIS')).toBeTruthy();
    expect(screen.getByText('test')).toBeTruthy();
    expect(screen.getByText('RELEASE_MODE: development')).toBeTruthy();
    // The row is found by its text but not by the button role, so it offers no press action.
    expect(screen.queryByRole('button', { name: 'VARIAVEIS' })).toBeNull();
  });
});
