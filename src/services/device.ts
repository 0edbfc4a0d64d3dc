import { platform, type PhoneOS } from './platform';
import { deviceDriver } from './device.platform';

export interface DeviceData {
  platform: PhoneOS;
  model: string;
  brand: string;
  systemVersion: string;
  appVersion: string;
  buildNumber: string;
}

/** What the device reports of itself, read fresh on each call. */
export function getDeviceData(): DeviceData {
  const raw = deviceDriver.read();
  return {
    platform: platform.os,
    model: raw.model ?? '',
    brand: raw.brand ?? '',
    systemVersion: raw.systemVersion ?? '',
    appVersion: raw.appVersion ?? '',
    buildNumber: raw.buildNumber ?? '',
  };
}

/** "v1.2.3 (45)" */
export function appVersionLabel(data: Pick<DeviceData, 'appVersion' | 'buildNumber'>): string {
  return `v${data.appVersion} (${data.buildNumber})`;
}

export interface RawDeviceData {
  model: string | null;
  brand: string | null;
  systemVersion: string | null;
  appVersion: string | null;
  buildNumber: string | null;
}
