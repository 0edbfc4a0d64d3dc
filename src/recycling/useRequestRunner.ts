import { useCallback, useRef, useState } from 'react';

import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { isCancel } from '@/services/http';

export interface RequestRunner<A extends unknown[], T> {
  isPending: boolean;
  isError: boolean;
  /** The answer of the last call when it succeeded; absent before and after a failure. */
  response: T | undefined;
  execute(...args: A): void;
}

interface RunnerState<T> {
  isPending: boolean;
  isError: boolean;
  response: T | undefined;
}

/**
 * Runs one operation of the recycling client at a time: a new call aborts the one still running,
 * so only the latest call's answer lands, and a screen that goes away aborts its call.
 */
export function useRequestRunner<A extends unknown[], T>(
  operation: (signal: AbortSignal, ...args: A) => Promise<T>,
  initialPending: boolean,
  name: string,
): RequestRunner<A, T> {
  const [state, setState] = useState<RunnerState<T>>({
    isPending: initialPending,
    isError: false,
    response: undefined,
  });
  const life = useAbortOnUnmount();
  const running = useRef<AbortController | null>(null);
  const latest = useLatest(operation);

  const execute = useCallback(
    (...args: A) => {
      const screen = life();
      if (screen.aborted) return;
      running.current?.abort();
      const call = new AbortController();
      running.current = call;
      const abort = () => call.abort();
      screen.addEventListener('abort', abort);
      setState((s) => ({ ...s, isPending: true }));
      const settle = (next: (s: RunnerState<T>) => RunnerState<T>) => {
        screen.removeEventListener('abort', abort);
        if (running.current !== call || call.signal.aborted) return;
        running.current = null;
        setState(next);
      };
      latest.current(call.signal, ...args).then(
        (response) => settle(() => ({ isPending: false, isError: false, response })),
        (error: unknown) => {
          if (isCancel(error) || call.signal.aborted) {
            settle((s) => s);
            return;
          }
          logger.error(name, error);
          settle(() => ({ isPending: false, isError: true, response: undefined }));
        },
      );
    },
    [latest, life, name],
  );

  return { ...state, execute };
}
