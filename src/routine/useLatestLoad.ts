import { useCallback, useRef } from 'react';

import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';

/**
 * Numbers a screen's loads: `begin` answers a check that stays true only while that load is the
 * latest one begun and the screen is mounted, so an earlier answer never replaces a later one.
 */
export function useLatestLoad(): () => () => boolean {
  const latest = useRef(0);
  const life = useAbortOnUnmount();
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => mine === latest.current && !life().aborted;
  }, [life]);
}
