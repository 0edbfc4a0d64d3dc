import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import {
  addressOfSearchAnswer,
  compareStrings,
  extractAddressDataFromGoogleMapsResponse,
  GeolocationError,
  readCityList,
  type CepAddress,
  type CepAnswer,
  type CityRecord,
  type GeocodedAddress,
  type GoogleGeocodingResponse,
} from './geocoding';
import { http, isCancel } from './http';
import { useRequest } from './useRequest';

export interface GeocodeData {
  address: CepAddress;
}

export interface GeocodeValue {
  /** The city list; empty until loaded, and for the whole run when its load failed. */
  cities: CityRecord[];
  /** True while the city list or a CEP lookup is being fetched. */
  loading: boolean;
  /** The last CEP lookup's result. */
  geocodeData: GeocodeData;
  /** The address of a CEP of exactly eight digits; rejects on failure. */
  findFullAddressByCep(cep: string): Promise<CepAddress>;
  /** The first address a typed text finds; null when it finds none. Rejects with a `GeolocationError`. */
  findAddressByText(text: string): Promise<CepAddress | null>;
  /** The address at a position; null when there is none. Rejects with a `GeolocationError`. */
  findFullAddressByLocation(position: { latitude: number; longitude: number }): Promise<GeocodedAddress | null>;
}

const EMPTY_ADDRESS: CepAddress = { bairro: '', cidade: { id_ibge: '', nome: '', praca: '' }, cep: '', estado: '' };

const EIGHT_DIGITS = /^\d{8}$/;

// Google answers its own errors with HTTP 200 and a status; only these two are answers.
const ANSWER_STATUSES = ['OK', 'ZERO_RESULTS'];

const GeocodeContext = createContext<GeocodeValue | undefined>(undefined);

/** Loads the city list once, and offers the CEP lookup and the reverse geocoding. */
export function GeocodeProvider({ children }: { children: ReactNode }) {
  // A count, so that one of two overlapping lookups ending does not clear the flag.
  const [cepLookups, setCepLookups] = useState(0);
  const [geocodeData, setGeocodeData] = useState<GeocodeData>({ address: EMPTY_ADDRESS });

  // The lookup reads the list as it is when its answer arrives, not when it started.
  const citiesRef = useRef<CityRecord[]>([]);
  const lastLookup = useRef(0);
  // Requests still pending when the provider goes are aborted.
  const pending = useRef(new Set<AbortController>());

  useEffect(() => {
    const requests = pending.current;
    return () => {
      requests.forEach((controller) => controller.abort());
      requests.clear();
    };
  }, []);

  const track = useCallback(async <T,>(run: (signal: AbortSignal) => Promise<T>): Promise<T> => {
    const controller = new AbortController();
    pending.current.add(controller);
    try {
      return await run(controller.signal);
    } finally {
      pending.current.delete(controller);
    }
  }, []);

  const [cities, citiesStatus, fetchCities] = useRequest<CityRecord[], unknown>(
    [],
    SETTINGS.EndpointConfig.CIDADES_API,
    readCityList,
  );
  useEffect(() => {
    void fetchCities();
  }, [fetchCities]);
  useEffect(() => {
    citiesRef.current = cities;
  }, [cities]);

  const findFullAddressByCep = useCallback(
    async (cep: string): Promise<CepAddress> => {
      if (!EIGHT_DIGITS.test(cep)) {
        const error = new Error('The CEP must have exactly 8 digits');
        logger.error('findFullAddressByCep', error);
        throw error;
      }
      const lookup = ++lastLookup.current;
      setCepLookups((count) => count + 1);
      try {
        const { data } = await track((signal) =>
          http.get<CepAnswer>(`${SETTINGS.CEP_API_URL}/api/cep/v1/${cep}`, { signal }),
        );
        const city = data.city;
        const address: CepAddress = {
          bairro: data.neighborhood || 'Centro',
          cep: data.cep || cep,
          cidade:
            (typeof city === 'string' && citiesRef.current.find((entry) => compareStrings(entry.nome, city))) || null,
          estado: data.state || '',
        };
        // An answer that arrives after a newer lookup's has started does not overwrite it.
        if (lookup === lastLookup.current) setGeocodeData((current) => ({ ...current, address }));
        return address;
      } catch (error) {
        if (!isCancel(error)) logger.error('findFullAddressByCep', error);
        throw error;
      } finally {
        setCepLookups((count) => count - 1);
      }
    },
    [track],
  );

  /** One Geocoding request; its query values are encoded by the request, never pasted into the address. */
  const geocode = useCallback(
    async (operation: string, query: { latlng: string } | { address: string }): Promise<GoogleGeocodingResponse> => {
      try {
        const { data } = await track((signal) =>
          http.get<GoogleGeocodingResponse>(SETTINGS.GEOCODING_API_URL, {
            params: { ...query, key: SETTINGS.API_KEY },
            signal,
          }),
        );
        if (!data || !ANSWER_STATUSES.includes(data.status ?? '')) {
          throw Object.assign(new Error(data?.error_message || `Geocoding answered ${data?.status ?? 'nothing'}`), {
            code: data?.status,
          });
        }
        if (!Array.isArray(data.results)) throw new Error('The geocoding answer has no results list');
        return data;
      } catch (error) {
        // The logger prints a request's path, never its query (which holds the key).
        if (!isCancel(error)) logger.error(operation, error);
        // Only the message and code go on: the request's error carries its configuration, key included.
        throw new GeolocationError(error);
      }
    },
    [track],
  );

  const findFullAddressByLocation = useCallback(
    async ({ latitude, longitude }: { latitude: number; longitude: number }): Promise<GeocodedAddress | null> =>
      extractAddressDataFromGoogleMapsResponse(
        await geocode('findFullAddressByLocation', { latlng: `${latitude},${longitude}` }),
      ),
    [geocode],
  );

  const findAddressByText = useCallback(
    async (text: string): Promise<CepAddress | null> =>
      addressOfSearchAnswer(await geocode('findAddressByText', { address: text }), citiesRef.current),
    [geocode],
  );

  // Loading from the start: the list is asked for when the provider mounts, and asked once.
  const loading = !citiesStatus.done || cepLookups > 0;
  const value = useMemo(
    () => ({ cities, loading, geocodeData, findFullAddressByCep, findAddressByText, findFullAddressByLocation }),
    [cities, loading, geocodeData, findFullAddressByCep, findAddressByText, findFullAddressByLocation],
  );
  return <GeocodeContext.Provider value={value}>{children}</GeocodeContext.Provider>;
}

export function useGeocode(): GeocodeValue {
  const value = useContext(GeocodeContext);
  if (!value) throw new Error('useGeocode must be used within a GeocodeProvider');
  return value;
}
