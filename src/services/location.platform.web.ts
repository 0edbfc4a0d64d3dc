import type { DevicePosition, LocationDriver, LocationPermissionAnswer } from './location';

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

/** The browser's stored decision, when it tells it. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function read(geo: Geolocation, options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      // The browser's coordinates are getters on a prototype: copy the fields the app reads.
      ({ coords, timestamp }) =>
        resolve({
          coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
          timestamp,
        }),
      // GeolocationPositionError already carries the W3C code and constants.
      reject,
      options,
    );
  });
}

const GRANTED: LocationPermissionAnswer = { status: 'granted', canAskAgain: true, precise: true };

export const locationDriver: LocationDriver = {
  async requestPermission() {
    const geo = geolocation();
    if (!geo) return { status: 'unavailable', canAskAgain: false, precise: false };
    const state = await permissionState();
    if (state === 'granted') return GRANTED;
    if (state === 'denied') return { status: 'denied', canAskAgain: false, precise: false };
    // A browser asks the viewer only when a page first reads the position; any cached one will do.
    try {
      await read(geo, { enableHighAccuracy: false, timeout: 10_000, maximumAge: Infinity });
      return GRANTED;
    } catch (error) {
      const refused = (error as { code?: unknown }).code === 1;
      if (!refused) return GRANTED;
      return { status: 'denied', canAskAgain: (await permissionState()) !== 'denied', precise: false };
    }
  },

  getCurrentPosition({ highAccuracy, timeoutMs }) {
    const geo = geolocation();
    if (!geo) return Promise.reject(Object.assign(new Error('Geolocation is not available'), { code: 2 }));
    return read(geo, { enableHighAccuracy: highAccuracy, timeout: timeoutMs });
  },
};
