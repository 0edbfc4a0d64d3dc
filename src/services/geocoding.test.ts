/*
 * Tests the name comparison, the two readers of a Google Geocoding answer and the error that wraps
 * a failed lookup. Both readers look at the first result only, but they differ on repeated types:
 * one keeps the first component of a type, the other the last. The search reader also relies on
 * the name comparison to find its city in the list.
 */
import { AxiosError } from 'axios';

import {
  addressOfSearchAnswer,
  compareStrings,
  extractAddressDataFromGoogleMapsResponse,
  GeolocationError,
} from './geocoding';

describe('compareStrings', () => {
  // Each row holds two names and whether they count as equal. Names must match whole: "Pinhais" is
  // not equal to "São José dos Pinhais", although it is contained in it.
  it.each([
    ['São José dos Pinhais', 'SAO JOSE DOS PINHAIS', true],
    ['São José dos Pinhais', 'SãoJosédosPinhais', true],
    ['Foz do Iguaçu', 'foz do iguacu', true],
    ['Maringá', ' maringa\t', true],
    // Decomposed and composed accents are the same letters.
    ['Maring\u0061\u0301', 'Maring\u00e1', true],
    ['Pinhais', 'São José dos Pinhais', false],
    ['Cambé', 'Cambira', false],
    // Only plain spaces are ignored inside a name.
    ['Ponta\u00a0Grossa', 'PontaGrossa', false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(compareStrings(a, b)).toBe(equal);
    // The comparison must not depend on which name comes first.
    expect(compareStrings(b, a)).toBe(equal);
  });
});

describe('extractAddressDataFromGoogleMapsResponse', () => {
  // The types come last as rest arguments, so one component can carry several, as "Portão" does
  // below.
  const component = (long_name: string, short_name: string, ...types: string[]) => ({ long_name, short_name, types });

  // Two components share `administrative_area_level_2`: "Curitiba" stands first and wins over
  // "Região Metropolitana". The second result, with "Londrina", is never read.
  it('takes each field from the first component of its type in the first result', () => {
    const response = {
      results: [
        {
          address_components: [
            component('12', '12', 'subpremise'),
            component('985', '985', 'street_number'),
            component('Rua João Bettega', 'R. João Bettega', 'route'),
            component('Portão', 'Portão', 'political', 'sublocality', 'sublocality_level_1'),
            component('Curitiba', 'Curitiba', 'administrative_area_level_2', 'political'),
            component('Região Metropolitana', 'RMC', 'administrative_area_level_2', 'political'),
            component('Paraná', 'PR', 'administrative_area_level_1', 'political'),
            component('Brasil', 'BR', 'country', 'political'),
            component('81070-001', '81070-001', 'postal_code'),
          ],
        },
        { address_components: [component('Londrina', 'Londrina', 'administrative_area_level_2')] },
      ],
    };
    // State and country come from the short names ("PR", "BR"), the other fields from the long
    // ones, hence "Rua João Bettega" and not "R. João Bettega".
    expect(extractAddressDataFromGoogleMapsResponse(response)).toEqual({
      postalCode: '81070-001',
      stateCode: 'PR',
      countryCode: 'BR',
      street: 'Rua João Bettega',
      district: 'Portão',
      city: 'Curitiba',
      number: '985',
      complement: '12',
    });
  });

  it('fills missing parts with "" and the district with "Centro"', () => {
    // A result without components still counts as a result, so an address comes back with its
    // defaults; null is kept for an answer with no result at all.
    expect(extractAddressDataFromGoogleMapsResponse({ results: [{ address_components: [] }] })).toEqual({
      postalCode: '',
      stateCode: '',
      countryCode: '',
      street: '',
      district: 'Centro',
      city: '',
      number: '',
      complement: '',
    });
  });

  it('gives none for an empty results list', () => {
    expect(extractAddressDataFromGoogleMapsResponse({ results: [] })).toBeNull();
  });
});

describe('GeolocationError', () => {
  it('carries the message, code and W3C constants of a position error', () => {
    // A plain Error given the fields of the browser's position error, as the constructor goes by
    // the fields and not by the class.
    const positionError = Object.assign(new Error('Timeout expired'), {
      code: 3,
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    });
    const error = new GeolocationError(positionError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'GeolocationError',
      message: 'Timeout expired',
      code: 3,
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    });
  });

  it('keeps only the message and code of a failed request, not its configuration', () => {
    // The third argument is the request's configuration, which holds the key in its query
    // parameters.
    const request = new AxiosError('Network Error', 'ERR_NETWORK', { params: { key: 'secret-maps-key' } } as never);
    const error = new GeolocationError(request);
    // A request's error has no W3C constants, so they stay undefined. The code is a text here and
    // a number for a position error; both are kept.
    expect(error).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK', TIMEOUT: undefined });
    expect(JSON.stringify(error)).not.toContain('secret-maps-key');
    // Looks for the configuration object itself among the error's own fields, besides the search
    // for the key's text above.
    expect(Object.values(error)).not.toContain(request.config);
  });
});

describe('addressOfSearchAnswer', () => {
  const CITIES = [{ id_ibge: '4125506', nome: 'São José dos Pinhais', praca: 'PRE' }];
  // Unlike the helper further up, this one takes the types as an array, and the short name
  // defaults to the long one.
  const component = (long_name: string, types: string[], short_name = long_name) => ({ long_name, short_name, types });

  // Each later component overwrites the earlier one, so "Afonso Pena" replaces "Centro". The city
  // matches despite its capitals, missing accents and double space.
  it('takes the last component of each type and matches the city to the list regardless of accents and blanks', () => {
    const answer = {
      results: [
        {
          address_components: [
            component('Centro', ['sublocality_level_1']),
            component('Afonso Pena', ['sublocality', 'sublocality_level_1']),
            component('SAO JOSE DOS  PINHAIS', ['administrative_area_level_2']),
            component('Paraná', ['administrative_area_level_1'], 'PR'),
            component('83005-000', ['postal_code']),
          ],
        },
        { address_components: [component('Curitiba', ['administrative_area_level_2'])] },
      ],
    };
    // The city is the list's own entry, with its code and region, and not the spelling of the
    // answer.
    expect(addressOfSearchAnswer(answer, CITIES)).toEqual({
      cidade: CITIES[0],
      bairro: 'Afonso Pena',
      cep: '83005-000',
      estado: 'PR',
    });
  });

  it('gives no city for one the list lacks, and nothing for an answer without results', () => {
    const answer = { results: [{ address_components: [component('Joinville', ['administrative_area_level_2'])] }] };
    // The missing district stays empty here, while the other reader would fill in "Centro".
    expect(addressOfSearchAnswer(answer, CITIES)).toEqual({ cidade: null, bairro: '', cep: '', estado: '' });
    expect(addressOfSearchAnswer({ results: [] }, CITIES)).toBeNull();
  });
});
