// Runs the real phone driver against a mocked `expo-location`, checking what it asks for, how it
// shapes a position, and how it turns failures and permission answers into the app's terms.
// `Accuracy` stays the real enum, so that the expected argument is compared with a true value.
// Fake timers drive the driver's own time-out, and the count of pending timers shows whether it
// was cleared.
jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

import * as Location from 'expo-location';

// The central setup replaces `./location.platform` (which resolves to this file) with the double.
const { locationDriver } =
  jest.requireActual<typeof import('./location.platform.native')>('./location.platform.native');

const expo = Location as jest.Mocked<typeof Location>;
const REQUEST = { highAccuracy: false, timeoutMs: 10_000 };

/**
 * Carries more fields than the driver returns, so the exact comparison below fails if altitude or
 * speed leaks through.
 */
const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 15, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1_736_942_400_000,
});

describe('the phone position driver', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Resetting also removes the answers given to the mocks, so no test inherits a position or
    // failure from the one before.
    jest.useRealTimers();
    jest.resetAllMocks();
  });

  it('reads a balanced position and leaves no timer behind', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue(fix(-25.4296, -49.2713));
    await expect(locationDriver.getCurrentPosition(REQUEST)).resolves.toEqual({
      coords: { latitude: -25.4296, longitude: -49.2713, accuracy: 15 },
      timestamp: 1_736_942_400_000,
    });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up with the time-out code when no position comes within the time-out', async () => {
    // A read that never settles leaves the time-out as the only way for the race to end.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const read = locationDriver.getCurrentPosition(REQUEST);
    const outcome = jest.fn();
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    read.catch(outcome);
    // One millisecond short of the 10,000 in `REQUEST` nothing may have happened; the next one
    // rejects with code 3.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
  });

  // The driver looks for UNAUTHORIZED or DENIED within the code: the first two rows match and give
  // 1, anything else gives 2.
  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 1],
    ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 1],
    ['ERR_LOCATION_UNAVAILABLE', 2],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 2],
  ])('reports the failure %s with the W3C code %s', async (code, w3c) => {
    expo.getCurrentPositionAsync.mockRejectedValue(Object.assign(new Error('the reason'), { code }));
    await expect(locationDriver.getCurrentPosition(REQUEST)).rejects.toMatchObject({
      code: w3c,
      message: 'the reason',
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  // Only Android's accuracy decides `precise`: 'coarse' makes it false, while the iOS row stays
  // true despite 'reduced'.
  it.each([
    [
      { status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } },
      { status: 'granted', precise: false },
    ],
    [
      { status: 'granted', canAskAgain: true, android: { accuracy: 'fine' } },
      { status: 'granted', precise: true },
    ],
    [
      { status: 'granted', canAskAgain: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } },
      { status: 'granted', precise: true },
    ],
    [
      { status: 'denied', canAskAgain: false, android: { accuracy: 'none' } },
      { status: 'denied', canAskAgain: false },
    ],
  ])('asks for the foreground permission: %j', async (answer, expected) => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue({
      expires: 'never',
      granted: answer.status === 'granted',
      ...answer,
    } as never);
    await expect(locationDriver.requestPermission()).resolves.toMatchObject(expected);
  });
});
