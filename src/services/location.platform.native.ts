import * as Location from 'expo-location';

import type { LocationDriver, PositionErrorCode } from './location';

// The W3C codes, written out: the logic module imports this file.
const PERMISSION_DENIED: PositionErrorCode = 1;
const POSITION_UNAVAILABLE: PositionErrorCode = 2;
const TIMEOUT: PositionErrorCode = 3;

// expo-location reports failures with its own codes; the app speaks the W3C ones.
function withW3CCode(error: unknown): Error {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const refused = typeof code === 'string' && /UNAUTHORIZED|DENIED/.test(code);
  return Object.assign(new Error(typeof message === 'string' ? message : String(error)), {
    code: refused ? PERMISSION_DENIED : POSITION_UNAVAILABLE,
  });
}

export const locationDriver: LocationDriver = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return {
      status: answer.status,
      canAskAgain: answer.canAskAgain,
      precise: answer.android ? answer.android.accuracy === 'fine' : true,
    };
  },

  // expo-location has no time-out of its own: the read races a timer, which is cleared either way.
  async getCurrentPosition({ highAccuracy, timeoutMs }) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(Object.assign(new Error('Location request timed out'), { code: TIMEOUT })),
        timeoutMs,
      );
    });
    const read = Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    }).catch((error: unknown) => {
      throw withW3CCode(error);
    });
    try {
      const { coords, timestamp } = await Promise.race([read, timeout]);
      return {
        coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
        timestamp,
      };
    } finally {
      clearTimeout(timer);
    }
  },
};
