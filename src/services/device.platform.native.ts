import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { RawDeviceData } from './device';
import { platform } from './platform';

// Since Android 6 and iOS 7 apps are handed this fixed address instead of the real one.
const REPORTED_MAC_ADDRESS = '02:00:00:00:00:00';

export const deviceDriver = {
  read(): RawDeviceData {
    return {
      model: Device.modelName,
      brand: Device.brand,
      systemVersion: Device.osVersion,
      appVersion: Application.nativeApplicationVersion,
      buildNumber: Application.nativeBuildVersion,
      modelId: (Device.modelId as string | null | undefined) ?? null,
    };
  },
  async macAddress(): Promise<string | null> {
    return REPORTED_MAC_ADDRESS;
  },
  async uniqueId(): Promise<string | null> {
    return platform.isIOS() ? Application.getIosIdForVendorAsync() : Application.getAndroidId();
  },
  webViewUserAgent(): Promise<string | null> {
    return Constants.getWebViewUserAgentAsync();
  },
};
