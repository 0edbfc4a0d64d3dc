/*
 * Drives the CEP lookup route through a real router and checks its three outcomes: 400 for a
 * malformed code, 404 for a well-formed but unknown one, and 200 with the address. Each request
 * gets a router of its own from the setup helper. The last test calls no route and compares the
 * address data with the city list, two tables that could drift apart.
 */
import { CITIES } from '../demo/cities';
import { KNOWN_ADDRESSES } from '../demo/addresses';
import { Router } from '../http/router';
import { registerCep } from './cep';
import { send, testContext } from './testContext';

function setup() {
  const router = new Router();
  registerCep(router, testContext());
  return router;
}

describe('CEP service', () => {
  // Seven digits, nine digits and a trailing letter probe both ends of the pattern. The encoded
  // slashes keep the last case a single path segment.
  it.each(['8001000', '800100000', '80010-000', 'abcdefgh', '8001000a', '..%2F..%2Fpackage.json'])(
    'refuses %j, which is not 8 digits',
    async (cep) => {
      const res = await send(setup(), 'GET', `/cep/api/cep/v1/${cep}`);
      expect(res.status).toBe(400);
    },
  );

  it('answers 404 for a CEP that does not exist', async () => {
    const res = await send(setup(), 'GET', '/cep/api/cep/v1/99999999');
    expect(res.status).toBe(404);
  });

  it.each([
    ['80010000', { cep: '80010000', state: 'PR', city: 'Curitiba', neighborhood: 'Centro' }],
    ['01310100', { cep: '01310100', state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista' }],
    // A town-wide CEP has no neighbourhood: the app falls back to "Centro".
    ['85960000', { cep: '85960000', state: 'PR', city: 'Marechal Cândido Rondon', neighborhood: '' }],
  ])('answers %s with the fields the app reads', async (cep, expected) => {
    const res = await send(setup(), 'GET', `/cep/api/cep/v1/${cep}`);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(expected);
  });

  it('names the cities of the covered state as the city list does, save the one town it lacks', () => {
    const names = new Set(CITIES.map((city) => city.nome));
    const missing = KNOWN_ADDRESSES.filter((address) => address.state === 'PR' && !names.has(address.city)).map(
      (a) => a.city,
    );
    // Exact equality, so a second PR address whose city the list lacks or spells differently fails
    // here.
    expect(missing).toEqual(['Altônia']);
  });
});
