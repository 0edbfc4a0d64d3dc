// The address part of a form: a CEP of eight digits is looked up and its answer fills the city and
// the neighbourhood and reveals them; a position found at opening fills them the same way.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { onlyDigits } from '@/app/masks';
import { useGeocode } from '@/services/GeocodeProvider';
import { OUT_OF_STATE, type CepAnswer, type CityRecord, type GeocodedAddress } from '@/services/geocoding';
import { useToastMessage } from '@/ui/ToastMessageProvider';

const REGION_STATE = 'PR';
const OUT_OF_STATE_ID = OUT_OF_STATE.id_ibge;

/** The fields the lookups fill. */
export interface AddressFields {
  cep?: string | null;
  idIbge?: string | null;
  neighborhood?: string | null;
}

export type AddressField = keyof AddressFields;

/** Closed, or revealed by a CEP lookup or by "Não sei meu cep". */
type Revealed = false | 'withCep' | 'withoutCep';

type None = null | undefined;

interface Place {
  cep: string | null | undefined;
  state: string | undefined;
  city: string | undefined;
  neighborhood: string | null | undefined;
}

// Outside the region the out-of-state entry; inside it the city of the list named exactly so.
function placeFields(place: Place, cities: readonly CityRecord[], none: None, outside: string | None): AddressFields {
  if (place.state !== REGION_STATE) return { cep: place.cep, idIbge: OUT_OF_STATE_ID, neighborhood: outside };
  const city = cities.find((entry) => entry.nome === place.city);
  return { cep: place.cep, idIbge: city?.id_ibge ?? none, neighborhood: place.neighborhood ?? none };
}

export interface AddressFillOptions {
  /** The CEP and the city as the form holds them now. */
  cep: string | null | undefined;
  idIbge: string | null | undefined;
  /** The form's messages: a row that carries one shows, revealed or not. */
  errors: Partial<Record<AddressField, unknown>>;
  /** After a failed "Finalizar", filled values are checked at once. */
  isSubmitted: boolean;
  setValue(name: AddressField, value: string | null | undefined, options: { shouldValidate: boolean }): void;
  getValues(name: 'cep'): string | null | undefined;
  lookUpCep(cep: string): Promise<CepAnswer | undefined>;
  /** What the form holds for a field that a lookup leaves open. */
  none: None;
  /** The operation a failed CEP lookup is logged as. */
  lookupFailureLog: string;
  /** Told as each CEP lookup starts. */
  onLookup?(): void;
}

export function useAddressFill({
  cep,
  idIbge,
  errors,
  isSubmitted,
  setValue,
  getValues,
  lookUpCep,
  none,
  lookupFailureLog,
  onLookup,
}: AddressFillOptions) {
  const { cities } = useGeocode();
  const { updateConfigToast } = useToastMessage();
  const [busy, setBusy] = useState(0);
  const [revealed, setRevealed] = useState<Revealed>(false);

  const choices = useMemo(() => [OUT_OF_STATE, ...cities], [cities]);
  // The lookups read the list as it is when their answer arrives.
  const citiesRef = useLatest(cities);
  const isSubmittedRef = useLatest(isSubmitted);
  const onLookupRef = useLatest(onLookup);

  // Lookups set fields as the viewer would; after a failed press, their new values are checked too.
  // The fields in `keep` are left as they are.
  const fill = useCallback(
    (values: AddressFields, keep?: ReadonlySet<AddressField>) => {
      for (const [name, value] of Object.entries(values) as [AddressField, string | null | undefined][]) {
        if (keep?.has(name)) continue;
        setValue(name, value, { shouldValidate: isSubmittedRef.current });
      }
    },
    [isSubmittedRef, setValue],
  );

  const fillFromPosition = useCallback(
    (address: GeocodedAddress, keep?: ReadonlySet<AddressField>) => {
      const place = {
        cep: address.postalCode || none,
        state: address.stateCode,
        city: address.city,
        neighborhood: address.district || none,
      };
      fill(placeFields(place, citiesRef.current, none, none), keep);
    },
    [citiesRef, fill, none],
  );

  const reveal = useCallback((how: Exclude<Revealed, false>) => setRevealed((now) => (now === false ? how : now)), []);

  /** Holds the fields until the returned release is called. */
  const hold = useCallback(() => {
    setBusy((count) => count + 1);
    return () => setBusy((count) => count - 1);
  }, []);

  // The CEP lookup, each time the CEP turns into eight digits; only the newest lookup counts.
  const digits = onlyDigits(cep ?? '');
  const lookup = useRef(0);
  useEffect(() => {
    if (digits.length !== 8) return;
    onLookupRef.current?.();
    const mine = ++lookup.current;
    const release = hold();
    lookUpCep(digits)
      .then((answer) => {
        if (mine !== lookup.current) return;
        reveal('withCep');
        if (!answer) {
          updateConfigToast({
            type: 'error',
            title: 'Erro ao buscar CEP',
            description: 'Por favor preencha manualmente os campos de cidade e bairro',
            duration: 5000,
          });
          return;
        }
        const place = {
          cep: getValues('cep'),
          state: answer.state,
          city: answer.city,
          neighborhood: answer.neighborhood,
        };
        fill(placeFields(place, citiesRef.current, none, ''));
      })
      .catch((error: unknown) => logger.error(lookupFailureLog, error))
      .finally(release);
  }, [
    citiesRef,
    digits,
    fill,
    getValues,
    hold,
    lookUpCep,
    lookupFailureLog,
    none,
    onLookupRef,
    reveal,
    updateConfigToast,
  ]);

  // A row that carries a message always shows, so that "Finalizar" never fails unseen.
  const cityOpen = revealed !== false || Boolean(errors.idIbge);
  const neighborhoodOpen = Boolean(errors.neighborhood) || (revealed !== false && idIbge !== OUT_OF_STATE_ID);

  return { choices, revealed, reveal, cityOpen, neighborhoodOpen, isBusy: busy > 0, hold, fillFromPosition };
}
