import { storageDriver } from './storage.platform';

/** Device key-value storage with text values. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const storage: KeyValueStorage = storageDriver;

/** Parsed JSON under a key; null when absent or empty. Unparseable text throws. */
export async function readJSON<T>(key: string): Promise<T | null> {
  const text = await storage.getItem(key);
  if (text === null || text === '') return null;
  return JSON.parse(text) as T;
}

/** Stores the JSON text of a value; null or undefined removes the key. */
export async function writeJSON(key: string, value: unknown): Promise<void> {
  if (value === null || value === undefined) {
    await storage.removeItem(key);
    return;
  }
  await storage.setItem(key, JSON.stringify(value));
}
