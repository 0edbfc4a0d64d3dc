import { useEffect } from 'react';

import { logger } from '@/app/logger';
import { createRetrier, doublingDelays } from '@/app/retry';
import { doc, onSnapshot, type Firestore } from '@/services/backend';
import { COLLECTIONS } from '@/shared/names';
import type { FetchOptions } from './userLoad';

/** 2000 ms after an error, twice as long after each further one, up to 16 s. */
const CONTROL_RETRY_MS = doublingDelays(2000, 8);

export type ReloadRecord = (uid: string, options?: FetchOptions) => Promise<void>;

/**
 * One live listener on the control document of the signed-in uid: every change reloads the
 * record. It moves with the signed-in account, also while that account's record is not loaded.
 */
export function useUserControlListener(uid: string | null, firestoreRef: Firestore, reload: ReloadRecord): void {
  useEffect(() => {
    if (!uid) return undefined;
    let stop: (() => void) | null = null;
    const retrier = createRetrier(CONTROL_RETRY_MS);
    let active = true;
    const attach = () => {
      // The first snapshot arrives at once and signals nothing new: it may share the load of the
      // same moment, on its way or answered since the listener was attached.
      const attachedAt = Date.now();
      let first = true;
      stop = onSnapshot(
        doc(firestoreRef, COLLECTIONS.usersControl, uid),
        () => {
          retrier.succeeded();
          reload(uid, first ? { join: true, answeredSince: attachedAt } : { join: false }).catch((error: unknown) =>
            logger.error('getUserFunction', error),
          );
          first = false;
        },
        (error) => {
          logger.error('createOnSnapshotUserControl', error);
          stop = null;
          if (!active) return;
          retrier.retry(attach);
        },
      );
    };
    attach();
    return () => {
      active = false;
      retrier.cancel();
      stop?.();
    };
  }, [firestoreRef, reload, uid]);
}
