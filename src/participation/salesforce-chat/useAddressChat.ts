// The chat address form's logic: the schema, the patch a save sends, the two lookups and the save.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import type { UserRecord } from '@/accounts/userRecord';
import { useLatest } from '@/app/hooks/useLatest';
import { onlyDigits } from '@/app/masks';
import { logger } from '@/app/logger';
import type { MessagesParamList } from '@/navigation/paramLists';
import { useGeocode } from '@/services/GeocodeProvider';
import { OUT_OF_STATE, type CityRecord } from '@/services/geocoding';
import { useCepLookup } from '@/services/useCepLookup';
import { useDeviceAddress } from '@/services/useDeviceAddress';
import { z } from '@/services/wireData';
import { useToastMessage } from '@/ui/ToastMessageProvider';

export const OUT_OF_STATE_ID = OUT_OF_STATE.id_ibge;

export interface AddressChatValues {
  cep?: string | null;
  idIbge?: string | null;
  neighborhood?: string | null;
}

export const ADDRESS_MESSAGES = {
  cep: 'CEP deve conter exatamente 8 dígitos numéricos',
  idIbge: 'Cidade é obrigatória',
  neighborhood: 'Bairro é obrigatório',
} as const;

export const SAVE_FAILED_TOAST = {
  type: 'error',
  title: 'Erro ao salvar o endereço',
  description: 'Houve um problema ao salvar o seu endereço. Por favor, tente novamente.',
  duration: 5000,
} as const;

// The neighbourhood rule runs only once the city is there, so a missing city is told alone.
export const addressChatSchema = z
  .object({
    cep: z.string().nullish(),
    idIbge: z.string().nullish(),
    neighborhood: z.string().nullish(),
  })
  .superRefine((values, context) => {
    const fail = (path: keyof typeof ADDRESS_MESSAGES) =>
      context.addIssue({ code: 'custom', path: [path], message: ADDRESS_MESSAGES[path] });
    if (values.cep && onlyDigits(values.cep).length !== 8) fail('cep');
    if (typeof values.idIbge !== 'string' || values.idIbge === '') {
      fail('idIbge');
      return;
    }
    if (values.idIbge !== OUT_OF_STATE_ID && !values.neighborhood) fail('neighborhood');
  });

/** What a save writes to the user record: the address and, through `praca`, the region. */
export function addressChatPatch(values: AddressChatValues, cities: readonly CityRecord[]): Partial<UserRecord> {
  const cep = values.cep ? onlyDigits(values.cep) : null;
  const neighborhood = values.neighborhood ?? null;
  if (values.idIbge === OUT_OF_STATE_ID) {
    return {
      praca: 'PRE',
      outroEstado: true,
      idIbge: null,
      cidadeEndereco: { idIbge: null, cep, nome: null, outroEstado: true },
      nomeCidade: null,
      bairroEndereco: neighborhood,
    } as Partial<UserRecord>;
  }
  const city = cities.find((entry) => entry.id_ibge === values.idIbge);
  return {
    praca: city?.praca ?? 'PRE',
    outroEstado: false,
    idIbge: values.idIbge ?? null,
    cidadeEndereco: { idIbge: values.idIbge ?? null, cep, nome: city?.nome ?? null, outroEstado: false },
    nomeCidade: city?.nome ?? null,
    bairroEndereco: neighborhood,
  } as Partial<UserRecord>;
}

export function useAddressChat() {
  const navigation = useNavigation<NativeStackNavigationProp<MessagesParamList>>();
  const { updateUser } = useCurrentUserContext();
  const { cities } = useGeocode();
  const { updateConfigToast } = useToastMessage();
  const handleFetchAddressByCep = useCepLookup();
  const handleFetchCurrentLocation = useDeviceAddress({ askFirst: true });
  const [isLoading, setIsLoading] = useState(false);
  const citiesRef = useLatest(cities);

  // The save waits for the backend: a refused patch is already undone by `updateUser`, and the
  // form stays so that the viewer can try again.
  const handleAddressChat = useCallback(
    async (values: AddressChatValues) => {
      setIsLoading(true);
      try {
        const saved = await updateUser(addressChatPatch(values, citiesRef.current));
        if (saved) {
          // Back to the history as it was opened, with the flow it may carry.
          navigation.navigate('HistoricChat', undefined, { merge: true });
          return;
        }
        updateConfigToast(SAVE_FAILED_TOAST);
      } catch (error) {
        logger.error('Error handleAddressChat: ', error);
        updateConfigToast(SAVE_FAILED_TOAST);
      } finally {
        setIsLoading(false);
      }
    },
    [citiesRef, navigation, updateConfigToast, updateUser],
  );

  return { isLoading, handleAddressChat, handleFetchCurrentLocation, handleFetchAddressByCep };
}
