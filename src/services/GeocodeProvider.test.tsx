/*
 * Checks the geocoding provider through its hook, against the in-process backend: the city list
 * loaded at mount, addresses looked up by CEP and by position, and the `loading` flag the list and
 * the CEP lookups share. Most cases mount the provider, wait for the list and then call a lookup,
 * since a CEP's city is resolved against that list. Faults, held requests and canned answers steer
 * the backend, and must be in place before the request they concern. `console.error` is recorded
 * throughout, because what gets logged is part of the behaviour checked.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { json, type LocalResponse } from '../../local-backend/src/http/router';
import type { LocalBackend } from '../../local-backend/src/localBackend';
import { SETTINGS } from '@/app/settings';
import { resetTestBackend, testBackend } from '@/test/doubles/backend';
import { GeocodeProvider, useGeocode } from './GeocodeProvider';
import { GeolocationError, type CepAddress, type CityRecord } from './geocoding';

/**
 * Taken from the parameter of `handle`, so it follows that signature when it changes.
 */
type BackendRequest = Parameters<LocalBackend['handle']>[0];

/**
 * Both towns are in the list the backend serves, written as the provider must hand them out.
 * Lookups are expected to return these whole records, not just a name.
 */
const SAO_JOSE: CityRecord = { id_ibge: '4125506', nome: 'São José dos Pinhais', praca: 'PRE' };
const APUCARANA: CityRecord = { id_ibge: '4101408', nome: 'Apucarana', praca: 'LON' };

/**
 * Watches the in-process backend: what it was asked, requests held until released, and answers
 * the stand-ins never give.
 */
function watchBackend() {
  const backend = testBackend().backend;
  // Kept before the spy replaces the method; calling `backend.handle` from inside the mock would
  // call the mock again without end.
  const handle = backend.handle.bind(backend);
  const seen: BackendRequest[] = [];
  const gates: { path: string; opened: Promise<void> }[] = [];
  const answers: { path: string; response: LocalResponse }[] = [];
  jest.spyOn(backend, 'handle').mockImplementation(async (req) => {
    // Recorded before any gate, so a request shows up in `seen` even while it is held.
    seen.push(req);
    // Paths match by prefix and the first entry wins. A gate is never removed, but once opened its
    // promise stays resolved, so later requests under that path pass straight through.
    const gate = gates.find(({ path }) => req.path.startsWith(path));
    if (gate) await gate.opened;
    // A canned body replaces the backend's answer for its path; every other request reaches the
    // real handler, so a case that alters a CEP answer still gets the normal city list.
    return answers.find(({ path }) => req.path.startsWith(path))?.response ?? handle(req);
  });
  return {
    seen,
    /** Holds the requests under `path`; the function lets them through. */
    hold(path: string): () => Promise<void> {
      // The promise's executor runs at once, so `open` is set before the returned function can be
      // called; the `!` tells the compiler so.
      let open!: () => void;
      gates.push({ path, opened: new Promise<void>((resolve) => (open = resolve)) });
      // Opening inside an async `act` lets the provider's state updates that follow the answer
      // settle before the test goes on.
      return () => act(async () => open());
    },
    answer(path: string, body: unknown): void {
      answers.push({ path, response: json(200, body) });
    },
  };
}

function mountProvider() {
  return renderHook(useGeocode, { wrapper: GeocodeProvider });
}

async function mountLoaded() {
  // `loading` also turns false when the list fails, so this helper serves the failure cases too;
  // it doesn't promise that `cities` has entries.
  const hook = mountProvider();
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

/**
 * The function is read from `result.current` at the moment of the call, so the latest render's
 * version is used. The address is carried out of `act` in a variable, and a failed lookup rejects
 * here.
 */
async function lookUp(hook: ReturnType<typeof mountProvider>, cep: string): Promise<CepAddress> {
  let address!: CepAddress;
  await act(async () => {
    address = await hook.result.current.findFullAddressByCep(cep);
  });
  return address;
}

/**
 * One string per console call, its arguments joined by spaces, so a comparison with an array also
 * checks how many lines were logged.
 */
const consoleText = (spy: jest.SpyInstance) => spy.mock.calls.map((args) => args.map(String).join(' '));

let consoleError: jest.SpyInstance;

beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Takes the spies off `console` and the backend's `handle`, so no gate or canned answer reaches
// the next case.
afterEach(() => jest.restoreAllMocks());

describe('GeocodeProvider: the city list', () => {
  it('is loaded when the provider mounts, with the empty address until a lookup', async () => {
    const hook = mountProvider();
    // Checked without waiting: the flag has to be up from the first render, or a screen would
    // briefly take the empty list for the final one.
    expect(hook.result.current.loading).toBe(true);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.cities).toEqual(expect.arrayContaining([SAO_JOSE, APUCARANA]));
    expect(hook.result.current.geocodeData).toEqual({
      address: { bairro: '', cidade: { id_ibge: '', nome: '', praca: '' }, cep: '', estado: '' },
    });
  });

  it('stays empty when its load fails, and CEP lookups then find no city', async () => {
    // Set before mounting, because mounting is what sends the request. It fails one request only,
    // so the CEP lookup afterwards gets its answer.
    testBackend().backend.faults.add({ service: '/cdn', failNext: 1 });
    const hook = await mountLoaded();
    expect(hook.result.current.cities).toEqual([]);
    expect(consoleText(consoleError)).toEqual([expect.stringMatching(/^Error buildFetch: GET \/cdn\/\S+ 503/)]);
    // The lookup still succeeds; just the city is null, as there is no list to find it in. The
    // same CEP gives São José dos Pinhais when the list has loaded.
    expect((await lookUp(hook, '83005000')).cidade).toBeNull();
  });

  // Of six entries four are dropped: one without a code, a bare string, a null and one with an
  // empty name. The two whole ones stay in their order. An object in place of the list counts as
  // no cities.
  it.each([
    [
      'drops entries it cannot offer and keeps the rest',
      [SAO_JOSE, { nome: 'Sem código', praca: 'PRE' }, 'Lapa', null, { ...APUCARANA, nome: '' }, APUCARANA],
      [SAO_JOSE, APUCARANA],
    ],
    ['stays empty on an answer that is not a list', { cidades: [SAO_JOSE] }, []],
  ])('%s', async (_case, answer, expected) => {
    const backend = testBackend().backend;
    const handle = backend.handle.bind(backend);
    jest
      .spyOn(backend, 'handle')
      .mockImplementation(async (req) =>
        req.path.endsWith('/cidades.json') ? { status: 200, body: answer } : handle(req),
      );
    const hook = await mountLoaded();
    expect(hook.result.current.cities).toEqual(expected);
  });

  it('is abandoned, without a log, when the provider goes before it arrives', async () => {
    const backend = watchBackend();
    // Holding the list guarantees that its answer arrives after the unmount, which is the moment
    // under test.
    const release = backend.hold('/cdn');
    const hook = mountProvider();
    hook.unmount();
    await release();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('GeocodeProvider: the CEP lookup', () => {
  // The city comes from the list and the rest from the service, so a town the list lacks gives a
  // null city while the neighbourhood, CEP and state are still filled in. The last row shows that
  // an address in another state is no error.
  it.each<[string, string, CepAddress]>([
    ['a street CEP', '83005000', { bairro: 'Centro', cep: '83005000', cidade: SAO_JOSE, estado: 'PR' }],
    [
      'a town-wide CEP without a neighbourhood',
      '86800000',
      { bairro: 'Centro', cep: '86800000', cidade: APUCARANA, estado: 'PR' },
    ],
    ['a town the city list leaves out', '87550000', { bairro: 'Centro', cep: '87550000', cidade: null, estado: 'PR' }],
    ['an address outside the state', '01310100', { bairro: 'Bela Vista', cep: '01310100', cidade: null, estado: 'SP' }],
  ])('gives the address of %s and keeps it as the last lookup', async (_, cep, expected) => {
    const hook = await mountLoaded();
    expect(await lookUp(hook, cep)).toEqual(expected);
    expect(hook.result.current.geocodeData.address).toEqual(expected);
    expect(hook.result.current.loading).toBe(false);
  });

  // Names are matched without regard to case, accents or spaces: 'SAO JOSE DOS PINHAIS' and
  // 'SãoJosédosPinhais' both find the same record. A missing CEP is filled with the one asked for,
  // 86800000, a missing state becomes empty and a missing or empty neighbourhood becomes "Centro".
  it.each<[string, object, Partial<CepAddress>]>([
    [
      'the city in capitals without accents',
      { cep: '83005000', state: 'PR', city: 'SAO JOSE DOS PINHAIS', neighborhood: 'Afonso Pena' },
      { cidade: SAO_JOSE, bairro: 'Afonso Pena' },
    ],
    [
      'the city without its spaces',
      { cep: '83005000', state: 'PR', city: 'SãoJosédosPinhais', neighborhood: '' },
      { cidade: SAO_JOSE, bairro: 'Centro' },
    ],
    [
      'no cep, state or neighbourhood',
      { city: 'Apucarana' },
      { cep: '86800000', estado: '', bairro: 'Centro', cidade: APUCARANA },
    ],
    ['no city', { cep: '86800000', state: 'PR' }, { cidade: null }],
  ])('reads an answer with %s', async (_, answer, expected) => {
    const backend = watchBackend();
    backend.answer('/cep/', answer);
    const hook = await mountLoaded();
    expect(await lookUp(hook, '86800000')).toMatchObject(expected);
  });

  // Seven digits, nine, a hyphen, a leading space, a letter and nothing at all: the input isn't
  // trimmed or stripped, so a caller has to remove the mask from a typed CEP first.
  it.each(['8300500', '830050000', '83005-000', ' 83005000', '8300500a', ''])(
    'refuses %j without asking the service',
    async (cep) => {
      const backend = watchBackend();
      const hook = await mountLoaded();
      await act(async () => {
        await expect(hook.result.current.findFullAddressByCep(cep)).rejects.toThrow(
          'The CEP must have exactly 8 digits',
        );
      });
      expect(backend.seen.filter((req) => req.path.startsWith('/cep'))).toEqual([]);
      // A refusal must not leave the flag up, or the screen would seem to load for good.
      expect(hook.result.current.loading).toBe(false);
    },
  );

  it('passes a failure on, logs it and keeps the last address', async () => {
    const hook = await mountLoaded();
    const found = await lookUp(hook, '83005000');
    await act(async () => {
      // The caller gets the error with its `response`, so it can tell a CEP that doesn't exist
      // from a service that is down.
      await expect(hook.result.current.findFullAddressByCep('99999999')).rejects.toMatchObject({
        response: { status: 404 },
      });
    });
    expect(consoleText(consoleError)).toEqual([
      'Error findFullAddressByCep: GET /cep/api/cep/v1/99999999 404 Request failed with status code 404',
    ]);
    // A failed lookup leaves the last good address in place instead of clearing it.
    expect(hook.result.current.geocodeData.address).toEqual(found);
    expect(hook.result.current.loading).toBe(false);
  });

  it('keeps the address of the newest lookup when an older one answers last', async () => {
    const backend = watchBackend();
    const hook = await mountLoaded();
    const releaseOlder = backend.hold('/cep/api/cep/v1/83005000');
    let older!: Promise<CepAddress>;
    // Not awaited here: its answer is held, so waiting for it would never end. The newer lookup
    // has to start and finish first.
    act(() => {
      older = hook.result.current.findFullAddressByCep('83005000');
    });
    await lookUp(hook, '86800000');
    await releaseOlder();
    // Each caller still gets the address it asked for. Only the shared `geocodeData` ignores the
    // older answer, because a newer lookup has begun since.
    await expect(older).resolves.toMatchObject({ cidade: SAO_JOSE });
    expect(hook.result.current.geocodeData.address.cidade).toEqual(APUCARANA);
  });
});

describe('GeocodeProvider: loading', () => {
  it('stays true after a CEP lookup while the city list is still on its way', async () => {
    const backend = watchBackend();
    // With the list held, the lookup is the first to finish. Its end must not lower the flag,
    // since the list's own load is still running.
    const releaseList = backend.hold('/cdn');
    const hook = mountProvider();
    await lookUp(hook, '83005000');
    expect(hook.result.current.loading).toBe(true);
    await releaseList();
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
  });

  // With the list in and two lookups running, ending one must keep the flag up. A plain true or
  // false lowered by whichever ends first would fail here; every load under way has to be counted.
  it('stays true after the city list while CEP lookups are still on their way', async () => {
    const backend = watchBackend();
    const releaseFirst = backend.hold('/cep/api/cep/v1/83005000');
    const releaseSecond = backend.hold('/cep/api/cep/v1/86800000');
    const hook = mountProvider();
    let first!: Promise<CepAddress>;
    act(() => {
      first = hook.result.current.findFullAddressByCep('83005000');
      void hook.result.current.findFullAddressByCep('86800000');
    });
    // `loading` can't tell when the list is in, as the two held lookups keep it true, so the
    // cities themselves are awaited.
    await waitFor(() => expect(hook.result.current.cities).not.toEqual([]));
    expect(hook.result.current.loading).toBe(true);
    await releaseFirst();
    await first;
    expect(hook.result.current.loading).toBe(true);
    await releaseSecond();
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
  });
});

// A position lookup returns its own shape of address, or null when nothing is there, and takes no
// part in the stored CEP address in these cases.
describe('GeocodeProvider: the address at a position', () => {
  const locate = async (latitude: number, longitude: number) => {
    const hook = await mountLoaded();
    return hook.result.current.findFullAddressByLocation({ latitude, longitude });
  };

  it('asks Google with the position and the Maps key, and reads the first result', async () => {
    const backend = watchBackend();
    await expect(locate(-25.4296, -49.2713)).resolves.toEqual({
      postalCode: '80010-000',
      stateCode: 'PR',
      countryCode: 'BR',
      street: 'Praça Tiradentes',
      district: 'Centro',
      city: 'Curitiba',
      number: '150',
      complement: '',
    });
    const [request] = backend.seen.filter((req) => req.path.startsWith('/geocoding'));
    // The whole query is compared, so an extra parameter would fail too. Latitude comes first,
    // then longitude, joined by a comma without a space.
    expect(Object.fromEntries(request.query)).toEqual({ latlng: '-25.4296,-49.2713', key: SETTINGS.API_KEY });
  });

  it('gives "Centro" as the district of a place without a sublocality', async () => {
    await expect(locate(-23.5508, -51.4608)).resolves.toMatchObject({
      city: 'Apucarana',
      district: 'Centro',
      street: '',
    });
  });

  // Finding nothing is an ordinary outcome and gives null; an error is kept for answers that
  // failed or can't be read.
  it('gives none far from every known address (ZERO_RESULTS)', async () => {
    await expect(locate(-3.7319, -38.5267)).resolves.toBeNull();
  });

  it('gives none for an answer with an empty results list', async () => {
    watchBackend().answer('/geocoding', { status: 'OK', results: [] });
    await expect(locate(-25.4296, -49.2713)).resolves.toBeNull();
  });

  // The code comes from the answer's own status when the key is refused, and from axios when the
  // server fails. A missing results list is an error, unlike the empty one above, and so is a
  // missing status even beside an empty list.
  it.each<[string, () => void, Partial<GeolocationError>]>([
    [
      'the key is refused',
      () => resetTestBackend({ secrets: { API_KEY: 'another-maps-key' } }),
      { code: 'REQUEST_DENIED', message: 'The provided API key is invalid.' },
    ],
    [
      'the service is down',
      () => testBackend().backend.faults.add({ service: '/geocoding', failNext: 1 }),
      { code: 'ERR_BAD_RESPONSE' },
    ],
    [
      'the answer has no results list',
      () => watchBackend().answer('/geocoding', { status: 'OK' }),
      { message: 'The geocoding answer has no results list' },
    ],
    [
      'the answer has no status',
      () => watchBackend().answer('/geocoding', { results: [] }),
      { message: 'Geocoding answered nothing' },
    ],
  ])('fails with a GeolocationError when %s, and never logs the key', async (_, arrange, expected) => {
    // Comes before `locate`, which mounts the provider: one row replaces the whole test backend,
    // and a provider already mounted would have loaded from the old one.
    arrange();
    // `console.error` is already recorded in `beforeEach`; with these four the search for the key
    // covers the other console methods as well.
    const output = ['log', 'info', 'warn', 'debug'].map((method) =>
      jest.spyOn(console, method as 'log').mockImplementation(() => {}),
    );
    // The rejection is turned into a value so its class, its fields and the log can be checked in
    // turn. Had the call succeeded, the class check below would fail.
    const failure = await locate(-25.4296, -49.2713).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GeolocationError);
    expect(failure).toMatchObject({ name: 'GeolocationError', ...expected });
    expect(consoleText(consoleError)).toEqual([expect.stringMatching(/^Error findFullAddressByLocation: /)]);
    const logged = [consoleError, ...output].flatMap(consoleText).join('\n');
    // The key travels in the query of the request, so logging the full address or the request's
    // parameters would print it.
    expect(logged).not.toContain(SETTINGS.API_KEY);
  });
});

describe('useGeocode', () => {
  it('refuses to be read outside a GeocodeProvider', () => {
    function Reader() {
      useGeocode();
      return null;
    }
    // React reports an error thrown while rendering to `console.error` too; the spy from
    // `beforeEach` keeps that out of the output.
    expect(() => render(<Reader />)).toThrow('useGeocode must be used within a GeocodeProvider');
  });
});
