import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useLatest } from '@/app/hooks/useLatest';
import type { PermissionKind } from '@/services/permissions';
import { usePermission } from '@/services/PermissionProvider';

const AWAY: readonly AppStateStatus[] = ['inactive', 'background'];

/**
 * Whether the page's permission is granted: checked when the page opens, and again each time the
 * app comes back to the front (the viewer may have granted it in the system settings), one check
 * at a time. `onGranted` runs after a re-check that finds it granted.
 */
export function usePermissionRecheck(kind: PermissionKind, onGranted: () => void): boolean | undefined {
  const { checkPermission } = usePermission();
  const [granted, setGranted] = useState<boolean | undefined>(undefined);
  const life = useAbortOnUnmount();
  const latest = useLatest({ checkPermission, onGranted });

  useEffect(() => {
    void latest.current.checkPermission(kind).then((answer) => !life().aborted && setGranted(answer));
  }, [kind, latest, life]);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    let checking = false;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = AWAY.includes(last) && next === 'active';
      last = next;
      // A change that arrives while a re-check runs is only remembered.
      if (!cameBack || checking) return;
      checking = true;
      void latest.current
        .checkPermission(kind)
        .then((answer) => {
          if (life().aborted) return;
          setGranted(answer);
          if (answer) latest.current.onGranted();
        })
        .finally(() => {
          checking = false;
        });
    });
    return () => subscription.remove();
  }, [kind, latest, life]);

  return granted;
}
