/*
 * Drives the region screen with a backend double behind it: opens the search, presses a city or
 * the out-of-state button, then checks what is drawn, the current route and the region the backend
 * returns. Failures and delays are staged by adding faults to the double or by wrapping its
 * handler. The search field exists only after the heading has folded, so the tests wait for it
 * before they type.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAuthRef, getFunctionsRef, httpsCallable } from '@/services/backend';
import { renderScreen } from '@/test/renderScreen';
import { SuaRegiaoScreen } from './SuaRegiaoScreen';

/**
 * The request for the city list is picked out by this path, both to make it fail and to hold it
 * back.
 */
const CITY_FILE = '/cdn/production/scripts/cidades.json';

/**
 * The options are spread last, so a test can add a viewer, a record or a seed to the defaults, or
 * replace one of them.
 */
async function open(options: Parameters<typeof renderScreen>[1] = {}) {
  const view = await renderScreen(SuaRegiaoScreen, { route: 'SuaRegiaoScreen', from: 'Home', ...options });
  return view;
}

/** Opens the search and waits for the heading to have folded away. */
async function openSearch(label = 'Busque sua Cidade') {
  // The button reads "Busque sua Cidade" until a city is chosen and "Trocar Cidade" afterwards, so
  // a test that starts with a city has to pass the second label.
  fireEvent.press(await screen.findByText(label, {}, { timeout: 5000 }));
  return screen.findByLabelText('Cidade', {}, { timeout: 3000 });
}

/**
 * Asks the backend for the record, so the tests compare what was stored and not just what is
 * drawn. Only the five region fields are picked, which keeps the rest of the record out of the
 * comparison.
 */
const savedRegion = async () => {
  const { data } = await httpsCallable<unknown, Record<string, unknown>>(getFunctionsRef(), 'getUser')();
  const { selecionouPraca, outroEstado, nomeCidade, idIbge, praca } = data;
  return { selecionouPraca, outroEstado, nomeCidade, idIbge, praca };
};

describe('the region screen', () => {
  // Puts console.error and the double's own handler back, also after a test that failed halfway.
  afterEach(() => jest.restoreAllMocks());

  it('shows the hint below 3 characters and the matching cities from the third, whatever their case', async () => {
    await open();
    const input = await openSearch();
    expect(screen.getByText('Digite sua cidade acima')).toBeTruthy();
    expect(screen.getByText('ou')).toBeTruthy();
    expect(screen.getByText('Estou fora do Paraná')).toBeTruthy();
    // "SÃ" has two characters, one below the minimum, so there is no row even though the city's
    // name starts with it. The full name in capitals then matches, since case does not count.
    fireEvent.changeText(input, 'SÃ');
    expect(screen.queryByText('São José dos Pinhais')).toBeNull();
    fireEvent.changeText(input, 'SÃO JOSÉ DOS PINHAIS');
    expect(screen.getByText('São José dos Pinhais')).toBeTruthy();
    expect(screen.queryByText('Digite sua cidade acima')).toBeNull();
    expect(screen.queryByText('Estou fora do Paraná')).toBeNull();
    // Long enough to be searched but found in no name: the message replaces the hint, and the
    // out-of-state button comes back.
    fireEvent.changeText(input, 'Moro em outro');
    expect(screen.getByText('Nenhuma cidade encontrada.')).toBeTruthy();
    expect(screen.getByText('Estou fora do Paraná')).toBeTruthy();
  });

  it('records the whole region of the chosen city, goes back and says "Cidade selecionada" there', async () => {
    const view = await open();
    fireEvent.changeText(await openSearch(), 'pinhais');
    // A string given to getByText has to match the whole text, so a row that reads just "Pinhais"
    // would not be pressed instead.
    fireEvent.press(screen.getByText('São José dos Pinhais'));
    expect(await screen.findByText('tela Home')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('Home');
    // The name, the id and the praca all come from the record of the pressed city, and outroEstado
    // is set to false along with them.
    expect(await savedRegion()).toEqual({
      selecionouPraca: true,
      outroEstado: false,
      nomeCidade: 'São José dos Pinhais',
      idIbge: '4125506',
      praca: 'PRE',
    });
    // The snack bar outlives the screen: the screen gone back to draws it.
    expect(await screen.findByText('Cidade selecionada')).toBeTruthy();
  });

  it('keeps the viewer on the screen with the previous region when the choice is not saved', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await open();
    // The one failing save makes the screen show the error toast and stop before the success
    // message and the way back.
    view.backend.faults.add({ service: '/functions/updateUser', failNext: 1 });
    fireEvent.changeText(await openSearch(), 'Curitiba');
    fireEvent.press(screen.getByText('Curitiba'));
    expect(await screen.findByText('Não foi possível salvar sua cidade')).toBeTruthy();
    expect(screen.getByText('Verifique sua conexão com a internet e tente novamente.')).toBeTruthy();
    expect(screen.queryByText('Cidade selecionada')).toBeNull();
    expect(view.currentRoute()?.name).toBe('SuaRegiaoScreen');
    // The heading still asks for a city, so neither the screen nor the backend has taken over
    // Curitiba. savedRegion builds its object with the key nomeCidade even when the record has
    // none, and toMatchObject needs that key to compare it with undefined.
    await waitFor(() => expect(screen.getByText(/^Informe sua cidade/)).toBeTruthy());
    expect(await savedRegion()).toMatchObject({ nomeCidade: undefined });
  });

  it('"Estou fora do Paraná" records the whole state and goes back with no message', async () => {
    // Starting from a saved city shows that leaving the state clears the old name and id to null
    // and replaces LON with PRE, instead of only raising the flag.
    const view = await open({
      viewer: 'signedIn',
      record: { selecionouPraca: true, outroEstado: false, nomeCidade: 'Londrina', idIbge: '4113700', praca: 'LON' },
    });
    expect(await screen.findByText('LONDRINA')).toBeTruthy();
    await openSearch('Trocar Cidade');
    fireEvent.press(screen.getByText('Estou fora do Paraná'));
    expect(await screen.findByText('tela Home')).toBeTruthy();
    expect(screen.queryByText('Cidade selecionada')).toBeNull();
    expect(view.uid()).toBe(getAuthRef().currentUser?.uid);
    expect(await savedRegion()).toEqual({
      selecionouPraca: true,
      outroEstado: true,
      nomeCidade: null,
      idIbge: null,
      praca: 'PRE',
    });
  });

  it('with the city list failed finds nothing, and still lets the viewer leave the state', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The app's own copy of the list fails too, whoever asks first.
    await open({ seed: (backend) => backend.faults.add({ service: CITY_FILE, failNext: 5, status: 500 }) });
    // A failed request still ends the loading and leaves the list empty, so a search of sufficient
    // length finds nothing and the out-of-state button is offered.
    fireEvent.changeText(await openSearch(), 'Curitiba');
    expect(screen.getByText('Nenhuma cidade encontrada.')).toBeTruthy();
    fireEvent.press(screen.getByText('Estou fora do Paraná'));
    expect(await screen.findByText('tela Home')).toBeTruthy();
  });

  it('keeps the loading veil over the screen until a slow city list arrives', async () => {
    // The test holds the resolve function itself, so the list arrives exactly when release is
    // called and not after some delay.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await open({
      seed: (backend) => {
        // The real handler has to be taken before the spy replaces it; read inside the mock,
        // backend.handle would be the mock itself and call itself without end.
        const handle = backend.handle.bind(backend);
        jest.spyOn(backend, 'handle').mockImplementation(async (req) => {
          // Only the city list waits; other requests pass straight through, so the veil can be put
          // down to the list alone.
          if (req.path === CITY_FILE) await released;
          return handle(req);
        });
      },
    });
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    fireEvent.changeText(await openSearch(), 'Curitiba');
    expect(screen.getByText('Curitiba')).toBeTruthy();
  });

  it('empties the search when it closes, and shows the hint when it opens again', async () => {
    await open();
    fireEvent.changeText(await openSearch(), 'Curitiba');
    expect(screen.getByText('Curitiba')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    // The button returns in the same step that empties the text, so waiting for it also waits for
    // the emptied search.
    expect(await screen.findByText('Busque sua Cidade', {}, { timeout: 3000 })).toBeTruthy();
    const input = await openSearch();
    expect(input.props.value).toBe('');
    expect(screen.getByText('Digite sua cidade acima')).toBeTruthy();
  });
});
