import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { RawDeviceData } from './device';

export const deviceDriver = {
  read(): RawDeviceData {
    return {
      model: Device.modelName,
      brand: Device.brand,
      systemVersion: Device.osVersion,
      appVersion: Application.nativeApplicationVersion,
      buildNumber: Application.nativeBuildVersion,
    };
  },
};
