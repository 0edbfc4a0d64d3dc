import type { KeyValueStorage } from './storage';

// The browser's own storage: it survives a reload, as the phone's does a restart.
const local = (): Storage => window.localStorage;

export const storageDriver: KeyValueStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
  getAllKeys: async () => Object.keys(local()),
  multiRemove: async (keys) => {
    for (const key of keys) local().removeItem(key);
  },
};
