/*
 * Drives onMessage with a fake transport and auth on Jest's fake clock, to check when it listens
 * again after a refusal. The fixture records each subscription with its time and handlers, so a
 * test can fail the newest one and read the waits from the recorded times. onMessage has to run
 * before signIn, since it registers the auth listener that signIn calls.
 */
import type { SubscriptionHandlers, Transport } from '@/services/backend/transport';
import { BackendError } from '@/services/backend/transport';
import type { LocalAuth } from './auth';
import { LocalMessaging, onMessage } from './messaging';

/** A messaging client whose listeners the test refuses, and whose account the test switches. */
function fixture() {
  const listens: { at: number; handlers: SubscriptionHandlers }[] = [];
  const transport: Transport = {
    call: async () => ({ token: 'push-token' }),
    subscribe: (_path, _body, _idToken, handlers) => {
      listens.push({ at: Date.now(), handlers });
      return () => {};
    },
  };
  let authListener: (user: { uid: string } | null) => void = () => {};
  const auth = {
    currentIdToken: async () => 'id-token',
    onAuthStateChanged: (next: typeof authListener) => {
      authListener = next;
      return () => {};
    },
  } as unknown as LocalAuth;
  const messaging = new LocalMessaging(transport, { load: async () => 'inst-1', save: async () => {} }, auth);
  const refuse = () => listens[listens.length - 1].handlers.error(new BackendError('unauthenticated', 'expired'));
  return { messaging, listens, refuse, signIn: (uid: string) => authListener({ uid }) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('onMessage', () => {
  it('listens again 1 s, 5 s, then every 30 s after refusals, and starts over for a new account', async () => {
    const { messaging, listens, refuse, signIn } = fixture();
    const stop = onMessage(messaging, () => {});
    signIn('a');
    // Advancing by zero runs the pending promises, so the id and token resolve and the first
    // subscribe is recorded.
    await jest.advanceTimersByTimeAsync(0);
    const waits: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const before = listens.length;
      const refusedAt = Date.now();
      refuse();
      // 30 s is the longest delay, so each round sees exactly one new listen, whichever delay
      // applies.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(listens).toHaveLength(before + 1);
      waits.push(listens[before].at - refusedAt);
    }
    expect(waits).toEqual([1000, 5000, 30_000, 30_000]);

    // A refusal of the previous account's listener, then a new account before its retry is due.
    refuse();
    // The refusal above left a 30 s retry pending. The account change must cancel it and reset the
    // delays.
    signIn('b');
    await jest.advanceTimersByTimeAsync(0);
    const count = listens.length;
    const refusedAt = Date.now();
    refuse();
    await jest.advanceTimersByTimeAsync(60_000);
    // One listen in 60 s shows that the old account's retry never fired; 1000 ms shows the delays
    // restarted.
    expect(listens).toHaveLength(count + 1);
    expect(listens[count].at - refusedAt).toBe(1000);
    stop();
  });

  it('tries nothing more once stopped', async () => {
    const { messaging, listens, refuse, signIn } = fixture();
    const stop = onMessage(messaging, () => {});
    signIn('a');
    await jest.advanceTimersByTimeAsync(0);
    refuse();
    stop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(listens).toHaveLength(1);
  });
});
