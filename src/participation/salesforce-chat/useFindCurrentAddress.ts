/*
 * Finds the address a new conversation starts from and hands it to the messages provider.
 * Permission, device position and reverse geocoding run strictly in that order, each needing the
 * one before. A refusal, a missing position, a thrown error, or a place that isn't in Brazil ends
 * in the address built from the profile. The result travels through `updateAddress`, not the
 * returned promise, so callers await the promise only to know that the attempt is over.
 */
import { useCallback, useState } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import type { CurrentUser } from '@/accounts/userRecord';
import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { useGeocode } from '@/services/GeocodeProvider';
import { useCurrentLocation } from '@/services/useCurrentLocation';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { useMessages } from './MessagesProvider';
import type { ChatAddress } from './types';

/** The address the profile gives when no position can be used. */
export function profileAddress(user: Pick<CurrentUser, 'nomeCidade' | 'outroEstado' | 'bairroEndereco'>): ChatAddress {
  // `outroEstado` true leaves the state empty; false or missing gives 'PR'. Street, postal code,
  // number and complement stay empty strings, so each of these fields is a string.
  return {
    city: user.nomeCidade ?? '',
    stateCode: user.outroEstado === true ? '' : 'PR',
    countryCode: 'BR',
    district: user.bairroEndereco ?? '',
    street: '',
    postalCode: '',
    number: '',
    complement: '',
  };
}

/**
 * Sets the provider's address for a new conversation: where the device is, when it may say so and
 * that is in Brazil, else the profile's. Never fails towards the caller.
 */
export function useFindCurrentAddress(): [findCurrentAddress: () => Promise<void>, isLocationLoading: boolean] {
  // Read through `.current` when a fallback is built, which is after one or more awaits.
  const currentUser = useLatest(useCurrentUser());
  const { requestPermission, findCurrentLocation } = useCurrentLocation();
  const { findFullAddressByLocation } = useGeocode();
  const { updateConfigToast } = useToastMessage();
  const { updateAddress } = useMessages();
  const [isLocationLoading, setIsLocationLoading] = useState(false);

  const findCurrentAddress = useCallback(async () => {
    setIsLocationLoading(true);
    try {
      const permission = await requestPermission();
      if (permission !== 'granted') {
        updateAddress(profileAddress(currentUser.current));
        updateConfigToast({
          type: 'info',
          title: 'Permissão Negada',
          description: 'Sem acesso a geolocalização',
          duration: 5000,
        });
        // The `finally` below still runs on this return and turns the loading flag off.
        return;
      }
      const position = await findCurrentLocation();
      // Throwing sends a missing position down the same path as a failed call: logged, then the
      // profile's address.
      if (!position) throw new Error('no position');
      const { latitude, longitude } = position.coords;
      const found = await findFullAddressByLocation({ latitude, longitude });
      // No geocoding result gives undefined here, which isn't 'BR', so it falls back without being
      // logged as an error.
      updateAddress(found?.countryCode === 'BR' ? { ...found } : profileAddress(currentUser.current));
    } catch (error) {
      logger.error('findCurrentAddress', error);
      updateAddress(profileAddress(currentUser.current));
    } finally {
      setIsLocationLoading(false);
    }
  }, [
    currentUser,
    findCurrentLocation,
    findFullAddressByLocation,
    requestPermission,
    updateAddress,
    updateConfigToast,
  ]);

  return [findCurrentAddress, isLocationLoading];
}
