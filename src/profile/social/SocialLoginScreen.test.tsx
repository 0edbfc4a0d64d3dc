/*
 * Exercises the credential linking screen inside the real profile stack against the local backend,
 * with doubles standing in for Google and Apple sign-in. A helper seeds one Google and one Apple
 * identity, opens the stack, moves to the screen and hands back a reader of the providers the
 * backend holds. Tests that link set the double's answer before they flip a switch, then wait for
 * the rows or a toast, since a spinner replaces the rows during an operation. `console.error`
 * lines are collected, so a test can tell which failures were logged as well as which toast
 * showed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { CURITIBA_RECORD, openProfile, toastShows } from '@/profile/stack/profileTestKit';
import { getAuthRef, unlink } from '@/services/backend';
import { platform } from '@/services/platform';
import { appleSignInDouble } from '@/test/doubles/appleSignIn';
import { googleSignInDouble } from '@/test/doubles/googleSignIn';
import type { LocalBackend } from '../../../local-backend/src/localBackend';

const GOOGLE = { sub: 'g-leitora', email: 'leitora@gmail.com' };
const APPLE = { sub: 'a-leitora', email: 'leitora@icloud.com' };

let logged: string[];
beforeEach(() => {
  logged = [];
  // Each call becomes one space-joined line, so a test can count failures by line and search their
  // text; nothing reaches the real console.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

interface Options {
  ios?: boolean;
  /** The viewer's account already holds the Google account. */
  withGoogle?: boolean;
  /** The viewer's account holds the Google account only. */
  googleOnly?: boolean;
  /**
   * Runs after the two identities are seeded, so it may create an account around one of them.
   */
  seed?(backend: LocalBackend): void;
}

/** The viewer's account (e-mail and password), signed in, on the screen that nothing links to. */
async function openSocialLogin({ ios = false, withGoogle = false, googleOnly = false, seed }: Options = {}) {
  // Set before the stack is drawn, because the screen picks its rows from the platform as it
  // renders.
  if (ios) platform.set('ios');
  const view = await openProfile(CURITIBA_RECORD, {
    seed(backend) {
      backend.auth.identities.seed('google.com', GOOGLE.sub, GOOGLE.email);
      backend.auth.identities.seed('apple.com', APPLE.sub, APPLE.email);
      seed?.(backend);
    },
    seedAccount(backend, uid) {
      if (!withGoogle && !googleOnly) return;
      const caller = { uid, email: null, anonymous: false };
      // Links in the backend with a signed token, so Google is already on the account without a
      // call being recorded on the sign-in double.
      backend.auth.linkWithIdp(caller, 'google.com', backend.auth.identities.sign('google.com', GOOGLE.sub), null);
    },
  });
  // The account starts as password plus Google; removing the password leaves `['google.com']`, the
  // single-provider state in which the switch is locked.
  if (googleOnly) await act(async () => void (await unlink(getAuthRef().currentUser!, 'password')));
  // The profile stack's own route of that name: the stack is focused, so it takes the navigation.
  act(() => (navigationRef.navigate as (name: string) => void)('SocialLoginScreen'));
  await screen.findByText('Vincule as suas redes sociais', {}, { timeout: 5000 });
  // Reads the backend's account afresh at each call, so an assertion sees what was stored and not
  // what the screen drew.
  const providers = () => view.backend.auth.account(view.uid())!.providers;
  return { ...view, providers };
}

/**
 * The screen ignores the new value and acts on whether the row was linked when drawn; `value` just
 * mirrors what a real switch would send.
 */
const toggle = (name: string, value: boolean) =>
  act(async () => fireEvent(screen.getByLabelText(name), 'valueChange', value));

/** Waits for the rows to come back after an operation, then the switch of that row. */
const switchOf = async (name: string) => {
  // The label is absent while the spinner stands in for the rows, so finding it after a toggle
  // means loading is over.
  await waitFor(() => expect(screen.getByLabelText(name)).toBeTruthy(), { timeout: 5000 });
  return screen.getByLabelText(name);
};

/**
 * Keeps the lines logged under the hook's operation name, leaving out console errors from
 * elsewhere.
 */
const operationLog = () => logged.filter((line) => line.startsWith('Error onToggleProvider: '));

describe('the credential linking screen', () => {
  it.each([
    ['Android', false, ['Google']],
    ['iOS', true, ['Google', 'Apple']],
  ])('on %s shows a password account these rows, off and enabled', async (_os, ios, rows) => {
    await openSocialLogin({ ios });
    for (const name of ['Google', 'Apple']) {
      if (!rows.includes(name)) {
        expect(screen.queryByText(name)).toBeNull();
        continue;
      }
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByLabelText(name).props).toMatchObject({ value: false, disabled: false });
    }
    // The account's single provider is the password, which has no row, so no row is tagged.
    expect(screen.queryByText('Principal')).toBeNull();
  });

  it('marks Google "Principal" and keeps its switch on and disabled when it is the only provider', async () => {
    await openSocialLogin({ googleOnly: true });
    expect(screen.getByText('Principal')).toBeTruthy();
    expect(screen.getByLabelText('Google').props.value).toBe(true);
    expect(screen.getByLabelText('Google').props.disabled).toBe(true);
  });

  it('links the chosen Google account to the same account, leaving the device signed in to Google', async () => {
    const { uid, providers } = await openSocialLogin();
    const before = uid();
    googleSignInDouble.answer({ sub: GOOGLE.sub });
    await toggle('Google', true);
    await waitFor(async () => expect((await switchOf('Google')).props.value).toBe(true));
    expect(providers()).toEqual(['password', 'google.com']);
    expect(uid()).toBe(before);
    // No sign-out follows a link, hence `signIn` as the lone call.
    expect(googleSignInDouble.calls).toEqual(['signIn']);
    expect(screen.queryByText('Erro ao vincular credencial')).toBeNull();
  });

  it('says "Credencial já em uso" when another account holds that Google account, and changes nothing', async () => {
    const { providers } = await openSocialLogin({
      // A second account already holds the same Google identity, so the backend refuses the link
      // with the code asserted below.
      seed: (backend) => void backend.auth.createAccount(GOOGLE.email, null, ['google.com']),
    });
    googleSignInDouble.answer({ sub: GOOGLE.sub });
    await toggle('Google', true);
    await toastShows('Credencial já em uso');
    expect(screen.getByText('A credencial fornecida já está associada a uma conta de usuário diferente')).toBeTruthy();
    expect((await switchOf('Google')).props.value).toBe(false);
    expect(providers()).toEqual(['password']);
    expect(operationLog()).toEqual([expect.stringContaining('auth/credential-already-in-use')]);
  });

  // Cancelling yields no token, which the hook turns into an error, so both cases end in the same
  // toast and one log line.
  it.each<[string, 'cancel' | Error]>([
    ['a cancelled chooser', 'cancel'],
    ['a failed Google sign-in', new Error('DEVELOPER_ERROR')],
  ])('says "Erro ao vincular credencial" after %s, with the rows back as they were', async (_case, answer) => {
    const { providers } = await openSocialLogin();
    googleSignInDouble.answer(answer);
    await toggle('Google', true);
    await toastShows('Erro ao vincular credencial');
    expect(screen.getByText('Ocorreu um erro inesperado. Tente novamente mais tarde.')).toBeTruthy();
    expect((await switchOf('Google')).props.value).toBe(false);
    expect(providers()).toEqual(['password']);
    expect(operationLog()).toHaveLength(1);
  });

  it.each([
    ['', null],
    [', even when revoking and signing out of Google fail', new Error('network error')],
  ])('unlinks Google, revokes the access and signs the device out%s', async (_case, failure) => {
    const { providers } = await openSocialLogin({ withGoogle: true });
    // With an error both calls reject, each is logged on its own, and the unlink done before them
    // stands; with null neither fails.
    googleSignInDouble.revokeFailure = failure;
    googleSignInDouble.signOutFailure = failure;
    expect(screen.getByLabelText('Google').props.value).toBe(true);
    await toggle('Google', false);
    await waitFor(async () => expect((await switchOf('Google')).props.value).toBe(false));
    expect(providers()).toEqual(['password']);
    expect(googleSignInDouble.calls).toEqual(['revoke', 'signOut']);
    expect(screen.queryByText('Erro ao vincular credencial')).toBeNull();
    // Each failure after the unlink is only logged.
    expect(operationLog()).toHaveLength(failure ? 2 : 0);
  });

  it('links Apple on iOS with a fresh nonce sent hashed, and unlinks it after Apple’s logout', async () => {
    const { providers } = await openSocialLogin({ ios: true });
    appleSignInDouble.answer({ sub: APPLE.sub });
    await toggle('Apple', true);
    await waitFor(async () => expect((await switchOf('Apple')).props.value).toBe(true));
    expect(providers()).toEqual(['password', 'apple.com']);
    const [sent] = appleSignInDouble.sentNonces;
    expect(sent).toMatch(/^[0-9a-f]{64}$/);

    await toggle('Apple', false);
    await waitFor(async () => expect((await switchOf('Apple')).props.value).toBe(false));
    expect(appleSignInDouble.signOuts).toEqual([APPLE.sub]);
    expect(providers()).toEqual(['password']);

    // A second link asks with a nonce of its own.
    appleSignInDouble.answer({ sub: APPLE.sub });
    await toggle('Apple', true);
    await waitFor(async () => expect((await switchOf('Apple')).props.value).toBe(true));
    expect(appleSignInDouble.sentNonces[1]).not.toBe(sent);
  });

  it('refuses an Apple token made for another nonce, and logs no token or nonce', async () => {
    const { providers } = await openSocialLogin({ ios: true });
    appleSignInDouble.answer({ sub: APPLE.sub, replayed: true });
    await toggle('Apple', true);
    await toastShows('Erro ao vincular credencial');
    expect(providers()).toEqual(['password']);
    expect(operationLog()).toEqual([expect.stringContaining('auth/invalid-credential')]);
    // `logged` is searched whole, not just the operation's lines: a run of 64 hex digits has the
    // shape of the hashed nonce, and `eyJ` is how a JWT usually begins.
    expect(logged.join('\n')).not.toMatch(/[0-9a-f]{64}|eyJ/);
  });
});
