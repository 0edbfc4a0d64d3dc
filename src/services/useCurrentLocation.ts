import { useCallback, useMemo, useState } from 'react';

import { logger } from '@/app/logger';
import { GeolocationError } from './geocoding';
import {
  getCurrentPosition,
  requestLocationPermission,
  type DevicePosition,
  type LocationPermissionResult,
} from './location';

export interface CurrentLocationValue {
  /** Asks the system for the location permission (fine on Android, while in use on iOS). */
  requestPermission(): Promise<LocationPermissionResult>;
  /** The device's position; null when the permission is not granted. Throws a `GeolocationError`. */
  findCurrentLocation(): Promise<DevicePosition | null>;
  isLocationLoading: boolean;
  setIsLocationLoading(loading: boolean): void;
}

/** The location permission and the device's position, asked directly (no toast, no dialog). */
export function useCurrentLocation(): CurrentLocationValue {
  const [isLocationLoading, setIsLocationLoading] = useState(false);

  const requestPermission = useCallback(() => requestLocationPermission(), []);

  const findCurrentLocation = useCallback(async (): Promise<DevicePosition | null> => {
    setIsLocationLoading(true);
    try {
      const permission = await requestLocationPermission();
      if (permission !== 'granted') return null;
      try {
        return await getCurrentPosition();
      } catch (error) {
        logger.error('getCurrentPosition', error);
        throw new GeolocationError(error);
      }
    } finally {
      // Whatever the outcome, the attempt is over: the caller need not reset the flag.
      setIsLocationLoading(false);
    }
  }, []);

  return useMemo(
    () => ({ requestPermission, findCurrentLocation, isLocationLoading, setIsLocationLoading }),
    [requestPermission, findCurrentLocation, isLocationLoading],
  );
}
