/*
 * Runs the password reset against a local backend whose `outbox` holds the mails it sent. Each
 * case types an address, presses the button and then looks at the message or toast, and at whether
 * a mail went out. One test starts from the sign-in screen to show that success returns there; the
 * failures are injected into the backend and must leave the form open for another try.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { fillFields, openAuthScreen, pressButton, sentTo } from '@/test/authStack';
import { cores } from '@/ui/tokens';

/**
 * Seeded as an account in each test, so the "not found" case below comes from its injected fault
 * and not from a missing account.
 */
const ANA = { email: 'ana@exemplo.com', password: 'segredo1' };

/**
 * Silences the errors the failing cases log on purpose, and keeps the calls so that a test can
 * inspect them.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real `console.error` back, so each test starts with a fresh record of calls.
afterEach(() => consoleError.mockRestore());

/**
 * The account is seeded before the screen opens, and the title is awaited so that the form is
 * ready on return.
 */
async function openReset() {
  const view = await openAuthScreen('ForgotPasswordScreen', undefined, {
    seed: (backend) => void backend.auth.createPasswordAccount(ANA.email, ANA.password),
  });
  await screen.findByText('Esqueceu sua senha?');
  return view;
}

/**
 * The style may be a nested array, so it is flattened before the colour is read; this throws when
 * no toast is shown.
 */
const toastColour = () => StyleSheet.flatten(screen.getByTestId('toast-message-bar').props.style).backgroundColor;

describe('ForgotPasswordScreen', () => {
  it.each([
    { case: 'nothing typed', typed: [], message: 'Email é obrigatório' },
    { case: 'typed and emptied', typed: ['ana', ''], message: 'Email inválido' },
    { case: 'an address without a dot in its domain', typed: ['ana@exemplo'], message: 'Email inválido' },
  ])('$case: "$message", and no mail', async ({ typed, message }) => {
    const { backend } = await openReset();
    // The texts are typed one after the other: `ana` and then an empty string leave a given but
    // empty address, which is invalid and no longer missing.
    for (const text of typed) await fillFields({ 'E-mail': text });
    await pressButton('Enviar');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.auth.outbox).toEqual([]);
  });

  it('from the sign-in link, mails the reset to an address typed in capitals and goes back with the toast', async () => {
    const { backend } = await openAuthScreen('LoginScreen', undefined, {
      seed: (b) => void b.auth.createPasswordAccount(ANA.email, ANA.password),
    });
    await pressButton('Esqueci minha senha', 'link');
    await screen.findByText('Esqueceu sua senha?');
    // Set up before the press, so that the reset request is among the calls it sees.
    const sent = sentTo(backend, '/auth/sendPasswordReset');
    await fillFields({ 'E-mail': 'ANA@Exemplo.com' });
    await pressButton('Enviar');
    expect(sent()).toEqual([expect.objectContaining({ email: ANA.email })]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen'));
    // A single route proves that the screen was popped; navigating forward to sign-in could have
    // left the reset screen underneath.
    expect(navigationRef.getRootState()?.routes[1].state?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
    expect(await screen.findByText('Verifique seu email')).toBeTruthy();
    expect(screen.getByText('Te enviamos um email com instruções para recuperar a sua senha.')).toBeTruthy();
    // Colour tells the kinds of toast apart: success and an unknown address use the info colour,
    // connection trouble and too many tries the error colour.
    expect(toastColour()).toBe(cores.info);
    expect(backend.auth.outbox.map((mail) => mail.email)).toEqual([ANA.email]);
  });

  it.each([
    {
      case: 'an address the backend does not take',
      fault: { code: 'auth/user-not-found' },
      title: 'Esse é seu e-mail mesmo?',
      description: 'Não conseguimos encontrar ele',
      colour: cores.info,
    },
    {
      case: 'no connection',
      fault: { status: 503 },
      title: 'Sem conexão',
      description: 'Verifique sua conexão com a internet e tente novamente.',
      colour: cores.error,
    },
    {
      case: 'too many tries',
      fault: { status: 429, code: 'auth/too-many-requests' },
      title: 'Muitas tentativas',
      description: 'Aguarde alguns minutos e tente novamente.',
      colour: cores.error,
    },
  ])('$case: "$title", the address kept, the screen open', async ({ fault, title, description, colour }) => {
    const { backend } = await openReset();
    // Applies to the next reset request alone, the one this press makes.
    backend.faults.add({ service: '/auth/sendPasswordReset', failNext: 1, ...fault });
    await fillFields({ 'E-mail': ANA.email });
    await pressButton('Enviar');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(toastColour()).toBe(colour);
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe(ANA.email);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ForgotPasswordScreen');
    expect(backend.auth.outbox).toEqual([]);
    // The failure is also logged under the handler's name, whatever toast the viewer gets.
    expect(consoleError.mock.calls.map((call) => String(call[0]))).toContainEqual(
      expect.stringMatching(/^Error handleResetPassword: /),
    );
  });
});
