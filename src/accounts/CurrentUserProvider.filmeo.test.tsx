/*
 * Checks how signing in and out of the account drives the live-video kit's own login, using
 * doubles for storage, the backend and the kit bridge. Each case seeds the stored switch, the
 * consent record and the account, then renders the real providers around a probe that exposes the
 * current user. Assertions compare the kit calls with the consent record, which moves from none to
 * `login` to `accepted` and returns to `none` on logout. Seeding has to come before rendering,
 * since the kit login starts without any action from the test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCurrentUserContext, type CurrentUserValue } from '@/accounts/CurrentUserProvider';
import { FILMEO_COLLECTION } from '@/participation/live-video/filmeoStorage';
import { getAuthRef, signInWithEmailAndPassword } from '@/services/backend';
import { COLLECTIONS } from '@/shared/names';
import { AppProviders } from '@/test/AppProviders';
import { testBackend } from '@/test/doubles/backend';
import { filmeoBridge, filmeoDouble } from '@/test/doubles/filmeo';
import { storageDouble } from '@/test/doubles/storage';

/**
 * Reassigned on every render of `Probe`, so a test that calls `user.logout()` after `mount` uses
 * the latest context value.
 */
let user: CurrentUserValue;

function Probe() {
  user = useCurrentUserContext();
  return <Text>{`carregado ${user.currentUser.email ?? 'anônimo'}`}</Text>;
}

const EMAIL = 'ana@exemplo.com';
/**
 * Waits 50 ms of real time inside `act` so that pending async work can finish; without it, a case
 * expecting no login could pass merely by looking too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const stored = () => storageDouble.data.get(FILMEO_COLLECTION);

/**
 * Leaving out `filmeo` stores no switch at all, which is a different case from `false`; leaving
 * out `consent` likewise writes no consent record.
 */
interface Setup {
  filmeo?: boolean;
  consent?: string;
  record?: Record<string, unknown>;
  signedIn?: boolean;
}

async function mount({ filmeo, consent, record = { nome: 'Ana Maria Souza' }, signedIn = true }: Setup) {
  if (filmeo !== undefined) storageDouble.data.set('debugConfig', JSON.stringify({ recicla: false, filmeo }));
  if (consent) storageDouble.data.set(FILMEO_COLLECTION, JSON.stringify({ consent }));
  if (signedIn) {
    const { backend } = testBackend();
    const account = await backend.auth.createPasswordAccount(EMAIL, 'segredo1');
    // Writes the profile under the new account's uid before signing in, merging it over whatever
    // fields that document already has.
    backend.ctx.store.commit([
      { type: 'set', path: `${COLLECTIONS.users}/${account.uid}`, data: record as never, merge: true },
    ]);
    await signInWithEmailAndPassword(getAuthRef(), EMAIL, 'segredo1');
  }
  render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  // The text carries the e-mail only once the signed-in user has reached the context, so this wait
  // covers loading; `settle` then covers the work that follows it.
  await screen.findByText(signedIn ? `carregado ${EMAIL}` : 'carregado anônimo', {}, { timeout: 4000 });
  await settle();
}

describe('the live-video kit and the account', () => {
  afterEach(() => jest.restoreAllMocks());

  // `mount` signs in by default, so every row but the first has a signed-in viewer and differs
  // only in the switch or the consent.
  it.each<[string, Setup]>([
    ['an anonymous viewer', { filmeo: true, signedIn: false }],
    ['the switch off', { filmeo: false }],
    ['no switch stored', {}],
    ['a completed kit login', { filmeo: true, consent: 'accepted' }],
    ['a kit login under way', { filmeo: true, consent: 'login' }],
  ])('does not log in to the kit for %s', async (_case, setup) => {
    await mount(setup);
    expect(filmeoDouble.logins).toEqual([]);
  });

  // The kit gets a short name, the first name plus the last name's initial: `Ana Maria Souza`
  // becomes `Ana S`. The rows also show that a missing record and a consent of `none` both lead to
  // a login.
  it.each<[string, Setup, [string, string]]>([
    [
      'with the short name and the photo',
      { filmeo: true, record: { nome: 'Ana Maria Souza', avatarUrl: 'https://f/a.jpg' } },
      ['Ana S', 'https://f/a.jpg'],
    ],
    ['with empty texts for a viewer without name or photo', { filmeo: true, consent: 'none', record: {} }, ['', '']],
  ])('logs a viewer with an e-mail in to the kit %s', async (_case, setup, [name, photo]) => {
    await mount(setup);
    // The record already says `login` while the kit has yet to answer; only completing the login
    // turns it to `accepted` and launches the kit.
    expect(stored()).toBe('{"consent":"login"}');
    expect(filmeoDouble.logins.map((login) => login.args)).toEqual([[name, photo, '', true]]);
    act(() => filmeoDouble.completeLogin());
    await waitFor(() => expect(stored()).toBe('{"consent":"accepted"}'));
    expect(filmeoDouble.calls).toEqual(['login', 'launch']);
  });

  it('logs an unreadable record as a failed kit login, and does not log in', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Not valid JSON, and set directly because `mount` can only write well-formed records; with no
    // `consent` passed, `mount` leaves it in place.
    storageDouble.data.set(FILMEO_COLLECTION, 'aceito');
    await mount({ filmeo: true });
    expect(console.error).toHaveBeenCalledWith('Error loginFilmeo: Error finding filmeo storage');
    expect(filmeoDouble.logins).toEqual([]);
  });

  it.each([
    ['the switch on', true],
    ['the switch off', false],
  ])('logs out of the kit before the account, with %s', async (_case, filmeo) => {
    await mount({ filmeo, consent: 'accepted' });
    const order: string[] = [];
    const signOut = jest.spyOn(getAuthRef(), 'signOut');
    // Captures the state at the moment the kit is signed out: the record must already be reset to
    // `none` while the account is still signed in.
    jest
      .spyOn(filmeoBridge, 'signout')
      .mockImplementation(() => order.push(`kit ${stored()} signedIn=${Boolean(getAuthRef().currentUser)}`));
    await act(() => user.logout());
    expect(order).toEqual([`kit {"consent":"none"} signedIn=true`]);
    expect(signOut).toHaveBeenCalled();
    // Logging out also leaves the stored switch off, even when it was on before.
    await waitFor(() => expect(JSON.parse(storageDouble.data.get('debugConfig') ?? '{}').filmeo).toBe(false));
  });

  it('signs out of the kit even when the record cannot be reset', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await mount({ filmeo: true, consent: 'accepted' });
    filmeoDouble.reset();
    // Armed after `mount`, so the write that fails is the one resetting the record during logout.
    // The error is logged, and both the kit and the account are still signed out.
    storageDouble.failNext('setItem', new Error('full'));
    await act(() => user.logout());
    expect(console.error).toHaveBeenCalledWith('Error deleteFilmeoStorage: full');
    expect(filmeoDouble.calls).toContain('signout');
    await waitFor(() => expect(user.currentUser.eAnonimo).toBe(true));
  });
});
