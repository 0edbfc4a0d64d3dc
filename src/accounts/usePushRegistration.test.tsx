/*
 * Runs the push registration hook under a fake clock, with the backend, push and HTTP modules
 * mocked, and judges it by how often `post` was called. A test mounts the hook, starts an attempt,
 * then moves the clock to see whether a retry follows. By default `post` rejects; a test that
 * needs a success or a late answer queues it before the call that will take it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Analytics, Auth } from '@/services/backend';
import { http } from '@/services/http';
import { usePushRegistration } from './usePushRegistration';

// These resolve at once, so an attempt gets as far as `post`, whose outcome is the part the tests
// vary.
jest.mock('@/services/backend', () => ({ getIdToken: async () => 'id-token', logEvent: async () => {} }));
jest.mock('@/services/push', () => ({ getMessagingRef: () => ({}), getToken: async () => 'push-token' }));
jest.mock('@/services/http', () => ({ http: { post: jest.fn(), put: jest.fn() }, bearer: () => ({}) }));

const post = http.post as jest.Mock;
const authRef = { currentUser: { uid: 'a' } } as unknown as Auth;
const analyticsRef = {} as Analytics;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The reset also drops one-time answers a previous test queued but did not use.
  post.mockReset().mockRejectedValue(new Error('content service away'));
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promise callbacks run between timers. An attempt awaits its tokens before
 * posting and sets its retry only after the rejection, so moving the clock alone would not carry
 * it forward.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const mount = () => renderHook(() => usePushRegistration(authRef, analyticsRef));
type View = ReturnType<typeof mount>;

describe('usePushRegistration', () => {
  it('sends the token again every 10 s after a failure, and stops once it is sent', async () => {
    const view = mount();
    await act(() => view.result.current.registerFcmToken());
    expect(post).toHaveBeenCalledTimes(1);
    // One millisecond short of the 10 000 ms delay; the single millisecond below completes it and
    // fires the retry.
    await advance(9999);
    expect(post).toHaveBeenCalledTimes(1);
    post.mockResolvedValueOnce({});
    await advance(1);
    expect(post).toHaveBeenCalledTimes(2);
    await advance(60_000);
    expect(post).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it.each([
    ['stopped', (view: View) => view.result.current.stopFcmRetries()],
    ['unmounted', (view: View) => view.unmount()],
  ])('tries no more once %s', async (_case, end) => {
    const view = mount();
    await act(() => view.result.current.registerFcmToken());
    end(view);
    await advance(60_000);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('does not start a retry when a failure arrives after unmounting', async () => {
    let fail: (error: Error) => void = () => {};
    post.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const view = mount();
    const attempt = view.result.current.registerFcmToken();
    // Lets the token promises resolve, so the request is on its way when the hook unmounts.
    await advance(0);
    view.unmount();
    fail(new Error('content service away'));
    await attempt;
    await advance(60_000);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('shares one pending attempt between callers, and forgets it at a stop', async () => {
    let answer: (value: unknown) => void = () => {};
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = mount();
    const first = view.result.current.registerFcmToken();
    // `toBe` compares identity: both callers must hold the very same promise, not two that settle
    // alike.
    expect(view.result.current.registerFcmToken()).toBe(first);
    await advance(0);
    expect(post).toHaveBeenCalledTimes(1);
    view.result.current.stopFcmRetries();
    post.mockResolvedValueOnce({});
    const next = view.result.current.registerFcmToken();
    expect(next).not.toBe(first);
    // The forgotten attempt ends while the newer one may still be pending. Two posts in all: one
    // before the stop, one after it.
    answer({});
    await act(() => Promise.all([first, next]));
    expect(post).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('starts no retry from an attempt that failed after a stop', async () => {
    let fail: (error: Error) => void = () => {};
    post.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const view = mount();
    const attempt = view.result.current.registerFcmToken();
    await advance(0);
    // The hook stays mounted here, so the unmount check cannot hold the retry back; the raised
    // generation has to.
    view.result.current.stopFcmRetries();
    fail(new Error('content service away'));
    await act(() => attempt);
    await advance(60_000);
    expect(post).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
