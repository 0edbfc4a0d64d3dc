// The avatar maker's data in device storage: cached parts libraries, banners and saved avatars.
import { storage } from '@/services/storage';

const PREFIXES = ['@miratela:makeavatar:library', '@miratela:makeavatar:banner', '@miratela:makeavatar:avatar'];

/** Removes every key of the avatar maker, with their expiry companions; a storage failure is passed on. */
export async function storageRemoveAll(): Promise<void> {
  const keys = (await storage.getAllKeys()).filter((key) => PREFIXES.some((prefix) => key.startsWith(prefix)));
  if (keys.length > 0) await storage.multiRemove(keys);
}
