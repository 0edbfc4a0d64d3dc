import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLatest } from './useLatest';

/**
 * A trailing debounce: `call(...)` runs the latest callback with the latest arguments `waitMs`
 * after the last call; a call within the wait starts it again. Nothing runs after unmount.
 */
export function useDebouncedCallback<A extends unknown[]>(callback: (...args: A) => void, waitMs: number) {
  const latest = useLatest(callback);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  const call = useCallback(
    (...args: A) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(...args);
      }, waitMs);
    },
    [cancel, latest, waitMs],
  );
  return useMemo(() => ({ call, cancel }), [call, cancel]);
}
