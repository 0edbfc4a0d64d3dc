/*
 * Pins down the back-off rules with Jest's fake timers, which also drive `Date.now()`, so exact
 * delays can be asserted without real waiting. Retriers are fed failures, successes, cancels and
 * resets, and the test schedules are checked as plain arrays.
 */
import { createRetrier, doublingDelays } from './retry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createRetrier', () => {
  it('waits the delay of each failure in a row, repeats the last, and starts over after a success', () => {
    const retrier = createRetrier([100, 200, 400]);
    const runs: number[] = [];
    const fail = () => retrier.retry(() => runs.push(Date.now()));
    const start = Date.now();
    // With a wait of 200, advancing 199 ms must run nothing new and the last millisecond must
    // trigger the run. The fourth round reuses 400 because the schedule has only three entries.
    for (const wait of [100, 200, 400, 400]) {
      fail();
      jest.advanceTimersByTime(wait - 1);
      expect(runs).toHaveLength(retrier.failures - 1);
      jest.advanceTimersByTime(1);
    }
    expect(runs.map((at) => at - start)).toEqual([100, 300, 700, 1100]);
    retrier.succeeded();
    fail();
    jest.advanceTimersByTime(100);
    expect(runs).toHaveLength(5);
  });

  it('keeps one retry pending at a time and drops it when cancelled', () => {
    const retrier = createRetrier([50]);
    const first = jest.fn();
    const second = jest.fn();
    retrier.retry(first);
    retrier.retry(second);
    expect(retrier.pending).toBe(true);
    jest.advanceTimersByTime(50);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(retrier.pending).toBe(false);
    retrier.retry(first);
    retrier.cancel();
    jest.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(retrier.pending).toBe(false);
  });

  it('starts over on a reset, dropping the pending retry', () => {
    const retrier = createRetrier([100, 200]);
    const dropped = jest.fn();
    const run = jest.fn();
    // Two calls bring the failure count to 2, so without the reset `run` would wait 200 ms; firing
    // at 100 proves the count went back to zero.
    retrier.retry(dropped);
    retrier.retry(dropped);
    retrier.reset();
    expect(retrier).toMatchObject({ failures: 0, pending: false });
    retrier.retry(run);
    jest.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('refuses an empty schedule', () => {
    expect(() => createRetrier([])).toThrow('at least one delay');
  });
});

// The limit is inclusive: 2000 × 8 keeps 16,000. With 250 × 5 = 1250, 1000 stays and 2000 is left
// out.
it.each([
  [2000, 8, [2000, 4000, 8000, 16_000]],
  [1000, 1, [1000]],
  [250, 5, [250, 500, 1000]],
])('doublingDelays(%d, %d) is %j', (first, factor, delays) => {
  expect(doublingDelays(first, factor)).toEqual(delays);
});
