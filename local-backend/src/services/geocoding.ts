// Google Geocoding API stand-in (JSON output): reverse geocoding with `latlng`, search with
// `address`, over the known addresses. Errors come as Google gives them: HTTP 200 and a `status`.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { BackendContext } from '../context';
import { type Router, json } from '../http/router';
import { formatCep, KNOWN_ADDRESSES, type KnownAddress } from '../demo/addresses';

/**
 * Latitude may have two whole digits and longitude three. Values such as 95 or 190 still fit, so
 * reverse checks the ranges as well.
 */
const LATLNG = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;
/** Farther than this from every known address, the position is taken to have no address. */
const REACH_KM = 30;

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * timingSafeEqual throws when its inputs differ in length, so both keys are hashed to 32 bytes
 * first. The check for empty text means that an unconfigured key matches nothing, not even an
 * empty one.
 */
function sameKey(given: string, expected: string): boolean {
  if (!given || !expected) return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * Great-circle distance by the haversine formula, from coordinates in degrees. Two points one
 * degree of latitude apart come out at about 111 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Decomposition splits a letter from its accent, and the accents are then removed: "São" becomes
 * "sao". Query and address must both pass through here to be comparable.
 */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * A missing part takes its separator with it, and a number without a street is dropped. With a
 * street and district but no number, the text reads like "Praça Tiradentes - Centro, Curitiba -
 * PR, 80010-000, Brasil".
 */
function formatted(address: KnownAddress): string {
  const place = address.street ? `${address.street}${address.number ? `, ${address.number}` : ''} - ` : '';
  const district = address.district ? `${address.district}, ` : '';
  return `${place}${district}${address.city} - ${address.state}, ${formatCep(address.cep)}, Brasil`;
}

/**
 * The id is derived from level and CEP, so it stays the same between requests, while an address
 * and its locality entry get different ids.
 */
function placeId(address: KnownAddress, level: string): string {
  return `ChIJ${createHash('sha1').update(`${level}:${address.cep}`).digest('base64url').slice(0, 23)}`;
}

function geometry(lat: number, lng: number, type: string) {
  return {
    location: { lat, lng },
    location_type: type,
    viewport: {
      northeast: { lat: lat + 0.0013, lng: lng + 0.0013 },
      southwest: { lat: lat - 0.0013, lng: lng - 0.0013 },
    },
  };
}

/** The address itself, then its city: Google lists the most precise result first. */
function results(address: KnownAddress) {
  const area: Component[] = [
    { long_name: address.city, short_name: address.city, types: ['administrative_area_level_2', 'political'] },
    { long_name: address.stateName, short_name: address.state, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] },
  ];
  // Parts that the address lacks are left out altogether, so a client finds no component of that
  // type instead of an empty one.
  const components: Component[] = [
    ...(address.number ? [{ long_name: address.number, short_name: address.number, types: ['street_number'] }] : []),
    ...(address.street ? [{ long_name: address.street, short_name: address.street, types: ['route'] }] : []),
    ...(address.district
      ? [
          {
            long_name: address.district,
            short_name: address.district,
            types: ['political', 'sublocality', 'sublocality_level_1'],
          },
        ]
      : []),
    ...area,
    { long_name: formatCep(address.cep), short_name: formatCep(address.cep), types: ['postal_code'] },
  ];
  // The most exact part present names the result: a number gives street_address, a street alone
  // gives route, and neither gives postal_code.
  const precise = address.number ? 'street_address' : address.street ? 'route' : 'postal_code';
  return [
    {
      address_components: components,
      formatted_address: formatted(address),
      geometry: geometry(address.lat, address.lng, address.number ? 'ROOFTOP' : 'APPROXIMATE'),
      place_id: placeId(address, precise),
      types: [precise],
    },
    {
      address_components: [
        { long_name: address.city, short_name: address.city, types: ['locality', 'political'] },
        ...area,
      ],
      formatted_address: `${address.city} - ${address.state}, Brasil`,
      geometry: geometry(address.lat, address.lng, 'APPROXIMATE'),
      place_id: placeId(address, 'locality'),
      types: ['locality', 'political'],
    },
  ];
}

function reverse(latlng: string) {
  const match = LATLNG.exec(latlng);
  const lat = Number(match?.[1]);
  const lng = Number(match?.[2]);
  // Without a match both numbers are NaN, which would pass the two range comparisons, so the test
  // for a match is needed as well.
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { results: [], status: 'INVALID_REQUEST', error_message: "Invalid request. Invalid 'latlng' parameter." };
  }
  let nearest: KnownAddress | undefined;
  let best = Infinity;
  for (const address of KNOWN_ADDRESSES) {
    const km = distanceKm(lat, lng, address.lat, address.lng);
    // The strict comparison keeps the earlier entry when two addresses are equally far away.
    if (km < best) [nearest, best] = [address, km];
  }
  return nearest && best <= REACH_KM
    ? { results: results(nearest), status: 'OK' }
    : { results: [], status: 'ZERO_RESULTS' };
}

function search(query: string) {
  // Words under three characters are ignored, so "da", "PR" or a house number such as 12 neither
  // helps nor prevents a match.
  const words = plain(query)
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length >= 3);
  // "80010-000" becomes "80010000" and can match a CEP directly. A query that also holds a house
  // number has more than eight digits and falls back to matching words.
  const digits = query.replace(/\D/g, '');
  // Every word of the query must be in the address; the country name is left out of the match.
  const found = KNOWN_ADDRESSES.filter((address) => {
    if (digits.length === 8 && digits === address.cep) return true;
    const haystack = plain(
      [
        address.street,
        address.number,
        address.district,
        address.city,
        address.state,
        address.stateName,
        address.cep,
      ].join(' '),
    );
    // every is true for an empty list, so without the length check a query of only short words
    // would match every address. Words match anywhere in the text, even inside a longer word.
    return words.length > 0 && words.every((word) => haystack.includes(word));
  });
  // At most five addresses are returned, in list order, each with only its precise result and not
  // the city entry.
  return found.length > 0
    ? { results: found.slice(0, 5).map((address) => results(address)[0]), status: 'OK' }
    : { results: [], status: 'ZERO_RESULTS' };
}

export function registerGeocoding(router: Router, ctx: BackendContext): void {
  router.get('/geocoding/maps/api/geocode/json', (req) => {
    const key = req.query.get('key') ?? '';
    if (!key) {
      return json(200, {
        error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    // The key is settled before the parameters are read, so a malformed query with a wrong key
    // gets REQUEST_DENIED and not INVALID_REQUEST.
    if (!sameKey(key, ctx.secrets.API_KEY)) {
      return json(200, { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' });
    }
    const latlng = req.query.get('latlng');
    const address = req.query.get('address');
    // A latlng parameter takes precedence over address, even when it is empty, and is then refused
    // by reverse. A blank address or one above 300 characters is treated like a missing one.
    if (latlng !== null) return json(200, reverse(latlng));
    if (address !== null && address.trim() !== '' && address.length <= 300) return json(200, search(address));
    return json(200, {
      results: [],
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
    });
  });
}
