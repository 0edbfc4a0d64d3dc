import type { HardwareBackHandler } from './hardwareBack';

// A browser has no back button of the phone's kind: its own goes through the history instead.
export function subscribeHardwareBack(_handler: HardwareBackHandler): () => void {
  return () => undefined;
}
