// The avatar maker's data in device storage: parts catalogues and banners cached for a while, and
// the saved avatar, each under its family's prefix and the library id.
import { storage } from '@/services/storage';
import { AVATAR_STORAGE, BANNER_STORAGE, EXPIRATION_TIME, LIBRARY_STORAGE, STORAGE_FAMILIES } from './constants';
import type { AvatarCharacteristics, AvatarLibrary } from './types';

const keyOf = (prefix: string, id: string) => `${prefix}:${id}`;
const expiryOf = (key: string) => `${key}:expiration`;

/** The moment of saving plus the cache's life, as an IMF-fixdate text. */
export function expiryText(now: Date = new Date()): string {
  return new Date(now.getTime() + EXPIRATION_TIME * 60_000).toUTCString();
}

/**
 * The value text of a cached entry while its expiry lies ahead (null when the value is missing),
 * else undefined. An expired entry, or one whose expiry is missing or unreadable, has its value
 * removed in the background.
 */
async function readValid(key: string): Promise<string | null | undefined> {
  const expiry = await storage.getItem(expiryOf(key));
  const until = expiry === null ? NaN : Date.parse(expiry);
  if (!(Date.now() < until)) {
    storage.removeItem(key).catch(() => {});
    return undefined;
  }
  return storage.getItem(key);
}

async function writeWithExpiry(key: string, value: string): Promise<void> {
  await storage.setItem(key, value);
  await storage.setItem(expiryOf(key), expiryText());
}

/** The cached catalogue while valid; the empty record when valid but missing; null when expired. */
export async function storageLibraryGet(id: string): Promise<AvatarLibrary | null> {
  const text = await readValid(keyOf(LIBRARY_STORAGE, id));
  if (text === undefined) return null;
  return text ? (JSON.parse(text) as AvatarLibrary) : {};
}

export const storageLibrarySave = (library: AvatarLibrary, id: string) =>
  writeWithExpiry(keyOf(LIBRARY_STORAGE, id), JSON.stringify(library));

export const storageLibraryRemove = (id: string) => storage.removeItem(keyOf(LIBRARY_STORAGE, id));

/** The cached banner address while valid, else null. */
export async function storageBannerGet(id: string): Promise<string | null> {
  return (await readValid(keyOf(BANNER_STORAGE, id))) || null;
}

export const storageBannerSave = (banner: string, id: string) => writeWithExpiry(keyOf(BANNER_STORAGE, id), banner);

export const storageBannerRemove = (id: string) => storage.removeItem(keyOf(BANNER_STORAGE, id));

/** The saved avatar, or the empty record when there is none. */
export async function storageAvatarGet(id: string): Promise<AvatarCharacteristics> {
  const text = await storage.getItem(keyOf(AVATAR_STORAGE, id));
  return text ? (JSON.parse(text) as AvatarCharacteristics) : {};
}

export const storageAvatarSave = (avatar: AvatarCharacteristics, id: string) =>
  storage.setItem(keyOf(AVATAR_STORAGE, id), JSON.stringify(avatar));

/** Removes every key of the avatar maker, with their expiry companions; a storage failure is passed on. */
export async function storageRemoveAll(): Promise<void> {
  const keys = (await storage.getAllKeys()).filter((key) => STORAGE_FAMILIES.some((prefix) => key.startsWith(prefix)));
  if (keys.length > 0) await storage.multiRemove(keys);
}
