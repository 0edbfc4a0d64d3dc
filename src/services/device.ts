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

/**
 * The model as consent records name it: the marketing model on Android, the hardware identifier
 * ("iPhone16,1") on iOS, where the marketing name does not tell the exact device. Null when the
 * platform does not say.
 */
export function getConsentModel(): string | null {
  const raw = deviceDriver.read();
  return (platform.isIOS() ? raw.modelId : raw.model) ?? null;
}

/** The MAC address as the platform hands it to apps; null when it gives none. */
export function getMacAddress(): Promise<string | null> {
  return deviceDriver.macAddress();
}

/** The device's unique id for this app (Android's id, iOS's id for the vendor); empty when it gives none. */
export async function getUniqueId(): Promise<string> {
  return (await deviceDriver.uniqueId()) ?? '';
}

/** The user-agent text of the platform's web view; null when it gives none. */
export function getWebViewUserAgent(): Promise<string | null> {
  return deviceDriver.webViewUserAgent();
}

export interface RawDeviceData {
  model: string | null;
  brand: string | null;
  systemVersion: string | null;
  appVersion: string | null;
  buildNumber: string | null;
  /** The hardware identifier ("iPhone16,1"); Android has none. */
  modelId?: string | null;
}
