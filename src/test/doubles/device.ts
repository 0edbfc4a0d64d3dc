/*
 * Keeps the device's answers in one mutable object that the driver reads at the time of each call.
 * A test's change therefore shows on the next read, and values already handed out stay as they
 * were. `reset` brings the defaults back.
 */
import type { RawDeviceData } from '@/services/device';

const DEFAULT_DEVICE: RawDeviceData = {
  model: 'Pixel 8',
  brand: 'google',
  systemVersion: '15',
  appVersion: '1.0.0',
  buildNumber: '1',
  modelId: null,
};

const DEFAULT_MAC_ADDRESS = '02:00:00:00:00:00';
const DEFAULT_UNIQUE_ID = '8f1d0c2b7a6e4d39';
const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP3A.241105.008; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36';

/** The device a test runs on; tests may change any field, null standing for what the platform withholds. */
export const deviceDouble = {
  data: { ...DEFAULT_DEVICE },
  macAddress: DEFAULT_MAC_ADDRESS as string | null,
  uniqueId: DEFAULT_UNIQUE_ID as string | null,
  userAgent: DEFAULT_USER_AGENT as string | null,
  reset(): void {
    // A fresh copy, so that a test writing to `data.model` does not change the defaults for the
    // tests after it.
    this.data = { ...DEFAULT_DEVICE };
    this.macAddress = DEFAULT_MAC_ADDRESS;
    this.uniqueId = DEFAULT_UNIQUE_ID;
    this.userAgent = DEFAULT_USER_AGENT;
  },
};

export const deviceDriver = {
  // Copied, so a caller that alters its answer leaves `data` as the test set it.
  read: (): RawDeviceData => ({ ...deviceDouble.data }),
  macAddress: async (): Promise<string | null> => deviceDouble.macAddress,
  uniqueId: async (): Promise<string | null> => deviceDouble.uniqueId,
  webViewUserAgent: async (): Promise<string | null> => deviceDouble.userAgent,
};
