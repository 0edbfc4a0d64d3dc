// What the support panel reads of this installation when it opens: the tokens it shows and the
// device's id, each on its own, so that one that cannot be had leaves the others standing.
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import { getIdToken, httpsCallable, type Auth, type Functions } from '@/services/backend';
import { getUniqueId } from '@/services/device';
import { getMessagingRef, getToken } from '@/services/push';

/** How long the panel waits for one value before it counts it as not had. */
export const SUPPORT_VALUE_TIMEOUT_MS = 15_000;

/** A value that arrived, or the empty text and the failure that kept it away. */
export interface Fetched {
  value: string;
  failed: boolean;
}

export interface SupportTokens {
  apiToken: Fetched;
  contentToken: Fetched;
  pushToken: Fetched;
  deviceId: Fetched;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function settled(operation: string, result: PromiseSettledResult<string | null>): Fetched {
  if (result.status === 'fulfilled' && typeof result.value === 'string') return { value: result.value, failed: false };
  logger.error(operation, result.status === 'rejected' ? result.reason : new Error('no value'));
  return { value: '', failed: true };
}

/** Asks for the three tokens and the device id together; settles once each has answered or failed. */
export async function fetchSupportTokens(
  authRef: Auth,
  functionsRef: Functions,
  timeoutMs = SUPPORT_VALUE_TIMEOUT_MS,
): Promise<SupportTokens> {
  const apiToken = async () => {
    const user = authRef.currentUser;
    if (!user) throw new Error('No user is signed in');
    return getIdToken(user, true);
  };
  const contentToken = async () => (await httpsCallable<unknown, string>(functionsRef, 'getTempToken')()).data;
  const pushToken = () => getToken(getMessagingRef(), { senderId: SETTINGS.firebaseConfig.messagingSenderId });
  const [api, content, push, device] = await Promise.allSettled(
    [apiToken, contentToken, pushToken, getUniqueId].map((ask) =>
      withTimeout<string | null>(Promise.resolve().then(ask), timeoutMs),
    ),
  );
  return {
    apiToken: settled('getIdToken', api),
    contentToken: settled('getTempToken', content),
    pushToken: settled('getToken', push),
    deviceId: settled('getUniqueId', device),
  };
}

/** A token as the panel shows it: its first and last four characters, never the whole. */
export function maskToken(token: string): string {
  if (token === '') return '';
  if (token.length <= 16) return '•'.repeat(8);
  return `${token.slice(0, 4)}${'•'.repeat(8)}${token.slice(-4)}`;
}
