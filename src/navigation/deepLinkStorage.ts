// The record of the last followed deep link, in device storage.
import { readJSON, storage, writeJSON } from '@/services/storage';

export const DEEPLINK_COLLECTION = '@miratela:deeplink';

export interface DeepLinkRecord {
  /** The pending address that Home last followed. */
  link: string;
  /** True: follow that address once more (set after a sign-in or sign-up). */
  redirect: boolean;
}

const EMPTY: DeepLinkRecord = { link: '', redirect: false };

export async function createDeepLinkStorage(record: DeepLinkRecord): Promise<void> {
  await writeJSON(DEEPLINK_COLLECTION, { link: record.link, redirect: record.redirect });
}

export async function deleteDeepLinkStorage(): Promise<void> {
  await storage.removeItem(DEEPLINK_COLLECTION);
}

export async function getDeepLinkStorage(): Promise<DeepLinkRecord> {
  const record = await readJSON<Partial<DeepLinkRecord>>(DEEPLINK_COLLECTION);
  if (!record) return { ...EMPTY };
  return { link: typeof record.link === 'string' ? record.link : '', redirect: record.redirect === true };
}
