// The address a registered viewer types (or the CEP), searched for with the geocoding service and
// matched to the city list.
import { useCallback, useState } from 'react';

import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useGeocode } from '@/services/GeocodeProvider';
import type { CepAddress, CityRecord } from '@/services/geocoding';

export type GeocodedResult = CepAddress & { cidade: CityRecord };

export function useAddressGeocode() {
  const { findAddressByText } = useGeocode();
  const life = useAbortOnUnmount();
  const [address, setAddress] = useState('');
  const [result, setResult] = useState<GeocodedResult | null>(null);
  const [running, setRunning] = useState(false);

  /** Searches for the text; answers true with a city of the list, false for anything else. */
  const geocode = useCallback(
    async (answer: (found: boolean) => void) => {
      setRunning(true);
      let found: CepAddress | null = null;
      try {
        found = await findAddressByText(address);
      } catch {
        // Logged by the search; a failed request finds nothing.
      }
      if (life().aborted) return;
      setRunning(false);
      const cidade = found?.cidade;
      if (found && cidade) setResult({ ...found, cidade });
      answer(Boolean(cidade));
    },
    [address, findAddressByText, life],
  );

  return { address, setAddress, result, running, geocode };
}
