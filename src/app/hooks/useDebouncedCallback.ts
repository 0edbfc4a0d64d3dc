import { useEffect, useMemo } from 'react';

import { trailingDebounce, type Debounced } from '../debounce';
import { useLatest } from './useLatest';

/**
 * A trailing debounce for a component: `call(...)` runs the latest callback with the latest
 * arguments `waitMs` after the last call; a call within the wait starts it again. Nothing runs
 * after unmount.
 */
export function useDebouncedCallback<A extends unknown[]>(
  callback: (...args: A) => void,
  waitMs: number,
): Debounced<A> {
  const latest = useLatest(callback);
  const debounced = useMemo(() => trailingDebounce<A>((...args) => latest.current(...args), waitMs), [latest, waitMs]);
  useEffect(() => debounced.cancel, [debounced]);
  return debounced;
}
