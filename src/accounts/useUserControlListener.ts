import { useEffect } from 'react';

import { logger } from '@/app/logger';
import { doc, onSnapshot, type Firestore } from '@/services/backend';

const CONTROL_RETRY_MS = 2000;

/** 2000 ms after an error, longer while errors go on. */
const controlRetryDelay = (failures: number): number => CONTROL_RETRY_MS * Math.min(2 ** (failures - 1), 8);

import type { FetchOptions } from './userLoad';
import { COLLECTIONS } from '@/shared/names';

export type ReloadRecord = (uid: string, options?: FetchOptions) => Promise<void>;

/**
 * One live listener on the control document of the signed-in uid: every change reloads the
 * record. It moves with the signed-in account, also while that account's record is not loaded.
 */
export function useUserControlListener(uid: string | null, firestoreRef: Firestore, reload: ReloadRecord): void {
  useEffect(() => {
    if (!uid) return undefined;
    let stop: (() => void) | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let failures = 0;
    let active = true;
    const attach = () => {
      // The first snapshot arrives at once and signals nothing new: it may share the load of the
      // same moment, on its way or answered since the listener was attached.
      const attachedAt = Date.now();
      let first = true;
      stop = onSnapshot(
        doc(firestoreRef, COLLECTIONS.usersControl, uid),
        () => {
          failures = 0;
          reload(uid, first ? { join: true, answeredSince: attachedAt } : { join: false }).catch((error: unknown) =>
            logger.error('getUserFunction', error),
          );
          first = false;
        },
        (error) => {
          logger.error('createOnSnapshotUserControl', error);
          stop = null;
          if (!active) return;
          failures += 1;
          retry = setTimeout(attach, controlRetryDelay(failures));
        },
      );
    };
    attach();
    return () => {
      active = false;
      if (retry) clearTimeout(retry);
      stop?.();
    };
  }, [firestoreRef, reload, uid]);
}
