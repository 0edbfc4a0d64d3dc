import type { RawDeviceData } from '../../services/device';

const DEFAULT_DEVICE: RawDeviceData = {
  model: 'Pixel 8',
  brand: 'google',
  systemVersion: '15',
  appVersion: '1.0.0',
  buildNumber: '1',
};

/** The device a test runs on; tests may change any field. */
export const deviceDouble = {
  data: { ...DEFAULT_DEVICE },
  reset(): void {
    this.data = { ...DEFAULT_DEVICE };
  },
};

export const deviceDriver = {
  read: (): RawDeviceData => ({ ...deviceDouble.data }),
};
