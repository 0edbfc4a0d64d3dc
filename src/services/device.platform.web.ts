import Constants from 'expo-constants';

import type { RawDeviceData } from './device';

// A browser has no device model: report the browser itself, and the version of the build.
function browser(): { name: string; version: string } {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const match = /(Chrome|Firefox|Safari)\/(\d+[\d.]*)/.exec(ua);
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
      buildNumber: config?.ios?.buildNumber ?? null,
    };
  },
};
