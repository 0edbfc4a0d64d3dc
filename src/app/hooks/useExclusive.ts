import { useCallback, useRef, useState } from 'react';

import { useAbortOnUnmount } from './useAbortOnUnmount';

/**
 * One task at a time, with its busy flag. The guard is set at once, where the flag reaches a button
 * only at the next drawing: a second press before that starts nothing and resolves to undefined.
 */
export function useExclusive(): [isLoading: boolean, exclusive: <T>(task: () => Promise<T>) => Promise<T | undefined>] {
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);
  const life = useAbortOnUnmount();
  const exclusive = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setIsLoading(true);
      try {
        return await task();
      } finally {
        running.current = false;
        if (!life().aborted) setIsLoading(false);
      }
    },
    [life],
  );
  return [isLoading, exclusive];
}
