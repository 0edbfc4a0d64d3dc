/**
 * Retry with back-off: the nth failure in a row waits the nth delay (the last one repeats), a
 * success starts again from the first; one retry is pending at a time.
 */
export interface Retrier {
  /** Runs `run` after the delay due for one more failure, in place of a pending retry. */
  retry(run: () => void): void;
  /** A success: the next failure waits the first delay again. */
  succeeded(): void;
  /** Drops a pending retry. */
  cancel(): void;
  /** Drops a pending retry and starts over, as for a new chain: the next failure waits the first delay. */
  reset(): void;
  /** The failures in a row so far. */
  readonly failures: number;
  readonly pending: boolean;
}

export function createRetrier(delays: readonly number[]): Retrier {
  if (delays.length === 0) throw new Error('createRetrier needs at least one delay');
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    retry(run) {
      cancel();
      const delay = delays[Math.min(failures, delays.length - 1)];
      failures += 1;
      timer = setTimeout(() => {
        timer = null;
        run();
      }, delay);
    },
    succeeded() {
      failures = 0;
    },
    cancel,
    reset() {
      cancel();
      failures = 0;
    },
    get failures() {
      return failures;
    },
    get pending() {
      return timer !== null;
    },
  };
}

/** Doubling delays from `first` up to `first × maxFactor`: [first, 2·first, …]. */
export function doublingDelays(first: number, maxFactor: number): number[] {
  const delays = [first];
  while (delays[delays.length - 1] * 2 <= first * maxFactor) delays.push(delays[delays.length - 1] * 2);
  return delays;
}
