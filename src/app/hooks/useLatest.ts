import { useEffect, useRef, type MutableRefObject } from 'react';

/**
 * A ref that holds the latest `value`, for callbacks and responders made once that must act on
 * what is current when they run. It is set again only when `value` changes (memoise an object),
 * so a caller may write a newer value into it between renders and keep it until then.
 */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
