import type {
  DevicePosition,
  LocationDriver,
  LocationPermissionAnswer,
  PositionErrorCode,
  PositionRequest,
} from '@/services/location';

type Method = keyof LocationDriver;

const GRANTED: LocationPermissionAnswer = { status: 'granted', canAskAgain: true, precise: true };

// Praça Tiradentes, Curitiba: a position the geocoding stand-in has an address for.
const DEFAULT_POSITION: DevicePosition = {
  coords: { latitude: -25.4296, longitude: -49.2713, accuracy: 20 },
  timestamp: Date.UTC(2025, 0, 15, 12),
};

const MESSAGES: Record<PositionErrorCode, string> = {
  1: 'User denied Geolocation',
  2: 'Position unavailable',
  3: 'Timeout expired',
};

/** The device's position and permission; records calls and can be told to refuse or fail. */
class LocationDouble implements LocationDriver {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  permission: LocationPermissionAnswer = { ...GRANTED };
  position: DevicePosition = DEFAULT_POSITION;
  private failures: { code: PositionErrorCode; message: string }[] = [];

  /** The permission requests answer "denied", or "blocked" when the viewer can no longer be asked. */
  denyPermission({ canAskAgain = true }: { canAskAgain?: boolean } = {}): void {
    this.permission = { status: 'denied', canAskAgain, precise: false };
  }

  /** The next position read fails as a browser's would, with a W3C code (1, 2 or 3). */
  failNext(code: PositionErrorCode, message = MESSAGES[code]): void {
    this.failures.push({ code, message });
  }

  reset(): void {
    this.calls.length = 0;
    this.permission = { ...GRANTED };
    this.position = DEFAULT_POSITION;
    this.failures = [];
  }

  async requestPermission(): Promise<LocationPermissionAnswer> {
    this.calls.push({ method: 'requestPermission', args: [] });
    await Promise.resolve();
    return { ...this.permission };
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.calls.push({ method: 'getCurrentPosition', args: [request] });
    await Promise.resolve();
    const failure = this.failures.shift();
    if (failure) {
      throw Object.assign(new Error(failure.message), {
        code: failure.code,
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      });
    }
    return { coords: { ...this.position.coords }, timestamp: this.position.timestamp };
  }
}

export const locationDouble = new LocationDouble();
export const locationDriver: LocationDriver = locationDouble;
