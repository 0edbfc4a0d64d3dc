/** A trailing debounce of a call: the last arguments run `waitMs` after the last call. */
export interface Debounced<A extends unknown[]> {
  call(...args: A): void;
  cancel(): void;
}

export function trailingDebounce<A extends unknown[]>(run: (...args: A) => void, waitMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    call(...args: A) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        run(...args);
      }, waitMs);
    },
    cancel,
  };
}
