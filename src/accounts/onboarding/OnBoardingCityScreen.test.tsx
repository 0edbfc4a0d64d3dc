/*
 * Drives the first access through the whole app and checks its city choice. The first tests hold
 * the city file back, type a search, then release the file and read which rows are shown, so the
 * search has to survive the list's arrival. The last ones press a row and look for the user update
 * among the requests the test backend handles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppBootstrap } from '@/app/AppBootstrap';
import { testBackend } from '@/test/doubles/backend';

const CITY_FILE = '/cdn/production/scripts/cidades.json';

/** Holds the city file's answers back until `release` is called. */
function holdCityFile() {
  const backend = testBackend().backend;
  // Bound before the spy goes in, so the mock below passes requests on to the real handler instead
  // of calling itself.
  const handle = backend.handle.bind(backend);
  // A promise runs its executor at once, so this placeholder is already replaced before the
  // function returns.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(backend, 'handle').mockImplementation(async (req) => {
    if (req.path === CITY_FILE) await released;
    return handle(req);
  });
  // Inside act, so the state updates that follow the release are applied before the test reads the
  // screen.
  return () => act(async () => release());
}

/**
 * Gives the names now on screen in this fixed order, so comparisons prove which rows exist, not
 * how they are sorted.
 */
const rows = () =>
  ['Moro em outro estado', 'Curitiba', 'Pinhais', 'São José dos Pinhais'].filter((name) => screen.queryByText(name));

describe('the city choice at a first access', () => {
  it.each([
    ['', ['Moro em outro estado', 'Curitiba', 'Pinhais', 'São José dos Pinhais']],
    ['PINHA', ['Pinhais', 'São José dos Pinhais']],
  ])('applies the search %j typed before the city file arrived', async (search, expected) => {
    // Comes before render, or the app could fetch the file before the hold is in place.
    const releaseCityFile = holdCityFile();
    render(<AppBootstrap />);
    const input = await screen.findByPlaceholderText('Cidade', {}, { timeout: 15_000 });
    fireEvent.changeText(input, search);
    await releaseCityFile();
    // Waits for the last expected row, since the list only settles some time after the release.
    // "PINHA" finds both "Pinhais" and "São José dos Pinhais": case is ignored and the match may
    // sit anywhere in the name.
    expect(await screen.findByText(expected[expected.length - 1])).toBeTruthy();
    expect(rows()).toEqual(expected);
  });

  it('keeps the search when the list arrives and brings every choice back when it is erased', async () => {
    const releaseCityFile = holdCityFile();
    render(<AppBootstrap />);
    const input = await screen.findByPlaceholderText('Cidade', {}, { timeout: 15_000 });
    fireEvent.changeText(input, 'xyz');
    await releaseCityFile();
    expect(await screen.findByText('Nenhuma cidade encontrada')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Cidade'), '');
    expect(await screen.findByText('Curitiba')).toBeTruthy();
    expect(rows()[0]).toBe('Moro em outro estado');
  });
});

describe('a choice at a first access', () => {
  it.each([
    [
      'Curitiba',
      { selecionouPraca: true, outroEstado: false, nomeCidade: 'Curitiba', idIbge: '4106902', praca: 'PRE' },
    ],
    [
      'Moro em outro estado',
      { selecionouPraca: true, outroEstado: true, nomeCidade: null, idIbge: null, praca: 'PRE' },
    ],
  ])('of %j records the whole region, as the region screen does', async (choice, region) => {
    render(<AppBootstrap />);
    // The press comes after the spy, so its update is sure to be recorded.
    const handle = jest.spyOn(testBackend().backend, 'handle');
    fireEvent.press(await screen.findByText(choice, {}, { timeout: 15_000 }));
    await waitFor(() =>
      expect(handle.mock.calls.map(([req]) => req).find((req) => req.path === '/functions/updateUser')?.body).toEqual({
        data: region,
      }),
    );
  });
});
