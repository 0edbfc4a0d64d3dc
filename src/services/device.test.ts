/*
 * Tests how the raw report of the device becomes the app's own data, with a double standing for
 * the driver. Each test sets the double's data first, since it is read on each call.
 */
import { deviceDouble } from '@/test/doubles/device';
import { appVersionLabel, getDeviceData } from './device';
import { platform } from './platform';

describe('device data', () => {
  it('reports the phone being played and what the device says of itself', () => {
    platform.set('ios');
    // The spread keeps the double's other fields, so "15" and "1.0.0" below are its own values.
    deviceDouble.data = { ...deviceDouble.data, model: 'iPhone 15', brand: 'Apple', buildNumber: '42' };
    expect(getDeviceData()).toEqual({
      platform: 'ios',
      model: 'iPhone 15',
      brand: 'Apple',
      systemVersion: '15',
      appVersion: '1.0.0',
      buildNumber: '42',
    });
  });

  it('gives empty texts for what the device does not report', () => {
    deviceDouble.data = { model: null, brand: null, systemVersion: null, appVersion: null, buildNumber: null };
    // `toMatchObject` compares just the fields named here.
    expect(getDeviceData()).toMatchObject({ platform: 'android', model: '', brand: '', appVersion: '' });
  });

  it('labels the version as "v<version> (<build>)"', () => {
    expect(appVersionLabel({ appVersion: '2.3.1', buildNumber: '150' })).toBe('v2.3.1 (150)');
  });
});
