/*
 * Drives onSnapshot over a fake transport that records each subscription and answers nothing by
 * itself; a test refuses the latest one through its recorded error handler. Every token renewal
 * throws, which leads the listener into its timed retry, and fake timers make that wait exact. One
 * test pins the retry to 1000 ms after the refusal, the other checks that unsubscribing during the
 * wait prevents it.
 */
import { BackendError, type SubscriptionHandlers, type Transport } from '@/services/backend/transport';
import type { LocalAuth } from './auth';
import { doc, LocalFirestore, onSnapshot } from './firestore';

/** A listener whose subscriptions the backend refuses, with a token renewal that cannot reach the backend. */
function refusedListener() {
  const sent: { at: number; handlers: SubscriptionHandlers }[] = [];
  const transport: Transport = {
    call: async () => ({}),
    subscribe: (_path, _body, _idToken, handlers) => {
      sent.push({ at: Date.now(), handlers });
      return () => {};
    },
  };
  const auth = {
    transport,
    currentIdToken: async () => 'id-token',
    renewRejected: async () => {
      throw new BackendError('unavailable', 'backend away');
    },
  } as unknown as LocalAuth;
  const stop = onSnapshot(doc(new LocalFirestore(auth), 'lists/one'), () => {});
  const refuse = () => sent[sent.length - 1].handlers.error(new BackendError('unauthenticated', 'token expired'));
  return { sent, refuse, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('onSnapshot after a refused token', () => {
  it('listens again a second later when the token cannot be renewed', async () => {
    const { sent, refuse, stop } = refusedListener();
    const refusedAt = Date.now();
    refuse();
    await jest.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent.map(({ at }) => at - refusedAt)).toEqual([0, 1000]);
    stop();
  });

  it('listens no more once unsubscribed during the wait', async () => {
    const { sent, refuse, stop } = refusedListener();
    refuse();
    // Advancing by zero lets the failed renewal settle, so that stop meets a retry already
    // waiting.
    await jest.advanceTimersByTimeAsync(0);
    stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
  });
});
