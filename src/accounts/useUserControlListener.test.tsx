/*
 * Drives the listener hook through a mocked `onSnapshot`: the tests call the snapshot and error
 * callbacks themselves, and the fake clock decides when the next attach happens. The callbacks are
 * taken from the newest recorded call, since each attach passes new ones. The number of calls
 * therefore shows both whether and when the hook attached again.
 */
import { renderHook } from '@testing-library/react-native';

import { onSnapshot, type Firestore } from '@/services/backend';
import { COLLECTIONS } from '@/shared/names';
import { useUserControlListener } from './useUserControlListener';

jest.mock('@/services/backend', () => ({
  // The reference becomes a plain path string, which the test of the uid change can compare
  // directly.
  doc: (_firestore: unknown, ...path: string[]) => path.join('/'),
  onSnapshot: jest.fn(),
}));

const listen = onSnapshot as unknown as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Stands in for the unsubscribe function that the hook calls on cleanup.
  listen.mockReset().mockReturnValue(() => {});
});
afterEach(() => jest.useRealTimers());

const lastListener = () => {
  const [, next, fail] = listen.mock.calls[listen.mock.calls.length - 1] as [
    unknown,
    () => void,
    (error: Error) => void,
  ];
  return { next, fail: () => fail(new Error('listen failed')) };
};

/** The wait before each new attach, for errors in a row. */
function waitsAfter(errors: number): number[] {
  const waits: number[] = [];
  for (let i = 0; i < errors; i += 1) {
    const attached = listen.mock.calls.length;
    lastListener().fail();
    let waited = 0;
    // The clock moves in whole seconds until a new attach is recorded, so a wait is measured to
    // the second. An error that led to no attach would keep this loop running.
    while (listen.mock.calls.length === attached) {
      jest.advanceTimersByTime(1000);
      waited += 1000;
    }
    waits.push(waited);
  }
  return waits;
}

describe('useUserControlListener', () => {
  it('attaches again 2 s after an error, doubling up to 16 s, and from 2 s again after a snapshot', () => {
    const reload = jest.fn(async () => {});
    renderHook(() => useUserControlListener('uid-1', {} as Firestore, reload));
    // The fifth wait repeats 16 s, showing that the doubling has reached its ceiling.
    expect(waitsAfter(5)).toEqual([2000, 4000, 8000, 16_000, 16_000]);
    lastListener().next();
    // `join` is true although five listeners failed before: each attach counts its own first
    // snapshot.
    expect(reload).toHaveBeenCalledWith('uid-1', expect.objectContaining({ join: true }));
    expect(waitsAfter(2)).toEqual([2000, 4000]);
  });

  it('drops a pending attach when the signed-in uid changes or the provider unmounts', () => {
    const view = renderHook(
      ({ uid }: { uid: string | null }) => useUserControlListener(uid, {} as Firestore, async () => {}),
      {
        initialProps: { uid: 'uid-1' },
      },
    );
    lastListener().fail();
    view.rerender({ uid: 'uid-2' });
    // One call per uid: the attach still waiting for uid-1 was cancelled by the change.
    expect(listen.mock.calls.map(([ref]) => ref)).toEqual([
      `${COLLECTIONS.usersControl}/uid-1`,
      `${COLLECTIONS.usersControl}/uid-2`,
    ]);
    lastListener().fail();
    view.unmount();
    // Well past the longest wait of 16 s, so a retry left behind would show up as a third call.
    jest.advanceTimersByTime(60_000);
    expect(listen).toHaveBeenCalledTimes(2);
  });
});
