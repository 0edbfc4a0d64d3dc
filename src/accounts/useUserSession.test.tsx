/*
 * Plays sign-ins into the session hook by calling the captured authentication listener, while the
 * mocked `fetchUserRecord` fails unless a test queues an answer. Under the fake clock, the times
 * and arguments of those calls show when a load is retried and for whom. `setCurrentUser` is a
 * bare mock, so the record in memory stays the initial one even after a successful load.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Analytics, Auth, Functions } from '@/services/backend';
import { INITIAL_CURRENT_USER } from './userRecord';
import { fetchUserRecord } from './userLoad';
import { useUserSession } from './useUserSession';

/**
 * Replaced when the hook subscribes, so a sign-in has to come after mounting.
 */
let authListener: (user: { uid: string } | null) => void = () => {};
const auth: { currentUser: { uid: string } | null } = { currentUser: null };
const authRef = auth as unknown as Auth;

jest.mock('@/services/backend', () => ({
  onAuthStateChanged: (_auth: unknown, next: typeof authListener) => {
    authListener = next;
    return () => {};
  },
  signInAnonymously: async () => {},
  setUserId: async () => {},
  getIdToken: async () => 'id-token',
  httpsCallable: () => async () => ({ data: null }),
}));
jest.mock('@/services/push', () => ({ getMessagingRef: () => ({}), getToken: async () => 'push-token' }));
jest.mock('./userLoad', () => ({ fetchUserRecord: jest.fn() }));

const fetchRecord = fetchUserRecord as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  fetchRecord.mockReset().mockRejectedValue(new Error('getUser failed'));
});
afterEach(() => jest.useRealTimers());

function mountSession() {
  // Built once, outside the render callback: the hook's effect depends on these objects, and new
  // ones on each render would make it subscribe again.
  const session = {
    authRef,
    analyticsRef: {} as Analytics,
    functionsRef: {} as Functions,
    record: { latest: { current: INITIAL_CURRENT_USER }, setCurrentUser: jest.fn(), lastEdit: { current: 0 } },
  };
  const view = renderHook(() => useUserSession(session));
  const signIn = async (uid: string) => {
    // Set before the listener runs, because the hook compares the uid with `currentUser` when an
    // answer or a failure arrives.
    auth.currentUser = { uid };
    await act(async () => authListener({ uid }));
  };
  return { view, record: session.record, signIn };
}

/** The waits between the loads of `uid` from its sign-in on, until `loads` of them have run. */
async function waitsBetweenLoads(signIn: () => Promise<void>, uid: string, loads: number): Promise<number[]> {
  const times: number[] = [];
  // In place before the sign-in, which starts the first load itself. Loads of another uid fail too
  // but are not timed.
  fetchRecord.mockImplementation((_functions: unknown, asked: string) => {
    if (asked === uid) times.push(Date.now());
    return Promise.reject(new Error('getUser failed'));
  });
  await signIn();
  // The step does not blur the result: a timer due within it runs at its own fake time, which
  // `Date.now` then reports.
  while (times.length < loads) await act(() => jest.advanceTimersByTimeAsync(500));
  // Each time minus the one before it: loads at 0, 1000 and 3000 give 1000 and 2000.
  return times.slice(1).map((at, i) => at - times[i]);
}

describe('useUserSession', () => {
  it('loads the record again after 1, 2, 4, 8, 16 s and then every 30 s, and from 1 s for a new sign-in', async () => {
    const { signIn, view } = mountSession();
    // Eight loads leave seven gaps; the last delay in the list repeats.
    expect(await waitsBetweenLoads(() => signIn('a'), 'a', 8)).toEqual([
      1000, 2000, 4000, 8000, 16_000, 30_000, 30_000,
    ]);
    await signIn('b');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Forgets the calls so far, including b's first load, but keeps the failing implementation.
    // What follows within a second is b's first retry alone, with none left over from a.
    fetchRecord.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fetchRecord.mock.calls.map(([, uid]) => uid)).toEqual(['b']);
    view.unmount();
  });

  it('stops retrying once the record is in, and after unmounting', async () => {
    const { signIn, record, view } = mountSession();
    await signIn('a');
    // The first load has already failed, so this answer goes to the retry one second later;
    // together they make the two calls expected below.
    fetchRecord.mockResolvedValueOnce({ data: { uid: 'a' } });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(record.setCurrentUser).toHaveBeenCalledWith(expect.objectContaining({ uid: 'a', load: true }));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(fetchRecord).toHaveBeenCalledTimes(2);

    await signIn('b');
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // The third call is b's own first load; the retry it left waiting went with the unmount.
    expect(fetchRecord).toHaveBeenCalledTimes(3);
  });
});
