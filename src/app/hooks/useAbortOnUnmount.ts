import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal of the component's life: aborted once it unmounts. Work that ends later asks
 * `signal().aborted` before it sets state, and requests take the signal to stop themselves.
 */
export function useAbortOnUnmount(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  if (controller.current === null) controller.current = new AbortController();
  useEffect(() => {
    // A component mounted again (as React's strict mode does) starts a new life.
    if (controller.current!.signal.aborted) controller.current = new AbortController();
    const life = controller.current!;
    return () => life.abort();
  }, []);
  return useCallback(() => controller.current!.signal, []);
}
