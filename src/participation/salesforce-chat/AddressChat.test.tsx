/*
 * Covers the address form that stands before messaging, first through its schema and patch builder
 * as plain functions, then through the rendered screen. The screen tests open the messaging routes
 * as a signed-in viewer whose record lacks a city and a neighbourhood, type and press as that
 * viewer, then check what is displayed and, where saving matters, the user document in the local
 * backend's store. The position permission is denied before each test, so fills come from the CEP
 * unless a test sets up a position itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CityRecord } from '@/services/geocoding';
import { type } from '@/test/authStack';
import { locationDouble } from '@/test/doubles/location';
import { renderScreen } from '@/test/renderScreen';
import { salesforceAuthWrite } from '../../../local-backend/src/services/salesforce';
import { MessagesRoutes } from './MessagesRoutes';
import { addressChatPatch, addressChatSchema } from './useAddressChat';

/**
 * The region differs from PRE, which a city missing from the list also gets, so the first patch
 * case can only pass if praca is read from the matching record.
 */
const CURITIBA: CityRecord = { nome: 'Curitiba', id_ibge: '4106902', praca: 'CUR' };
const CASCAVEL: CityRecord = { nome: 'Cascavel', id_ibge: '4104808', praca: 'CAS' };

describe('addressChatSchema', () => {
  // Each row holds a title, the form values and the expected message per field; an empty object
  // means the values pass. Together they pin that the city is required first, that a neighbourhood
  // is demanded only once a city is chosen, and that the id 0000000, another state, lifts that
  // demand. An empty CEP passes, while 80.420-09 fails with its 7 digits.
  it.each<[string, object, Record<string, string>]>([
    ['nothing', {}, { idIbge: 'Cidade é obrigatória' }],
    ['a missing city, without a neighbourhood', { cep: '80.420-090' }, { idIbge: 'Cidade é obrigatória' }],
    [
      'a CEP of 7 digits',
      { cep: '80.420-09', idIbge: '4106902', neighborhood: 'Batel' },
      { cep: 'CEP deve conter exatamente 8 dígitos numéricos' },
    ],
    [
      'a city without a neighbourhood',
      { idIbge: '4106902', neighborhood: '' },
      { neighborhood: 'Bairro é obrigatório' },
    ],
    ['another state without a neighbourhood', { idIbge: '0000000', neighborhood: null }, {}],
    ['an empty CEP with a city and a neighbourhood', { cep: '', idIbge: '4106902', neighborhood: 'Batel' }, {}],
  ])('%s', (_, values, expected) => {
    const result = addressChatSchema.safeParse(values);
    // A success becomes an empty object, so one comparison serves passing and failing rows. Issues
    // are keyed by the first part of their path; if a field had two, the later message would
    // replace the earlier.
    const messages = Object.fromEntries(
      (result.success ? [] : result.error.issues).map((issue) => [String(issue.path[0]), issue.message]),
    );
    expect(messages).toEqual(expected);
  });
});

describe('addressChatPatch', () => {
  // The CEP is stored as bare digits, 80.420-090 becoming 80420090, and a missing one as null. A
  // city outside the list keeps its id but has no name, whereas 0000000 is never stored as an id:
  // it turns into a null id with outroEstado true.
  it.each([
    [
      'a city of the list',
      { cep: '80.420-090', idIbge: CURITIBA.id_ibge, neighborhood: 'Batel' },
      {
        praca: 'CUR',
        outroEstado: false,
        idIbge: '4106902',
        cidadeEndereco: { idIbge: '4106902', cep: '80420090', nome: 'Curitiba', outroEstado: false },
        nomeCidade: 'Curitiba',
        bairroEndereco: 'Batel',
      },
    ],
    [
      'a city missing from the list',
      { cep: undefined, idIbge: '4100707', neighborhood: 'Centro' },
      {
        praca: 'PRE',
        outroEstado: false,
        idIbge: '4100707',
        cidadeEndereco: { idIbge: '4100707', cep: null, nome: null, outroEstado: false },
        nomeCidade: null,
        bairroEndereco: 'Centro',
      },
    ],
    [
      'another state, keeping a neighbourhood typed before',
      { cep: '01310-100', idIbge: '0000000', neighborhood: 'Bela Vista' },
      {
        praca: 'PRE',
        outroEstado: true,
        idIbge: null,
        cidadeEndereco: { idIbge: null, cep: '01310100', nome: null, outroEstado: true },
        nomeCidade: null,
        bairroEndereco: 'Bela Vista',
      },
    ],
  ])('%s', (_, values, expected) => {
    // Cascavel stands first on purpose for the check: a patch that took the first record instead
    // of searching by id would give CAS, not CUR.
    expect(addressChatPatch(values, [CASCAVEL, CURITIBA])).toEqual(expected);
  });
});

/**
 * Waits 400 ms of real time inside act, so that state updates and timers due in that span are
 * applied before the next check. Assertions that something is absent need this, since they would
 * also pass too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/**
 * The region starts as CAS so that a completed save, which ends in PRE, can be told from a refused
 * one.
 */
const NO_ADDRESS = { nome: 'Ana Souza', bairroEndereco: null, nomeCidade: null, praca: 'CAS' };

/**
 * Fields passed in replace those of NO_ADDRESS one by one at the top level; a nested object such
 * as cidadeEndereco is taken whole.
 */
async function openForm(record: Record<string, unknown> = {}) {
  const view = await renderScreen(MessagesRoutes, {
    viewer: 'signedIn',
    route: 'MensagensScreenSalesforce',
    record: { ...NO_ADDRESS, ...record },
    seed: (backend) => backend.ctx.store.commit([salesforceAuthWrite()]),
  });
  // Opening passes through the messaging route before the form appears, hence a limit well above
  // the library's usual one second.
  await screen.findByText('Complete seu endereço', {}, { timeout: 5000 });
  await settle();
  return view;
}

/**
 * These use the query variants, which return null instead of throwing, so a hidden field can be
 * asserted as false.
 */
const cityShown = () => screen.queryByRole('combobox', { name: 'Cidade' }) !== null;
const neighborhoodShown = () => screen.queryByPlaceholderText('Bairro') !== null;
const cepShown = () => screen.queryByPlaceholderText('CEP') !== null;
const finish = () => fireEvent.press(screen.getByLabelText('Finalizar'));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  locationDouble.denyPermission();
});
afterEach(() => {
  locationDouble.reset();
  jest.restoreAllMocks();
});

describe('AddressChat', () => {
  it('fills city and neighbourhood from the CEP and saves the address and the region', async () => {
    const view = await openForm();
    // Rule 1: only the CEP and the link at first.
    expect(cityShown()).toBe(false);
    expect(neighborhoodShown()).toBe(false);
    type('CEP', '80420090');
    expect(await screen.findByDisplayValue('Batel')).toBeTruthy();
    expect(screen.getByText('Curitiba')).toBeTruthy();
    // Rule 2: the link goes, the CEP stays.
    expect(screen.queryByText('Não sei meu cep')).toBeNull();
    expect(cepShown()).toBe(true);
    finish();
    // Arriving at the history marks the end of the save; reading the store before that could still
    // find the old record.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('HistoricChat'));
    const saved = view.backend.ctx.store.getDocument(`tamandua-users/${view.uid()}`)?.data as Record<string, unknown>;
    expect(saved.cidadeEndereco).toEqual({ idIbge: '4106902', cep: '80420090', nome: 'Curitiba', outroEstado: false });
    expect(saved.bairroEndereco).toBe('Batel');
    expect(saved.praca).toBe('PRE');
  });

  it('selects another state for a CEP outside it and hides the neighbourhood (rule 4)', async () => {
    await openForm();
    type('CEP', '01310100');
    await waitFor(() => expect(screen.getByText('Moro em outro estado')).toBeTruthy());
    // The neighbourhood row may still be changing when the other state's label appears, so its
    // absence is checked only after a pause.
    await settle();
    expect(neighborhoodShown()).toBe(false);
  });

  it('after "Não sei meu cep" shows city and neighbourhood, and a bad CEP comes back with its message', async () => {
    await openForm();
    // Seven digits leave an invalid value in a field that the link then hides, which is what the
    // final press has to bring back into view.
    type('CEP', '8042009');
    fireEvent.press(screen.getByText('Não sei meu cep'));
    await settle();
    // Rule 3.
    expect(cityShown()).toBe(true);
    expect(neighborhoodShown()).toBe(true);
    expect(cepShown()).toBe(false);
    finish();
    // Rule 5, and the CEP too: nothing fails where it cannot be seen.
    expect(await screen.findByText('CEP deve conter exatamente 8 dígitos numéricos')).toBeTruthy();
    expect(screen.getByText('Cidade é obrigatória')).toBeTruthy();
    expect(cepShown()).toBe(true);
  });

  it('shows the city with its message before any reveal (rule 5)', async () => {
    await openForm();
    finish();
    expect(await screen.findByText('Cidade é obrigatória')).toBeTruthy();
    expect(cityShown()).toBe(true);
    // Without a city the schema raises no neighbourhood issue, so no message forces that row open.
    expect(neighborhoodShown()).toBe(false);
  });

  it('starts the CEP from the city address, else from the older top-level one', async () => {
    // Both CEPs are present, and the one shown, 80.420-090, is the nested value rather than
    // 81070001.
    await openForm({ cep: '81070001', cidadeEndereco: { cep: '80420090' } });
    expect(screen.getByDisplayValue('80.420-090')).toBeTruthy();
  });

  it('keeps the form, the address and the region when the save is refused', async () => {
    const view = await openForm();
    // Fails a single updateUser call with status 500; the CEP lookup goes through, so the form is
    // filled when the save is refused.
    view.backend.faults.add({ service: '/functions/updateUser', failNext: 1, status: 500 });
    type('CEP', '80420090');
    await screen.findByDisplayValue('Batel');
    finish();
    expect(await screen.findByText('Erro ao salvar o endereço')).toBeTruthy();
    expect(screen.getByText('Houve um problema ao salvar o seu endereço. Por favor, tente novamente.')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('AddressChat');
    expect(screen.getByDisplayValue('Batel')).toBeTruthy();
    const saved = view.backend.ctx.store.getDocument(`tamandua-users/${view.uid()}`)?.data as Record<string, unknown>;
    expect(saved.praca).toBe('CAS');
    expect(saved.bairroEndereco).toBeNull();
  });

  it('lets a CEP the viewer typed win over a position that arrives later', async () => {
    // Ponta Grossa's position, answered only after the viewer's lookup.
    let release: () => void = () => {};
    // The promise executor runs at once, so release already holds the real resolver when the next
    // line starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    locationDouble.reset();
    locationDouble.position = {
      coords: { latitude: -25.0945, longitude: -50.1633, accuracy: 20 },
      timestamp: Date.UTC(2025, 0, 15, 12),
    };
    // Taken before the spy is installed; looked up afterwards, it would be the mock itself, which
    // would then call itself without end.
    const original = locationDouble.getCurrentPosition.bind(locationDouble);
    jest.spyOn(locationDouble, 'getCurrentPosition').mockImplementation(async (...args) => {
      await held;
      return original(...args);
    });
    await renderScreen(MessagesRoutes, {
      viewer: 'signedIn',
      route: 'MensagensScreenSalesforce',
      record: NO_ADDRESS,
      seed: (backend) => backend.ctx.store.commit([salesforceAuthWrite()]),
    });
    await screen.findByText('Complete seu endereço', {}, { timeout: 5000 });
    type('CEP', '80420090');
    expect(await screen.findByDisplayValue('Batel')).toBeTruthy();
    // The lookup has already filled the neighbourhood by now, so the position is certain to come
    // second. The pause after it gives a wrong overwrite time to show up.
    await act(async () => release());
    await settle();
    expect(screen.getByDisplayValue('Batel')).toBeTruthy();
    expect(screen.getByDisplayValue('80.420-090')).toBeTruthy();
    expect(screen.queryByText('Ponta Grossa')).toBeNull();
  });
});
