import { logger } from '@/app/logger';
import { doc, getFirestoreRef, writeBatch, type Firestore, type Timestamp } from '@/services/backend';
import { COLLECTIONS } from '@/shared/names';

/**
 * Sets `atualizadoEm` on the user's document and control document; the control document's
 * change makes the current-user provider fetch the record again. The commit is not awaited.
 */
export function updateUserDataTime(
  { uid, currentDataTime }: { uid: string; currentDataTime: Timestamp },
  firestore: Firestore = getFirestoreRef(),
): void {
  try {
    const batch = writeBatch(firestore);
    batch.update(doc(firestore, COLLECTIONS.users, uid), { atualizadoEm: currentDataTime });
    batch.update(doc(firestore, COLLECTIONS.usersControl, uid), { atualizadoEm: currentDataTime });
    batch.commit().catch(() => undefined);
  } catch (error) {
    logger.error('updateUserDataTime', error);
  }
}
