import type { BackButtonDriver, BackPressHandler } from '@/services/backButton';

/** The hardware back button in tests: `press` runs the handlers newest first, as Android does. */
export const backButtonDouble = {
  handlers: [] as BackPressHandler[],
  reset(): void {
    this.handlers = [];
  },
  /** Answers whether a handler consumed the press (false: the system's default would run). */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  },
};

export const backButtonDriver: BackButtonDriver = {
  subscribe(handler) {
    backButtonDouble.handlers.push(handler);
    return () => {
      backButtonDouble.handlers = backButtonDouble.handlers.filter((candidate) => candidate !== handler);
    };
  },
};
