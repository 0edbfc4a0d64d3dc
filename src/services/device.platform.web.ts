import Constants from 'expo-constants';

import { SETTINGS } from '@/app/settings';
import type { RawDeviceData } from './device';
import { storage } from './storage';

// The browser build plays a phone, and phones hand apps this fixed address instead of the real one.
const REPORTED_MAC_ADDRESS = '02:00:00:00:00:00';

const userAgent = (): string => (typeof navigator !== 'undefined' ? navigator.userAgent : '');

// A browser has no id of its own to give: one is made at the first ask and kept with the page's data.
const DEVICE_ID_KEY = '@miratela:web-device-id';

const newId = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

// A browser has no device model: report the browser itself, and the version of the build.
function browser(): { name: string; version: string } {
  const match = /(Chrome|Firefox|Safari)\/(\d+[\d.]*)/.exec(userAgent());
  return match ? { name: match[1], version: match[2] } : { name: 'Browser', version: '' };
}

export const deviceDriver = {
  read(): RawDeviceData {
    const { name, version } = browser();
    const config = Constants.expoConfig;
    return {
      model: name,
      brand: 'Web',
      systemVersion: version,
      appVersion: config?.version ?? null,
      // The web manifest carries no platform sections, so the build number comes from the settings.
      buildNumber: SETTINGS.BUILD_NUMBER || null,
      modelId: name,
    };
  },
  async macAddress(): Promise<string | null> {
    return REPORTED_MAC_ADDRESS;
  },
  async uniqueId(): Promise<string | null> {
    const kept = await storage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const id = newId();
    await storage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
  async webViewUserAgent(): Promise<string | null> {
    return userAgent() || null;
  },
};
