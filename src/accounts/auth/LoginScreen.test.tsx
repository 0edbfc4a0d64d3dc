/*
 * Exercises sign-in from the form to the final navigation against a local backend that holds one
 * seeded account. The first group covers the form's rules, the second where a sign-in lands and
 * what a refused one leaves behind, the third how an anonymous viewer's data moves to the account.
 * Outcomes are read from the current user, the navigation state, the requests sent and the
 * backend's store. Unless a test asks for a signed-in viewer, it starts from an anonymous one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { SignInParams } from '@/navigation/paramLists';
import { getAuthRef } from '@/services/backend';
import { fillFields, openAuthScreen, pressButton, rootRoutes, sentTo } from '@/test/authStack';

// The tabs inside the stack stand for themselves: only that they were reached matters here.
jest.mock('@/navigation/TabRoutes', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // `Text` would not be ready.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabRoutes: () => <Text>abas</Text> };
});

/**
 * The account each test can sign in to; its password is over the six-character minimum, so the
 * form lets it through.
 */
const ANA = { email: 'ana@exemplo.com', password: 'segredo1' };

/**
 * Keeps expected failures out of the test output while recording them for `logged`.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * First argument of each `console.error` call as text, which is where the handler's name stands.
 */
const logged = () => consoleError.mock.calls.map((call) => String(call[0]));

/**
 * `params` plays the gate that sent the viewer here; leaving it out means a sign-in without a
 * target.
 */
async function openSignIn(params?: SignInParams, viewer?: 'signedIn') {
  const view = await openAuthScreen('LoginScreen', params, {
    viewer,
    seed: (backend) => void backend.auth.createPasswordAccount(ANA.email, ANA.password),
  });
  await screen.findByText('Bem-vindo(a)');
  return view;
}

/**
 * A value left out means the field is not touched, which differs from an empty string: the first
 * keeps the "obrigatório" state or the earlier text, the second empties the field.
 */
const fill = ({ email, password }: { email?: string; password?: string }) =>
  fillFields({ 'E-mail': email, Senha: password });
const press = () => pressButton('Entrar');

/**
 * The current user changes some time after the press, so this polls instead of reading once.
 */
async function signedInAs(email: string) {
  await waitFor(() => expect(getAuthRef().currentUser?.email).toBe(email));
}

describe('LoginScreen form rules', () => {
  it.each([
    { case: 'nothing typed', typed: {}, messages: ['Email é obrigatório', 'A senha é obrigatória'] },
    {
      case: 'both typed and emptied',
      typed: { email: 'a', password: 'b' },
      emptied: true,
      messages: ['Email inválido', 'A senha deve possuir no mínimo 6 caracteres'],
    },
    {
      case: 'an address without a domain',
      typed: { email: 'ana@', password: 'segredo1' },
      messages: ['Email inválido'],
    },
    {
      case: 'an address with a blank',
      typed: { email: ' ana@exemplo.com', password: 'segredo1' },
      messages: ['Email inválido'],
    },
    {
      case: 'a 5-character password',
      typed: { email: ANA.email, password: '12345' },
      messages: ['A senha deve possuir no mínimo 6 caracteres'],
    },
  ])('$case shows $messages and signs nobody in', async ({ typed, emptied, messages }) => {
    await openSignIn();
    await fill(typed);
    // A second pass is needed because typing and then clearing leaves an empty string, judged by
    // the format and length rules instead of the one for a missing value.
    if (emptied) await fill({ email: '', password: '' });
    await press();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    const all = [
      'Email é obrigatório',
      'Email inválido',
      'A senha é obrigatória',
      'A senha deve possuir no mínimo 6 caracteres',
    ];
    // Runs after the expected messages have appeared, so a message absent here was really not
    // raised.
    for (const other of all.filter((text) => !messages.includes(text))) expect(screen.queryByText(other)).toBeNull();
    // The viewer from before the press is still in place: refused input must not replace or sign
    // out the anonymous user.
    expect(getAuthRef().currentUser?.isAnonymous).toBe(true);
  });

  it('checks again on each change once a press failed', async () => {
    await openSignIn();
    await press();
    expect(await screen.findByText('Email é obrigatório')).toBeTruthy();
    // No second press follows: the message moves from missing to invalid, and then goes away,
    // through typing alone.
    await fill({ email: 'ana' });
    expect(await screen.findByText('Email inválido')).toBeTruthy();
    await fill({ email: ANA.email });
    await waitFor(() => expect(screen.queryByText('Email inválido')).toBeNull());
    // Correcting one field must not clear the other's message; the password is still untouched.
    expect(screen.getByText('A senha é obrigatória')).toBeTruthy();
  });

  // Blanks count as characters in a password. Trimming would turn six into none, and the account
  // could no longer be entered.
  it('sends a password of six spaces to the backend', async () => {
    const { backend } = await openSignIn();
    // Added after opening, straight on the backend, since the seed holds just the one account.
    await backend.auth.createPasswordAccount('bia@exemplo.com', '      ');
    await fill({ email: 'bia@exemplo.com', password: '      ' });
    await press();
    await signedInAs('bia@exemplo.com');
  });
});

describe('LoginScreen sign-in', () => {
  it.each([
    ['Esqueci minha senha', 'ForgotPasswordScreen'],
    ['Cadastre-se aqui', 'RegisterStepOneScreen'],
  ])('"%s" opens %s in the stack', async (link, route) => {
    await openSignIn();
    await pressButton(link, 'link');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    // Both screens open inside the sign-in stack, so the root keeps the same two routes.
    expect(rootRoutes()).toEqual(['Home', 'AuthScreen']);
  });

  it.each([
    {
      gate: 'the chat',
      params: { redirectTo: 'MensagensScreenSalesforce' } as const,
      top: 'MensagensScreenSalesforce',
    },
    { gate: 'sending media', params: { redirectTo: 'MidiaOrRadar' } as const, top: 'MidiaOrRadar' },
    {
      gate: 'an article for accounts',
      params: {
        redirectTo: 'WebViewScreen',
        params: { link: { link: 'https://zunta.example/a', requer_autenticacao: true }, typeSource: 'home' },
      } as SignInParams,
      top: 'WebViewScreen',
    },
  ])('from the gate of $gate lands on $top above Home, the sign-in stack gone', async ({ params, top }) => {
    const { backend } = await openSignIn(params);
    // Set up before the press so that it catches the sign-in request.
    const sent = sentTo(backend, '/auth/signInWithPassword');
    await fill({ email: 'ANA@Exemplo.com', password: ANA.password });
    await press();
    // The address is sent in lower case and the password unchanged, in one request.
    expect(sent()).toEqual([{ email: ANA.email, password: ANA.password }]);
    // The target takes the place of `AuthScreen`, so going back from it leads to `Home` and not to
    // the form.
    await waitFor(() => expect(rootRoutes()).toEqual(['Home', top]));
    // The target receives the gate's inner `params`; for the two gates without any, the route must
    // have none either.
    expect(navigationRef.getCurrentRoute()?.params).toEqual((params as { params?: object } | undefined)?.params);
    expect(getAuthRef().currentUser?.email).toBe(ANA.email);
  });

  // With no target the root still holds `AuthScreen`; the stack inside is reduced to its own
  // `Home`, so going back cannot reach the form.
  it('without a target shows the tabs inside the stack, above which nothing is left', async () => {
    await openSignIn();
    await fill(ANA);
    await press();
    expect(await screen.findByText('abas')).toBeTruthy();
    const root = navigationRef.getRootState()!;
    expect(root.routes.map((route) => route.name)).toEqual(['Home', 'AuthScreen']);
    expect(root.routes[1].state?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  // A null fault leaves the refusal to the backend itself, through a wrong password or an unknown
  // address. Both get the same title, so the toast does not tell which of the two was wrong.
  it.each([
    { case: 'a wrong password', fault: null, password: 'errada1', title: 'Dados Incorretos' },
    { case: 'no such account', fault: null, email: 'nao@exemplo.com', title: 'Dados Incorretos' },
    { case: 'no connection', fault: { status: 503 }, title: 'Sem conexão' },
    { case: 'too many tries', fault: { status: 429, code: 'auth/too-many-requests' }, title: 'Muitas tentativas' },
  ])(
    '$case: "$title", the form kept, nobody signed in',
    async ({ fault, email = ANA.email, password = ANA.password, title }) => {
      // A target is given so that a navigation started in spite of the failure would show in the
      // root routes.
      const { backend } = await openSignIn({ redirectTo: 'MidiaOrRadar' });
      if (fault) backend.faults.add({ service: '/auth/signInWithPassword', failNext: 1, ...fault });
      await fill({ email, password });
      await press();
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByPlaceholderText('E-mail').props.value).toBe(email);
      expect(screen.getByPlaceholderText('Senha').props.value).toBe(password);
      expect(getAuthRef().currentUser?.isAnonymous).toBe(true);
      expect(rootRoutes()).toEqual(['Home', 'AuthScreen']);
      expect(logged()).toContainEqual(expect.stringMatching(/^Error handleSignIn: /));
      // The log must name the failed handler without repeating what was typed as the password.
      expect(logged().join('\n')).not.toContain(password);
    },
  );
});

describe('LoginScreen merge of the anonymous viewer', () => {
  it('brings the viewer’s data over once, from the uid taken before the first attempt', async () => {
    const { backend } = await openSignIn({ redirectTo: 'MidiaOrRadar' });
    // Read before any attempt, because after the sign-in the current user is the account and this
    // uid can no longer be had from it.
    const viewer = getAuthRef().currentUser!.uid;
    // Gives the anonymous viewer something to bring over; the same like is looked for in the
    // account's document at the end.
    backend.ctx.store.commit([
      { type: 'set', path: `tamandua-users/${viewer}`, data: { likesIds: [41] }, merge: true },
    ]);
    // The first attempt fails on purpose: the retry still has to merge from the viewer's original
    // uid.
    await fill({ email: ANA.email, password: 'errada1' });
    await press();
    expect(await screen.findByText('Dados Incorretos')).toBeTruthy();
    // Just the password is retyped; the address is still in the form from the first attempt.
    await fill({ password: ANA.password });
    await press();
    await waitFor(() => expect(rootRoutes()).toEqual(['Home', 'MidiaOrRadar']));
    const ana = getAuthRef().currentUser!.uid;
    // The merge leaves its mark on both sides: the old document points to the account, and the
    // account holds the like.
    expect(backend.ctx.store.getDocument(`tamandua-users/${viewer}`)?.data.mergedInto).toBe(ana);
    expect(backend.ctx.store.getDocument(`tamandua-users/${ana}`)?.data.likesIds).toEqual([41]);
    expect(logged().filter((line) => line.startsWith('Error mergeUserSignIn'))).toEqual([]);
  });

  it('signs in and merges once for two quick presses', async () => {
    const { backend } = await openSignIn({ redirectTo: 'MidiaOrRadar' });
    const signIns = sentTo(backend, '/auth/signInWithPassword');
    const merges = sentTo(backend, '/functions/mergeUser');
    await fill(ANA);
    // Both presses share one `act`, so React does not render between them and the second meets a
    // button that is not yet disabled. Whatever stops it must work without a new render.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    });
    await waitFor(() => expect(rootRoutes()).toEqual(['Home', 'MidiaOrRadar']));
    expect(signIns()).toHaveLength(1);
    expect(merges()).toHaveLength(1);
  });

  it('lets the viewer in when the merge fails, and says their data stayed behind', async () => {
    const { backend } = await openSignIn({ redirectTo: 'MidiaOrRadar' });
    // Hits the merge alone; the sign-in before it succeeds.
    backend.faults.add({ service: '/functions/mergeUser', failNext: 1, status: 500, code: 'internal' });
    await fill(ANA);
    await press();
    await waitFor(() => expect(rootRoutes()).toEqual(['Home', 'MidiaOrRadar']));
    // The toast has to outlast the navigation, since it is looked for after the target has opened.
    expect(await screen.findByText('Não trouxemos seus dados')).toBeTruthy();
    expect(logged()).toContainEqual(expect.stringMatching(/^Error mergeUserSignIn: /));
    expect(getAuthRef().currentUser?.email).toBe(ANA.email);
  });

  it('merges nothing when a registered account signs in to another', async () => {
    // Starts from a registered user, whose data belongs to that account and must not flow into
    // another.
    const { backend } = await openSignIn({ redirectTo: 'MidiaOrRadar' }, 'signedIn');
    const before = getAuthRef().currentUser!.uid;
    await fill(ANA);
    await press();
    await waitFor(() => expect(rootRoutes()).toEqual(['Home', 'MidiaOrRadar']));
    // Confirms that the account did change, without which the missing merge below would prove
    // nothing.
    expect(getAuthRef().currentUser?.uid).not.toBe(before);
    expect(backend.ctx.store.getDocument(`tamandua-users/${before}`)?.data.mergedInto).toBeUndefined();
    expect(logged().filter((line) => line.startsWith('Error mergeUserSignIn'))).toEqual([]);
    // Skipping the merge is no failure, so neither a log entry nor the toast may appear.
    expect(screen.queryByText('Não trouxemos seus dados')).toBeNull();
  });
});
