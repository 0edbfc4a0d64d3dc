// Address types, the city list, the accent-blind name comparison and the reading of a Google
// Geocoding answer.
import { folded } from '@/app/utils';
import { decodeList, z } from './wireData';

/** An entry of the city list. */
export interface CityRecord {
  /** The IBGE city code. */
  id_ibge: string;
  nome: string;
  /** The region code. */
  praca: string;
}

// Entries without a name, an IBGE code or a region cannot be chosen; they are left out.
const cityRecord = z.object({ id_ibge: z.string(), nome: z.string().min(1), praca: z.string() });

/** The city list's file as the app holds it; a file that is not a list fails whole. */
export const readCityList = (data: unknown): CityRecord[] => decodeList(cityRecord, data, 'The city list');

/** The choice offered before the region's cities, for a viewer who lives in another state. */
export const OUT_OF_STATE: CityRecord = Object.freeze({
  nome: 'Moro em outro estado',
  id_ibge: '0000000',
  praca: 'PRE',
});

/** The cities whose `nome` contains the text, both in lower case, in the list's order. */
export function citiesContaining(cities: readonly CityRecord[], text: string): CityRecord[] {
  const wanted = text.toLowerCase();
  return cities.filter((city) => city.nome.toLowerCase().includes(wanted));
}

/** The answer fields of the public CEP service that the app reads. */
export interface CepAnswer {
  cep?: string;
  state?: string;
  city?: string;
  neighborhood?: string;
}

/** The result of a CEP lookup. */
export interface CepAddress {
  bairro: string;
  cep: string;
  /** The city list's entry for the answer's city; null when there is none or the list is not loaded. */
  cidade: CityRecord | null;
  estado: string;
}

/** The result of a reverse geocoding. */
export interface GeocodedAddress {
  postalCode: string;
  stateCode: string;
  countryCode: string;
  street: string;
  district: string;
  city: string;
  number: string;
  complement: string;
}

export interface GoogleAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GoogleGeocodingResult {
  address_components: GoogleAddressComponent[];
}

/** The parts of a Google Geocoding answer (JSON output) that the app reads. */
export interface GoogleGeocodingResponse {
  status?: string;
  error_message?: string;
  results?: GoogleGeocodingResult[];
}

interface FailureLike {
  message?: unknown;
  code?: unknown;
  PERMISSION_DENIED?: unknown;
  POSITION_UNAVAILABLE?: unknown;
  TIMEOUT?: unknown;
}

const numberOrUndefined = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/**
 * A failed position read or reverse geocoding. Only the message, the code and the W3C code
 * constants are kept from the failure: a web request's error carries its configuration, and with
 * it the Maps key.
 */
export class GeolocationError extends Error {
  readonly code: number | string | undefined;
  readonly PERMISSION_DENIED: number | undefined;
  readonly POSITION_UNAVAILABLE: number | undefined;
  readonly TIMEOUT: number | undefined;

  constructor(failure: unknown) {
    const f: FailureLike = failure !== null && typeof failure === 'object' ? (failure as FailureLike) : {};
    super(typeof f.message === 'string' ? f.message : String(failure));
    this.name = 'GeolocationError';
    this.code = typeof f.code === 'number' || typeof f.code === 'string' ? f.code : undefined;
    this.PERMISSION_DENIED = numberOrUndefined(f.PERMISSION_DENIED);
    this.POSITION_UNAVAILABLE = numberOrUndefined(f.POSITION_UNAVAILABLE);
    this.TIMEOUT = numberOrUndefined(f.TIMEOUT);
  }
}

function plainName(text: string): string {
  return folded(text).replace(/ /g, '').trim();
}

/** Whether two names are equal when accents, plain spaces and case are ignored. */
export function compareStrings(a: string, b: string): boolean {
  return plainName(a) === plainName(b);
}

/** The address of the answer's first result; null when the answer has no result. */
export function extractAddressDataFromGoogleMapsResponse(
  response: Pick<GoogleGeocodingResponse, 'results'>,
): GeocodedAddress | null {
  const first = response.results?.[0];
  if (!first) return null;
  const components = first.address_components ?? [];
  const component = (type: string) => components.find((item) => item.types?.includes(type));
  const long = (type: string, missing = '') => component(type)?.long_name ?? missing;
  return {
    postalCode: long('postal_code'),
    stateCode: component('administrative_area_level_1')?.short_name ?? '',
    countryCode: component('country')?.short_name ?? '',
    street: long('route'),
    district: long('sublocality', 'Centro'),
    city: long('administrative_area_level_2'),
    number: long('street_number'),
    complement: long('subpremise'),
  };
}

/**
 * The address of a search answer's first result, the way the wizards read it: a later component
 * of a type replaces an earlier one; the city is the list's entry of that name, null when none.
 */
export function addressOfSearchAnswer(
  response: Pick<GoogleGeocodingResponse, 'results'>,
  cities: readonly CityRecord[],
): CepAddress | null {
  const first = response.results?.[0];
  if (!first) return null;
  let cep = '';
  let bairro = '';
  let city = '';
  let estado = '';
  for (const component of first.address_components ?? []) {
    const types = component.types ?? [];
    if (types.includes('postal_code')) cep = component.long_name ?? '';
    if (types.includes('sublocality_level_1')) bairro = component.long_name ?? '';
    if (types.includes('administrative_area_level_2')) city = component.long_name ?? '';
    if (types.includes('administrative_area_level_1')) estado = component.short_name ?? '';
  }
  const cidade = (city && cities.find((entry) => compareStrings(entry.nome, city))) || null;
  return { cidade, bairro, cep, estado };
}
