import type { HardwareBackHandler } from '@/services/hardwareBack';

/** The back button in tests: `press` offers the press to the latest handler first, as Android does. */
export const hardwareBackDouble = {
  handlers: [] as HardwareBackHandler[],
  reset(): void {
    this.handlers = [];
  },
  /** True when a handler took the press; false when it would go to the system. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  },
};

export function subscribeHardwareBack(handler: HardwareBackHandler): () => void {
  hardwareBackDouble.handlers.push(handler);
  return () => {
    hardwareBackDouble.handlers = hardwareBackDouble.handlers.filter((each) => each !== handler);
  };
}
