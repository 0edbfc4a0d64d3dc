/*
 * Checks the app's layer above the drivers: how a permission answer and the operating system
 * combine into one result, and how a raw failure becomes a `PositionError`. The double stands in
 * for the platform driver, so each test sets the answer it gives.
 */
import { locationDouble } from '@/test/doubles/location';
import { getCurrentPosition, requestLocationPermission, type LocationPermissionAnswer } from './location';
import { platform, type PhoneOS } from './platform';

describe('requestLocationPermission', () => {
  // `precise` matters only for a granted answer on Android; for a refused one `canAskAgain`
  // separates 'denied' from 'blocked'.
  it.each<[PhoneOS, LocationPermissionAnswer, string]>([
    ['android', { status: 'granted', canAskAgain: true, precise: true }, 'granted'],
    // Android asks for the fine position: an approximate one only is not enough.
    ['android', { status: 'granted', canAskAgain: true, precise: false }, 'limited'],
    ['ios', { status: 'granted', canAskAgain: true, precise: false }, 'granted'],
    ['ios', { status: 'denied', canAskAgain: true, precise: false }, 'denied'],
    ['android', { status: 'undetermined', canAskAgain: true, precise: false }, 'denied'],
    ['android', { status: 'denied', canAskAgain: false, precise: false }, 'blocked'],
    ['ios', { status: 'unavailable', canAskAgain: false, precise: false }, 'unavailable'],
  ])('on %s, %j is %s', async (os, answer, expected) => {
    platform.set(os);
    locationDouble.permission = answer;
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });
});

describe('getCurrentPosition', () => {
  it('gives a failure without a W3C code the code of an unavailable position', async () => {
    // A plain `Error` has no code, so it falls back to 2, keeping its message and gaining the
    // three constants.
    jest.spyOn(locationDouble, 'getCurrentPosition').mockRejectedValueOnce(new Error('GPS chip asleep'));
    await expect(getCurrentPosition()).rejects.toMatchObject({
      message: 'GPS chip asleep',
      code: 2,
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    });
  });
});
