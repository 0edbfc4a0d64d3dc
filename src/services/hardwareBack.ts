// The system back button (Android's). A handler answers true when it took the press; otherwise the
// press goes on to the handlers beneath and, last, to the system.
import { useEffect } from 'react';

import { useLatest } from '@/app/hooks/useLatest';
import { subscribeHardwareBack } from './hardwareBack.platform';

export type HardwareBackHandler = () => boolean;

/** Calls `handler` on every press of the back button while the calling component is mounted. */
export function useHardwareBack(handler: HardwareBackHandler): void {
  const latest = useLatest(handler);
  useEffect(() => subscribeHardwareBack(() => latest.current()), [latest]);
}
