/*
 * Queries the geocoding route as a client would and checks the status and address parts in the
 * body. The cases cover the key check, positions, searches by address and malformed queries. Each
 * call to setup makes a new context with a chosen API key and returns a function that sends one
 * query, so a test can reuse it for several requests.
 */
import { CITIES } from '../demo/cities';
import { Router } from '../http/router';
import { registerGeocoding } from './geocoding';
import { send, TEST_API_KEY, testContext } from './testContext';

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}
interface Answer {
  status: string;
  results: { address_components: Component[]; formatted_address: string }[];
}

/**
 * The returned function hands back only the body, because results and refusals alike are told
 * apart by its status field.
 */
function setup(apiKey = TEST_API_KEY) {
  const ctx = testContext();
  ctx.secrets.API_KEY = apiKey;
  const router = new Router();
  registerGeocoding(router, ctx);
  return (query: Record<string, string>) =>
    send(router, 'GET', '/geocoding/maps/api/geocode/json', { query }).then((res) => res.body as Answer);
}

/**
 * Looks only at the first result, the most precise one, and gives undefined when it has no
 * component of that type.
 */
const component = (answer: Answer, type: string) =>
  answer.results[0].address_components.find((c) => c.types.includes(type));

describe('geocoding stand-in', () => {
  it.each([
    ['no key', TEST_API_KEY, {}],
    ['a wrong key', TEST_API_KEY, { key: 'outra-chave-de-mapas' }],
    ['an empty key while none is configured', '', { key: '' }],
  ])('denies a request with %s, as Google does', async (_case, configured, keyQuery: Record<string, string>) => {
    const geocode = setup(configured);
    // Both kinds of query are tried, since the key must be checked before either is looked at.
    const queries: Record<string, string>[] = [{ latlng: '-25.4296,-49.2713' }, { address: 'Curitiba' }];
    for (const query of queries) {
      const answer = await geocode({ ...query, ...keyQuery });
      expect(answer).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
    }
  });

  it('turns a position in Curitiba into the address parts the app reads', async () => {
    const answer = await setup()({ latlng: '-25.4299,-49.2716', key: TEST_API_KEY });
    expect(answer.status).toBe('OK');
    expect(component(answer, 'postal_code')?.long_name).toBe('80010-000');
    expect(component(answer, 'administrative_area_level_1')?.short_name).toBe('PR');
    expect(component(answer, 'country')?.short_name).toBe('BR');
    expect(component(answer, 'route')?.long_name).toBe('Praça Tiradentes');
    expect(component(answer, 'sublocality')?.long_name).toBe('Centro');
    const city = component(answer, 'administrative_area_level_2')?.long_name;
    // The city must be spelled exactly as in the list of cities, or a lookup by name would fail.
    expect(CITIES.some((entry) => entry.nome === city)).toBe(true);
  });

  it('gives a town-wide position no neighbourhood, and a position out of the state its own state', async () => {
    const geocode = setup();
    const town = await geocode({ latlng: '-24.556,-54.0567', key: TEST_API_KEY });
    expect(component(town, 'sublocality')).toBeUndefined();
    const joinville = await geocode({ latlng: '-26.30,-48.85', key: TEST_API_KEY });
    expect(component(joinville, 'administrative_area_level_1')?.short_name).toBe('SC');
  });

  // The first position is well formed but too far from any known address. A latitude of -125 is
  // refused as malformed, and one unknown word is enough to make a search find nothing, although
  // Curitiba itself is known.
  it.each([
    [{ latlng: '-30.0,-35.0' }, 'ZERO_RESULTS'],
    [{ latlng: 'norte,sul' }, 'INVALID_REQUEST'],
    [{ latlng: '-125.0,-49.0' }, 'INVALID_REQUEST'],
    [{}, 'INVALID_REQUEST'],
    [{ address: 'Rua Inexistente, Curitiba' }, 'ZERO_RESULTS'],
  ])('answers %j with %s and no results', async (query, status) => {
    const answer = await setup()({ ...query, key: TEST_API_KEY });
    expect(answer).toEqual(expect.objectContaining({ status, results: [] }));
  });

  // The cases cover accented text with a comma, unaccented lower-case text with a number, and a
  // bare postal code.
  it.each([
    ['Avenida Brasil, Maringá', 'Maringá'],
    ['avenida paulista 1578 sao paulo', 'São Paulo'],
    ['80010-000', 'Curitiba'],
  ])('finds %j by address', async (address, city) => {
    const answer = await setup()({ address, key: TEST_API_KEY });
    expect(answer.status).toBe('OK');
    expect(component(answer, 'administrative_area_level_2')?.long_name).toBe(city);
  });
});
