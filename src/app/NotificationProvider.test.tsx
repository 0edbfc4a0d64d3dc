/*
 * Renders a one-text home screen, or the whole `App`, against test doubles, feeds push and local
 * notifications in, and checks what was displayed, which route is current and which reads the
 * backend recorded. Most tests start with `open`, which returns once the viewer's token is being
 * listened to; a message sent sooner could find no listener. A notification that launched the app
 * has to be put into its double before rendering, because the provider asks for it in an effect of
 * its first mount. The last suite renders `App` itself, to cover a start in which the provider
 * tree is rebuilt.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platform } from '@/services/platform';
import { getMessagingRef } from '@/services/push';
import { browserDouble } from '@/test/doubles/browser';
import { localNotificationsDouble } from '@/test/doubles/localNotifications';
import { pushDouble } from '@/test/doubles/push';
import { testBackend } from '@/test/doubles/backend';
import { renderScreen } from '@/test/renderScreen';
import { App } from './App';
import * as pushRouting from './pushRouting';

const TRUSTED = 'https://localhost/noticia';
const CHAT = { conversation_id: 'c1', notification_id: 'n1' };

function Home() {
  return <Text>início</Text>;
}

async function open() {
  const view = await renderScreen(Home);
  const { backend } = view;
  // The app listens once its token is registered for the viewer.
  const token = () => backend.messaging.tokensOf(view.uid())[0];
  // Until a token is registered `token()` is undefined, so the expectation fails and `waitFor`
  // tries again, for up to five seconds.
  await waitFor(() => expect(token() && backend.messaging.listening(token())).toBe(1), { timeout: 5000 });
  // The message is spread after the default id, so a test may pass its own `messageId`. The async
  // `act` lets the state updates that the message causes settle before the test goes on.
  const push = (message: object) =>
    act(async () => void backend.messaging.send(token(), { messageId: 'm1', ...message }));
  // Ids come back in the order recorded and with duplicates kept: marking '77' read twice would
  // give ['77', '77'] and fail a check for one read.
  const reads = () =>
    (backend.ctx.recorded('conteudo') as { rota: string; id: unknown }[])
      .filter((entry) => entry.rota === 'notificacao/app')
      .map((entry) => entry.id);
  return { ...view, token, push, reads };
}

const routeOf = (view: Awaited<ReturnType<typeof open>>) => view.currentRoute();

describe('NotificationProvider', () => {
  it.each([
    [
      'a page',
      { data: { url: TRUSTED, titulo: 'Chuva' }, notification: { title: 'Chuva forte', body: 'Alerta' } },
      'Chuva forte',
      { name: 'WebViewGenericScreen', params: { typeSource: 'push' } },
    ],
    [
      'a chat reply',
      { data: { ...CHAT }, notification: { title: 'Resposta', body: 'Oi' } },
      'Atendimento Zunta',
      { name: 'MensagensScreenSalesforce' },
    ],
  ])('shows %s arriving in front, and routes it only when tapped', async (_, message, title, route) => {
    const view = await open();
    await view.push(message);
    await waitFor(() => expect(localNotificationsDouble.shown).toHaveLength(1));
    const [shown] = localNotificationsDouble.shown;
    // The title differs by kind of message: a page keeps the push's own 'Chuva forte', while a
    // chat reply sent with the title 'Resposta' is shown as 'Atendimento Zunta'.
    expect(shown).toMatchObject({ title, fromPush: true });
    // Checked between display and tap, so a provider that navigated on arrival would fail here and
    // not pass by ending on the right screen.
    expect(routeOf(view)?.name).toBe('Home');
    // The press carries the data of the displayed notification, not of the push, so this also
    // proves that the display kept all that the routing needs.
    act(() => localNotificationsDouble.press({ id: 'local-1', data: shown.data }));
    await waitFor(() => expect(routeOf(view)).toMatchObject(route));
  });

  it('neither shows nor routes a data-only message in front', async () => {
    const view = await open();
    await view.push({ data: { url: TRUSTED } });
    // There is no event to wait for when nothing should happen, so a fixed 100 ms gives a wrong
    // display or route the time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(localNotificationsDouble.shown).toEqual([]);
    expect(routeOf(view)?.name).toBe('Home');
  });

  it.each([
    ['a page', { url: TRUSTED }, { name: 'WebViewGenericScreen', params: { typeSource: 'push' } }],
    ['a chat reply', { ...CHAT }, { name: 'MensagensScreenSalesforce' }],
    ['an app address', { url: 'miratela://perfil' }, { name: 'PerfilMenuScreen' }],
  ])('routes a tap on %s shown while in the background, once', async (_, data, route) => {
    const view = await open();
    act(() => pushDouble.tapInBackground({ messageId: 'm2', data }));
    await waitFor(() => expect(routeOf(view)).toMatchObject(route));
    expect(pushDouble.opened.size).toBe(1);
  });

  // The flag arrives as a string, and both 'false' and '0' are truthy in JavaScript. A plain
  // truthiness test would send them to `AuthScreen`; only the text 'true' may do that.
  it.each([
    ['true', 'AuthScreen'],
    ['false', 'WebViewGenericScreen'],
    ['', 'WebViewGenericScreen'],
    ['0', 'WebViewGenericScreen'],
  ])('reads the sign-in flag %j as text', async (flag, name) => {
    const view = await open();
    act(() => pushDouble.tapInBackground({ messageId: 'm4', data: { url: TRUSTED, requer_autenticacao: flag } }));
    await waitFor(() => expect(routeOf(view)?.name).toBe(name));
  });

  // The first two addresses must reach the browser double unchanged, the last two must open
  // nothing. In all four cases the app itself stays on Home.
  it.each([
    ['tel:+554133334444', ['tel:+554133334444']],
    ['mailto:redacao@zunta.example', ['mailto:redacao@zunta.example']],
    ['javascript:alert(1)', []],
    ['data:text/html,oi', []],
  ])('hands %s to the system only when it is a phone number or an e-mail address', async (url, opened) => {
    const view = await open();
    act(() => pushDouble.tapInBackground({ messageId: 'm5', data: { url } }));
    // Two of the cases expect no opening at all, so the test waits a fixed time instead of waiting
    // for a call.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(browserDouble.opened).toEqual(opened);
    expect(routeOf(view)?.name).toBe('Home');
  });

  it('logs a notification that cannot be shown, and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    localNotificationsDouble.failDisplay = 1;
    const view = await open();
    await view.push({ data: { url: TRUSTED }, notification: { title: 'Primeira' } });
    // Waiting for the warning makes sure that the failure was used up by 'Primeira' before
    // 'Segunda' is sent; otherwise the two displays could overlap.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('displayNotification', expect.any(Error)));
    await view.push({ data: { url: TRUSTED }, notification: { title: 'Segunda' } });
    // The exact one-element list shows both halves: the failed notification was not recorded as
    // shown, and the listener still works after the rejection was caught.
    await waitFor(() =>
      expect(localNotificationsDouble.shown).toEqual([expect.objectContaining({ title: 'Segunda' })]),
    );
  });

  it('changes nothing for a message that merely arrives in the background', async () => {
    const view = await open();
    const handler = getMessagingRef().backgroundHandler;
    // Without this check the optional call below would do nothing for a null handler, and the test
    // would pass without having run it.
    expect(handler).not.toBeNull();
    await act(async () => handler?.({ messageId: 'm3', data: { url: TRUSTED } }));
    expect(routeOf(view)?.name).toBe('Home');
  });

  it.each([
    [
      'a page',
      { url: TRUSTED, id_notificacao: '77' },
      { name: 'WebViewGenericScreen', params: { typeSource: 'push' } },
    ],
    ['a chat reply', { ...CHAT, id_notificacao: '77' }, { name: 'MensagensScreenSalesforce' }],
  ])('marks read and routes, as a push, the launch by %s, once', async (_, data, route) => {
    // Set before `open`, since the provider's launch effect asks for the initial notification
    // while the tree is mounting.
    pushDouble.launch = { messageId: 'launch-1', data };
    const view = await open();
    await waitFor(() => expect(routeOf(view)).toMatchObject(route));
    // The provider marks the notification read just before it routes, but the record is reached
    // asynchronously, so it gets its own wait.
    await waitFor(() => expect(view.reads()).toEqual(['77']));
  });

  it('takes the launch notification only once per start, however often the trees are built', async () => {
    pushDouble.launch = { messageId: 'launch-2', data: { url: 'miratela://perfil', id_notificacao: '5' } };
    const first = await open();
    await waitFor(() => expect(routeOf(first)?.name).toBe('PerfilMenuScreen'));
    // Unmounting ends the first tree but not what `takeLaunch` remembers, so the second tree must
    // find the launch already taken and stay on Home.
    first.unmount();
    const second = await open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(routeOf(second)?.name).toBe('Home');
    // The single '5' was recorded by the first tree; a second taking would have added another.
    expect(second.reads()).toEqual(['5']);
  });

  it('routes a launch by a local notification', async () => {
    // No push launch is set here, so the launch effect passes the push step without routing and
    // goes on to ask for the local notification.
    localNotificationsDouble.launch = { id: 'lembrete-1', data: { url: 'miratela://perfil' } };
    const view = await open();
    await waitFor(() => expect(routeOf(view)?.name).toBe('PerfilMenuScreen'));
  });

  it.each([
    ['android', ['channel']],
    ['ios', ['permission']],
  ] as const)('prepares %s as it needs', async (os, first) => {
    // The platform is read inside the set-up effect, so it has to be chosen before the tree is
    // rendered.
    platform.set(os);
    await open();
    // Only the first call is compared because the launch effect asks for local permission on both
    // systems. On Android the channel still comes first, as the set-up effect is declared before
    // the launch effect.
    expect(localNotificationsDouble.calls.slice(0, 1)).toEqual(first);
    expect(localNotificationsDouble.calls.includes('channel')).toBe(os === 'android');
  });

  it('says so when the push token cannot be had', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    pushDouble.failToken = 99;
    // `open` cannot be used here: it waits for a registered token that is listened to, and this
    // test is about having none. The text searched for is the title of the modal that the provider
    // opens.
    const view = await renderScreen(Home);
    expect(await view.findByText('Erro ao obter token')).toBeTruthy();
  });
});

describe('the launch notification at the start of the app', () => {
  const readsOf = () =>
    (testBackend().backend.ctx.recorded('conteudo') as { rota: string; id: unknown }[]).filter(
      (entry) => entry.rota === 'notificacao/app',
    );

  it.each([
    ['after the tree is rebuilt', false],
    ['when getUser failed', true],
  ])('is taken once, %s', async (_, getUserFails) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The fault is added before rendering, so it meets the first `getUser` call of the start.
    if (getUserFails) testBackend().backend.faults.add({ service: '/functions/getUser', failNext: 1 });
    pushDouble.launch = { messageId: 'launch-3', data: { url: 'miratela://home', id_notificacao: '31' } };
    const taken = jest.spyOn(pushRouting, 'takeLaunch');
    // `spyOn` returns the existing spy when the function is already spied on, so calls of an
    // earlier row are cleared before counting. The spy has no replacement body, so the real
    // `takeLaunch` still decides.
    taken.mockClear();
    render(<App />);
    await waitFor(() => expect(readsOf()).toHaveLength(1), { timeout: 10_000 });
    expect(readsOf()[0].id).toBe('31');
    // Only the tree that stays asks: the first one of a start that is rebuilt does not take it.
    expect(taken.mock.calls.filter(([kind]) => kind === 'push')).toEqual([['push', 'launch-3']]);
    // The read was already seen once; the extra 300 ms gives a late second taking the time to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(readsOf()).toHaveLength(1);
  });
});
