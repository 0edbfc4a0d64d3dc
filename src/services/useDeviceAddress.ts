// The address where the device is, as the address forms prefill it at opening.
import { useCallback } from 'react';

import { logger } from '@/app/logger';
import { useGeocode } from './GeocodeProvider';
import type { GeocodedAddress } from './geocoding';
import { useCurrentLocation } from './useCurrentLocation';

/**
 * Gives the geocoded address of the device's position; undefined without a grant, a position or an
 * address, and after a failure (logged). With `askFirst` the permission is asked on its own before
 * the position is taken.
 */
export function useDeviceAddress({ askFirst }: { askFirst: boolean }): () => Promise<GeocodedAddress | undefined> {
  const { requestPermission, findCurrentLocation } = useCurrentLocation();
  const { findFullAddressByLocation } = useGeocode();
  return useCallback(async () => {
    try {
      if (askFirst && (await requestPermission()) !== 'granted') return undefined;
      const position = await findCurrentLocation();
      if (!position) return undefined;
      const { latitude, longitude } = position.coords;
      return (await findFullAddressByLocation({ latitude, longitude })) ?? undefined;
    } catch (error) {
      logger.error('handleFetchCurrentLocation', error);
      return undefined;
    }
  }, [askFirst, findCurrentLocation, findFullAddressByLocation, requestPermission]);
}
