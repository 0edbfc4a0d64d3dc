// The device's position and the location permission, in the app's terms.
import { platform } from './platform';
import { locationDriver } from './location.platform';

/** The outcome of asking for the location permission. */
export type LocationPermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** What the operating system (or the browser) answers to a permission request. */
export interface LocationPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined' | 'unavailable';
  /** Whether the viewer can still be asked again. */
  canAskAgain: boolean;
  /** False when only an approximate position was allowed. */
  precise: boolean;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
}

export interface LocationDriver {
  /** Asks for the foreground (while in use) location permission. */
  requestPermission(): Promise<LocationPermissionAnswer>;
  /** Rejects with an error whose `code` is one of `POSITION_ERROR_CODES`. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}

/** The codes of the W3C Geolocation API, which every driver reports its failures in. */
export const POSITION_ERROR_CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export type PositionErrorCode = (typeof POSITION_ERROR_CODES)[keyof typeof POSITION_ERROR_CODES];

export type PositionError = Error & { code: PositionErrorCode } & typeof POSITION_ERROR_CODES;

function toPositionError(error: unknown): PositionError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const known = (Object.values(POSITION_ERROR_CODES) as unknown[]).includes(code);
  return Object.assign(
    new Error(typeof message === 'string' ? message : String(error)),
    { code: known ? (code as PositionErrorCode) : POSITION_ERROR_CODES.POSITION_UNAVAILABLE },
    POSITION_ERROR_CODES,
  );
}

export const POSITION_TIMEOUT_MS = 10_000;

/** Asks for the permission: on Android the precise (fine) position, on iOS the position while in use. */
export async function requestLocationPermission(): Promise<LocationPermissionResult> {
  const answer = await locationDriver.requestPermission();
  switch (answer.status) {
    case 'granted':
      return platform.isAndroid() && !answer.precise ? 'limited' : 'granted';
    case 'unavailable':
      return 'unavailable';
    default:
      return answer.canAskAgain ? 'denied' : 'blocked';
  }
}

/** The current position, with high accuracy off; a `PositionError` on failure or after 10000 ms. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  try {
    return await locationDriver.getCurrentPosition({ highAccuracy: false, timeoutMs: POSITION_TIMEOUT_MS });
  } catch (error) {
    throw toPositionError(error);
  }
}
