/*
 * Runs the browser driver against a made-up `navigator`, whose geolocation plays back a list of
 * outcomes and whose permission query is present only when a state is given. The permission cases
 * follow the driver's path: the stored decision first, then a read that makes the browser ask, and
 * the code of its failure last.
 */
import { locationDriver } from './location.platform.web';

type Outcome =
  { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string };

/** A browser whose geolocation answers each read with the next outcome, and whose permission query says `state`. */
function browser(outcomes: Outcome[], state?: PermissionState) {
  const getCurrentPosition = jest.fn((success: PositionCallback, failure: PositionErrorCallback) => {
    // Takes the outcome off the caller's array, so a test has to supply one for each read it
    // expects.
    const outcome = outcomes.shift()!;
    if ('coords' in outcome) success({ ...outcome, timestamp: 1 } as unknown as GeolocationPosition);
    else failure(outcome as GeolocationPositionError);
  });
  const permissions = state ? { query: jest.fn(async () => ({ state })) } : undefined;
  // Configurable, so that the next test can define it again and `afterEach` can delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition }, permissions },
    configurable: true,
  });
  return getCurrentPosition;
}

const CURITIBA = { coords: { latitude: -25.4296, longitude: -49.2713, accuracy: 30 } };
const REFUSED = { code: 1, message: 'User denied Geolocation' };

// The test environment has no navigator of its own.
afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser position driver', () => {
  it('reads the position with high accuracy off and the time-out', async () => {
    const read = browser([CURITIBA], 'granted');
    await expect(locationDriver.getCurrentPosition({ highAccuracy: false, timeoutMs: 10_000 })).resolves.toEqual({
      ...CURITIBA,
      timestamp: 1,
    });
    expect(read).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: false,
      timeout: 10_000,
    });
  });

  // Stored decisions need no outcome, since the driver answers before reading. Without the query a
  // refusal leaves the state unknown, not 'denied', so `canAskAgain` is true. A time-out has code
  // 3, and only code 1 counts as a refusal, hence 'granted'.
  it.each<[string, PermissionState | undefined, Outcome[], object]>([
    ['the stored permission', 'granted', [], { status: 'granted' }],
    ['a stored refusal', 'denied', [], { status: 'denied', canAskAgain: false }],
    ['the viewer allowing the prompt', 'prompt', [CURITIBA], { status: 'granted' }],
    ['the viewer refusing the prompt', 'prompt', [REFUSED], { status: 'denied' }],
    ['a browser without the permission query, allowed', undefined, [CURITIBA], { status: 'granted' }],
    ['a browser without the permission query, refused', undefined, [REFUSED], { status: 'denied', canAskAgain: true }],
    ['an allowed read that timed out', 'prompt', [{ code: 3, message: 'Timeout expired' }], { status: 'granted' }],
  ])('answers the permission request from %s', async (_, state, outcomes, expected) => {
    browser(outcomes, state);
    await expect(locationDriver.requestPermission()).resolves.toMatchObject(expected);
  });

  // No `browser()` call here: with `navigator` absent the driver finds no geolocation and stops
  // before any permission query.
  it('answers "unavailable" without geolocation', async () => {
    await expect(locationDriver.requestPermission()).resolves.toMatchObject({ status: 'unavailable' });
  });
});
