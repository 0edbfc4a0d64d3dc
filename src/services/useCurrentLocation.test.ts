/*
 * Renders the hook against a location double that can grant, deny or fail, and follows one attempt
 * from start to outcome. The attempt is started and awaited in separate steps, so the loading flag
 * can be checked both while it runs and after it settles. Console errors are captured to tell a
 * logged failure from a quiet refusal.
 */
import { act, renderHook } from '@testing-library/react-native';

import { locationDouble } from '@/test/doubles/location';
import { GeolocationError } from './geocoding';
import type { DevicePosition, PositionErrorCode } from './location';
import { useCurrentLocation } from './useCurrentLocation';

function mount() {
  const hook = renderHook(useCurrentLocation);
  /** Starts a position attempt; the flag is read while it runs. */
  const start = () => {
    let attempt!: Promise<DevicePosition | null>;
    // A synchronous act applies the loading update but leaves the attempt pending; awaiting it
    // here would hide the time when the flag is true.
    act(() => {
      attempt = hook.result.current.findCurrentLocation();
    });
    return attempt;
  };
  return { hook, start };
}

const reads = () => locationDouble.calls.filter((call) => call.method === 'getCurrentPosition');

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Silences the log and records its calls for the assertions.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('useCurrentLocation', () => {
  it('reads the position once the permission is granted, loading meanwhile', async () => {
    const { hook, start } = mount();
    const attempt = start();
    expect(hook.result.current.isLocationLoading).toBe(true);
    // Awaited inside act so the hook's final flag reset is applied before the next check.
    await act(async () => {
      await expect(attempt).resolves.toMatchObject({ coords: { latitude: -25.4296, longitude: -49.2713 } });
    });
    expect(hook.result.current.isLocationLoading).toBe(false);
  });

  it.each([
    ['refused', true],
    ['refused for good', false],
  ])('gives none, without reading the position, when the permission is %s', async (_, canAskAgain) => {
    locationDouble.denyPermission({ canAskAgain });
    const { hook, start } = mount();
    const attempt = start();
    await act(async () => {
      await expect(attempt).resolves.toBeNull();
    });
    expect(reads()).toEqual([]);
    expect(hook.result.current.isLocationLoading).toBe(false);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each<[PositionErrorCode, string]>([
    [1, 'User denied Geolocation'],
    [2, 'Position unavailable'],
    [3, 'Timeout expired'],
  ])('throws a GeolocationError with code %s when the read fails, and logs it', async (code, message) => {
    locationDouble.failNext(code);
    const { hook, start } = mount();
    const attempt = start();
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value, so act completes and the error can be examined
      // afterwards.
      failure = await attempt.catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(GeolocationError);
    expect(failure).toMatchObject({
      name: 'GeolocationError',
      message,
      code,
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    });
    // Comparing the whole call list proves exactly one log; for code 3 it reads "Error
    // getCurrentPosition: 3 Timeout expired".
    expect(consoleError.mock.calls).toEqual([[`Error getCurrentPosition: ${code} ${message}`]]);
    expect(hook.result.current.isLocationLoading).toBe(false);
  });
});
