/*
 * Tests the browser's device driver directly: the version and build number it reads, and the id it
 * makes and keeps. The label check feeds the driver's raw data through the shared label function.
 */
import Constants from 'expo-constants';

import { SETTINGS } from '@/app/settings';
import { appVersionLabel } from './device';
import { deviceDriver } from './device.platform.web';

describe('the browser build’s device data', () => {
  it('labels the version with the build number of the settings, the web manifest having no platform sections', () => {
    const config = Constants.expoConfig;
    // Only `ios` is taken out; the spread keeps `version`, which the label below needs.
    jest.replaceProperty(Constants, 'expoConfig', { ...config, ios: undefined } as typeof config);
    const data = deviceDriver.read();
    expect(data.buildNumber).toBe(SETTINGS.BUILD_NUMBER);
    expect(appVersionLabel({ appVersion: data.appVersion ?? '', buildNumber: data.buildNumber ?? '' })).toBe(
      `v1.0.0 (${SETTINGS.BUILD_NUMBER})`,
    );
    // A whole number without leading zeros: "42" passes, "0" and "042" do not.
    expect(SETTINGS.BUILD_NUMBER).toMatch(/^[1-9]\d*$/);
  });
});

describe('the browser build’s device id', () => {
  it('is made once and then kept, so each later ask gives the same id', async () => {
    const first = await deviceDriver.uniqueId();
    expect(first).toMatch(/\S{8,}/);
    // The second ask finds the stored id and returns before making a new one.
    expect(await deviceDriver.uniqueId()).toBe(first);
  });
});
