/*
 * Drives the older one-field profile screens through their labels and buttons against a local
 * backend, then reads the stored record, the signed-in account or the requests received to see
 * what really changed. `open` mounts one screen in front of the profile menu, so a finished change
 * shows as the menu coming back. Failures are arranged on that backend, as one-shot faults or as
 * data another account already holds. Delays run on real timers, which is why the waits below
 * carry their own timeouts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { getAuthRef, signInWithEmailAndPassword } from '@/services/backend';
import { platform } from '@/services/platform';
import { COLLECTIONS } from '@/shared/names';
import { renderScreen, SIGNED_IN_VIEWER } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { AlterarSenhaScreen } from './AlterarSenhaScreen';
import { EditarEmailScreen } from './EditarEmailScreen';
import { EditarNomeScreen } from './EditarNomeScreen';
import { EditarTelefoneScreen } from './EditarTelefoneScreen';
import { InserirSenhaScreen } from './InserirSenhaScreen';
import { CLOSE_DELAY_MS } from './olderFlow';

/**
 * The e-mail equals the one of the signed-in account, so a refused change can be checked in both
 * places against one value. The phone is bare digits, as stored; the screen shows it masked.
 */
const RECORD = { nome: 'Ana Souza', email: SIGNED_IN_VIEWER.email, telefone: '41999998888' };
/**
 * Background of a button that does not accept the typed value. Colour alone does not prove a press
 * is ignored, so several tests also press.
 */
const INACTIVE = '#979797';

/**
 * AlterarSenhaScreen is registered with every mount because the proof screen moves on to it; a
 * test that starts elsewhere simply never reaches it. A given `record` replaces RECORD whole, it
 * is not merged into it.
 */
async function open(
  Screen: ComponentType,
  route: string,
  options: { seed?(backend: LocalBackend): void; record?: Record<string, unknown> } = {},
) {
  const view = await renderScreen(Screen, {
    route,
    viewer: 'signedIn',
    record: options.record ?? RECORD,
    from: 'PerfilMenuScreen',
    screens: { AlterarSenhaScreen },
    seed: options.seed,
  });
  // A function rather than a value: each call reads the store again, so it can be polled inside
  // `waitFor`. With no document it gives undefined despite the cast.
  const userRecord = () =>
    view.backend.ctx.store.getDocument(`${COLLECTIONS.users}/${view.uid()}`)?.data as Record<string, unknown>;
  return { ...view, userRecord };
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the whole text in one change event, so a second call needs no clearing first.
 */
const typeInto = (label: string, text: string) => fireEvent.changeText(input(label), text);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The style may be nested or an array; flattening gives the colour that wins.
 */
const colourOf = (name: string) => StyleSheet.flatten(button(name).props.style).backgroundColor;
const snackBar = (text: string) => screen.findByText(text, {}, { timeout: 5000 });
/**
 * Allows 2000 + 3000 = 5000 ms: the veil alone holds the screen for CLOSE_DELAY_MS after a stored
 * change, longer than the library's default wait.
 */
const backOnMenu = () => screen.findByText('tela PerfilMenuScreen', {}, { timeout: CLOSE_DELAY_MS + 3000 });

/**
 * The spy still lets requests through and counts those whose path matches exactly. Install it
 * after `open`, so that requests made while mounting stay out of the count, and before the press
 * under test.
 */
function spyOnCallables(backend: LocalBackend) {
  const handle = jest.spyOn(backend, 'handle');
  return (path: string) => handle.mock.calls.filter(([req]) => req.path === path).length;
}

describe('the current password, then the new one', () => {
  // Outer blanks do not count towards the length: the second value has nine characters as typed
  // but only five between the spaces, one short of six.
  it.each([
    ['six spaces', '      '],
    ['five characters between spaces', '  abcde  '],
  ])('%s keep the button grey and a confirm does nothing', async (_case, typed) => {
    const { backend } = await open(InserirSenhaScreen, 'InserirSenhaScreen');
    const calls = spyOnCallables(backend);
    typeInto('Insira sua senha atual', typed);
    expect(colourOf('Próximo')).toBe(INACTIVE);
    fireEvent.press(button('Próximo'));
    // A request that must not happen cannot be awaited, so a fixed 200 ms gives one the time to
    // reach the spy before the zero is asserted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(calls('/auth/reauthenticate')).toBe(0);
    expect(screen.queryByText('tela AlterarSenhaScreen')).toBeNull();
  });

  // The two ways a proof fails. The first row reaches the service and is refused as a password;
  // the second meets a single 503, which is no verdict on the password, so `proofFailure` answers
  // "failed" and the other text appears.
  it.each<[string, string, ((backend: LocalBackend) => void) | null, string]>([
    // Sent as typed: a leading blank makes it another password.
    ['a password with a blank before it', ` ${SIGNED_IN_VIEWER.password}`, null, 'Senha incorreta'],
    [
      'a proof that could not run',
      SIGNED_IN_VIEWER.password,
      (backend) => backend.faults.add({ service: '/auth/reauthenticate', failNext: 1, status: 503 }),
      'Não foi possível verificar a senha. Por favor tente mais tarde.',
    ],
  ])('%s: the snack bar tells so and the screen stays', async (_case, typed, arrange, message) => {
    const { backend } = await open(InserirSenhaScreen, 'InserirSenhaScreen');
    arrange?.(backend);
    typeInto('Insira sua senha atual', typed);
    fireEvent.press(button('Próximo'));
    await snackBar(message);
    // The two texts exclude each other: whichever one is expected, the other must be absent.
    expect(screen.queryByText(message === 'Senha incorreta' ? /Não foi possível/ : 'Senha incorreta')).toBeNull();
    expect(screen.getByLabelText('Insira sua senha atual')).toBeTruthy();
    // The message can appear while the veil is still up, so its removal is polled.
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
  });

  it('the keyboard submit proves the password; the new one is set, both screens close, then "Senha alterada"', async () => {
    await open(InserirSenhaScreen, 'InserirSenhaScreen');
    typeInto('Insira sua senha atual', SIGNED_IN_VIEWER.password);
    expect(colourOf('Próximo')).not.toBe(INACTIVE);
    // Submits from the keyboard instead of pressing "Próximo"; the next screen appearing shows
    // that this way also runs the proof.
    fireEvent(input('Insira sua senha atual'), 'submitEditing');
    await screen.findByLabelText('Digite uma nova senha', {}, { timeout: 5000 });

    // Three characters are answered with a text instead of silence, and the screen stays, so the
    // next value can be typed into the same field.
    typeInto('Digite uma nova senha', 'abc');
    fireEvent.press(button('Alterar'));
    await snackBar('A nova senha deve ter no mínimo 6 caracteres.');

    typeInto('Digite uma nova senha', 'novasenha1');
    // Taken before the press, so the span covers the update as well as the wait. It can only
    // exceed 2000 ms, which makes the lower bound safe on a slow machine.
    const pressed = Date.now();
    fireEvent.press(button('Alterar'));
    await backOnMenu();
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(CLOSE_DELAY_MS);
    // Shown by the menu, half a second after it is back.
    expect(screen.queryByText('Senha alterada')).toBeNull();
    await snackBar('Senha alterada');
    // A new sign-in shows that the account itself took the password, which the notice alone would
    // not prove.
    await expect(signInWithEmailAndPassword(getAuthRef(), SIGNED_IN_VIEWER.email, 'novasenha1')).resolves.toBeTruthy();
  });

  it('a refused new password says so and keeps the screen', async () => {
    // Mounted directly, without the proof screen before it, since only the update is under test.
    const { backend } = await open(AlterarSenhaScreen, 'AlterarSenhaScreen');
    backend.faults.add({ service: '/auth/updatePassword', failNext: 1, status: 400 });
    typeInto('Digite uma nova senha', 'novasenha1');
    fireEvent.press(button('Alterar'));
    await snackBar('Não foi possível alterar a senha. Por favor tente mais tarde.');
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    // The typed password survives the failure, so the viewer can try again without retyping.
    expect(screen.getByLabelText('Digite uma nova senha').props.value).toBe('novasenha1');
  });
});

describe('the name', () => {
  it('refuses blanks; stores a valid name as typed, tells the consent service and goes back after the wait', async () => {
    const { userRecord, backend } = await open(EditarNomeScreen, 'EditarNomeScreen');
    expect(input('Editar nome').props.value).toBe('Ana Souza');
    // Blanks only: the press on the grey button must leave the name alone. The consent entry below
    // would otherwise not carry "Ana Souza" as the old name.
    typeInto('Editar nome', '   ');
    expect(colourOf('Alterar')).toBe(INACTIVE);
    fireEvent.press(button('Alterar'));
    // The leading blank is deliberate: the name is stored and reported untrimmed, although blanks
    // alone are refused.
    typeInto('Editar nome', ' Ana Maria Souza');
    fireEvent.press(button('Alterar'));
    await backOnMenu();
    await waitFor(() => expect(userRecord().nome).toBe(' Ana Maria Souza'));
    // Polled because this record is separate from the profile write. The nested `objectContaining`
    // ignores the other fields of the request and of its body.
    await waitFor(() =>
      expect(backend.ctx.recorded('lgpd')).toContainEqual(
        expect.objectContaining({
          body: expect.objectContaining({ nomeAntigo: 'Ana Souza', nomeNovo: ' Ana Maria Souza' }),
        }),
      ),
    );
  });
});

describe('the phone', () => {
  // Takes the phone first and the backend later, so the result fits `seed`. It writes only a user
  // document for the other person, which is enough for the phone to count as held.
  const otherAccount = (phone: string) => (backend: LocalBackend) =>
    void backend.ctx.store.commit([
      { type: 'set', path: `${COLLECTIONS.users}/outra-pessoa`, data: { uid: 'outra-pessoa', telefone: phone } },
    ]);

  it('shows the stored digits masked and stores only digits', async () => {
    const { userRecord } = await open(EditarTelefoneScreen, 'EditarTelefoneScreen');
    expect(input('Editar telefone').props.value).toBe('(41) 99999-8888');
    // Thirteen digits go in; the country code 55 and the punctuation are dropped, leaving the
    // eleven digits 41988887777, shown masked and stored bare.
    typeInto('Editar telefone', '+55 (41) 98888-7777');
    expect(input('Editar telefone').props.value).toBe('(41) 98888-7777');
    fireEvent.press(button('Alterar'));
    await backOnMenu();
    await waitFor(() => expect(userRecord().telefone).toBe('41988887777'));
  });

  // Both rows type the same valid number, so only the seeded state of the backend decides which
  // message appears.
  it.each<[string, string, ((backend: LocalBackend) => void) | undefined, string]>([
    [
      'a phone another account holds',
      '41977776666',
      otherAccount('41977776666'),
      'Esse telefone já está sendo utilizado.',
    ],
    [
      'a check that fails',
      '41977776666',
      (backend) => backend.faults.add({ service: '/functions/checkPhone', failNext: 1, status: 500 }),
      'Não foi possível alterar o telefone. Por favor tente mais tarde.',
    ],
  ])('%s ends the veil with "%s" and keeps the record', async (_case, phone, seed, message) => {
    const { userRecord } = await open(EditarTelefoneScreen, 'EditarTelefoneScreen', { seed });
    typeInto('Editar telefone', phone);
    fireEvent.press(button('Alterar'));
    await snackBar(message);
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    // Read after the veil has gone, when the attempt is over, so a write made during it would be
    // seen.
    expect(userRecord().telefone).toBe('41999998888');
  });

  // Ten digits are one short of the eleven in the accepted numbers above. The platform is not set
  // here, so the case relies on Android being the default of the test setup.
  it('on Android a ten-digit phone keeps the button grey and does nothing', async () => {
    const { backend } = await open(EditarTelefoneScreen, 'EditarTelefoneScreen');
    const calls = spyOnCallables(backend);
    typeInto('Editar telefone', '4133334444');
    expect(colourOf('Alterar')).toBe(INACTIVE);
    fireEvent.press(button('Alterar'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(calls('/functions/checkPhone')).toBe(0);
  });

  it('on iOS an empty phone is stored without the check', async () => {
    // Set before the mount, so the screen is on iOS from its first render.
    platform.set('ios');
    const { backend, userRecord } = await open(EditarTelefoneScreen, 'EditarTelefoneScreen');
    const calls = spyOnCallables(backend);
    typeInto('Editar telefone', '');
    fireEvent.press(button('Alterar'));
    await backOnMenu();
    // The service keeps a cleared phone as null.
    await waitFor(() => expect(userRecord().telefone).toBeNull());
    // Asserted once the record is stored, so a check sent ahead of the write would already have
    // been counted.
    expect(calls('/functions/checkPhone')).toBe(0);
  });
});

describe('the e-mail', () => {
  it('changes the sign-in e-mail, then the record, and goes back', async () => {
    const { userRecord } = await open(EditarEmailScreen, 'EditarEmailScreen');
    // Typed with capitals on purpose: both the account and the record must end up in lower case.
    typeInto('Editar email', 'Nova.Leitora@exemplo.com');
    fireEvent.press(button('Alterar'));
    await backOnMenu();
    // The account is read at once because it has changed before the screen closes, while the
    // record is polled.
    expect(getAuthRef().currentUser?.email).toBe('nova.leitora@exemplo.com');
    await waitFor(() => expect(userRecord().email).toBe('nova.leitora@exemplo.com'));
  });

  // One row for each stage that can stop the change: the address is taken, the check itself fails,
  // or the account refuses after the check has passed. The last shows that the record is not
  // written ahead of the account.
  it.each<[string, (backend: LocalBackend) => unknown, string]>([
    [
      'an e-mail another account holds',
      (backend) => backend.auth.createPasswordAccount('nova.leitora@exemplo.com', 'segredo2'),
      'Esse Email já está sendo utilizado.',
    ],
    [
      'a check that fails',
      (backend) => backend.faults.add({ service: '/functions/checkEmail', failNext: 1, status: 500 }),
      'Não foi possivel alterar o email. Por favor tente mais tarde.',
    ],
    [
      'a change the account refuses',
      (backend) =>
        backend.faults.add({
          service: '/auth/updateEmail',
          failNext: 1,
          status: 400,
          code: 'auth/requires-recent-login',
        }),
      'Não foi possivel alterar o email. Por favor tente mais tarde.',
    ],
  ])('%s ends the veil with "%s" and changes nothing', async (_case, arrange, message) => {
    const { backend, userRecord } = await open(EditarEmailScreen, 'EditarEmailScreen');
    // Awaited because the first row creates an account, which must exist before the address is
    // typed and checked.
    await arrange(backend);
    typeInto('Editar email', 'nova.leitora@exemplo.com');
    fireEvent.press(button('Alterar'));
    await snackBar(message);
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    expect(getAuthRef().currentUser?.email).toBe(SIGNED_IN_VIEWER.email);
    expect(userRecord().email).toBe(SIGNED_IN_VIEWER.email);
  });

  // A domain without a dot, an accented letter before the at sign, and a blank where the at sign
  // belongs.
  it.each(['leitora@exemplo', 'léitora@exemplo.com', 'leitora exemplo.com'])(
    'keeps the button grey for %p',
    async (typed) => {
      await open(EditarEmailScreen, 'EditarEmailScreen');
      typeInto('Editar email', typed);
      expect(colourOf('Alterar')).toBe(INACTIVE);
    },
  );
});
