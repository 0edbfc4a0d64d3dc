import { fetchUserRecord } from '@/accounts/userLoad';
import { doc, getFirestoreRef, getFunctionsRef, Timestamp, writeBatch } from '@/services/backend';
import { appVersionLabel, getDeviceData } from '@/services/device';
import { logger } from './logger';
import { COLLECTIONS } from '@/shared/names';

interface WireTimestamp {
  _seconds: number;
  _nanoseconds: number;
}

export interface AccessLogAnswer {
  uid?: string;
  acessos?: { historico?: WireTimestamp[] };
}

/** A history entry as callables answer it, to milliseconds; the fraction of a millisecond is dropped. */
export const entryMillis = (entry: WireTimestamp): number =>
  entry._seconds * 1000 + Math.floor(entry._nanoseconds / 1_000_000);

export function buildAccessLog(answer: AccessLogAnswer, now: Date) {
  const previous = (answer.acessos?.historico ?? []).map((entry) => Timestamp.fromMillis(entryMillis(entry)));
  const moment = Timestamp.fromMillis(now.getTime());
  const device = getDeviceData();
  return {
    ultimoAcesso: moment,
    quantidadeAcessos: previous.length + 1,
    deviceInfo: { os: device.platform, model: device.model, brand: device.brand, systemVersion: device.systemVersion },
    appVersion: appVersionLabel(device),
    historico: [...previous, moment],
  };
}

/**
 * Loads the user, writes this start into its access log and tells whether it is the first access.
 * Resolves null when `getUser` fails (nothing is written then).
 */
export async function recordAccess(
  uid: string,
  onAnswer: () => void = () => {},
): Promise<{ firstAccess: boolean } | null> {
  let answer: AccessLogAnswer;
  try {
    // The current-user provider asks for the same record at the same moment: one call serves both.
    answer = (await fetchUserRecord(getFunctionsRef(), uid)).data as AccessLogAnswer;
  } catch (error) {
    logger.error('getUser', error);
    return null;
  }
  onAnswer();
  const firstAccess = (answer.acessos?.historico ?? []).length === 0;
  try {
    // Only the signed-in account's own document takes its access log.
    if (answer.uid !== uid) {
      logger.error('acessos', new Error('getUser answered for another account'));
      return { firstAccess };
    }
    const batch = writeBatch(getFirestoreRef());
    batch.update(doc(getFirestoreRef(), COLLECTIONS.users, uid), { acessos: buildAccessLog(answer, new Date()) });
    batch.commit().catch((error: unknown) => logger.error('acessos', error));
  } catch (error) {
    logger.error('acessos', error);
  }
  return { firstAccess };
}
