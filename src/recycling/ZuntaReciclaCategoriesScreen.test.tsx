/*
 * Drives the category screen through real navigation and the local backend, as a viewer would.
 * Most cases start with openFinder, which seeds demo data, opens the search and waits for the
 * first results. From there they check the debounced search, the selection, the way to the list
 * and back, and the shared route colour. The permission and failed-search cases render the screen
 * themselves, because they need control before the search opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { locationDouble } from '@/test/doubles/location';
import { renderScreen } from '@/test/renderScreen';
import { useRouteColor } from '@/ui/RouteColorProvider';
import { reciclaDemoWrites } from '../../local-backend/src/demo/recicla';
import { reciclaClient } from './reciclaClient';
import { ZuntaReciclaCategoriesScreen } from './ZuntaReciclaCategoriesScreen';
import { ZuntaReciclaEstablishmentsScreen } from './ZuntaReciclaEstablishmentsScreen';

/**
 * Stands in for the home screen and prints the shared route colour as text, so a test can read it
 * from the tree.
 */
function ColourProbe() {
  return <Text>{`cor ${useRouteColor().routeColor}`}</Text>;
}

const PLACEHOLDER = 'O que você quer descartar?';

async function openFinder() {
  const view = await renderScreen(ZuntaReciclaCategoriesScreen, {
    route: 'ZuntaReciclaCategoriesScreen',
    from: 'Home',
    // Home lies under the finder so that going back has somewhere to land, and the real list
    // screen is registered so that "Encontrar locais" can navigate to it.
    seed: (backend) => backend.ctx.store.commit(reciclaDemoWrites()),
    screens: { Home: ColourProbe, ZuntaReciclaEstablishmentsScreen },
  });
  fireEvent.press(await screen.findByRole('search', { name: PLACEHOLDER }));
  await screen.findByText('Mais procuradas');
  return view;
}

/**
 * Reduces the recorded client calls to the search texts sent to '/categories', in order; calls to
 * other paths are left out.
 */
const searches = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([path]) => path === '/categories').map(([, options]) => options.params.search);

describe('ZuntaReciclaCategoriesScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the spinner until the permission request settles, then the field', async () => {
    // Holds the resolver of the pending request. It does nothing until the screen calls
    // requestPermission on mounting and the mock replaces it.
    let answer: () => void = () => {};
    jest
      .spyOn(locationDouble, 'requestPermission')
      .mockImplementation(
        () =>
          new Promise((resolve) => (answer = () => resolve({ status: 'granted', canAskAgain: true, precise: true }))),
      );
    await renderScreen(ZuntaReciclaCategoriesScreen, { route: 'ZuntaReciclaCategoriesScreen' });
    expect(screen.getByTestId('recicla-permission-spinner')).toBeTruthy();
    expect(screen.queryByRole('search', { name: PLACEHOLDER })).toBeNull();
    act(() => answer());
    await screen.findByRole('search', { name: PLACEHOLDER });
    expect(screen.getByText('Encontre pontos de entrega para descartar')).toBeTruthy();
    expect(screen.getByText('corretamente seu lixo')).toBeTruthy();
  });

  it('searches once for the last text of a burst of typing, 300 ms after it', async () => {
    // The spy must exist before the finder opens, or the first search with the empty text would go
    // unrecorded.
    const spy = jest.spyOn(reciclaClient, 'get');
    await openFinder();
    expect(searches(spy)).toEqual(['']);
    const field = screen.getByLabelText(PLACEHOLDER);
    // The three changes come with no wait between them, so each restarts the delay before it runs
    // out.
    for (const text of ['p', 'pi', 'pil']) fireEvent.changeText(field, text);
    // At 200 ms the delay of 300 ms is still running, so only the opening search is on record.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(searches(spy)).toEqual(['']);
    // Now 600 ms have passed since the last change, well beyond the delay. One new entry, 'pil',
    // shows that 'p' and 'pi' were never sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await waitFor(() => expect(screen.queryByText('Baterias')).toBeNull());
    expect(searches(spy)).toEqual(['', 'pil']);
    expect(screen.getAllByText('Pilhas')).toHaveLength(2);
    expect(screen.queryByText('Baterias')).toBeNull();
  });

  it('shows the popular categories first, and "Encontrar locais" only while something is chosen', async () => {
    await openFinder();
    // Pilhas is popular: it shows in both grids.
    expect(screen.getAllByRole('button', { name: 'Pilhas' })).toHaveLength(2);
    // Baterias has popular true, which is no number 1.
    expect(screen.getAllByRole('button', { name: 'Baterias' })).toHaveLength(1);
    // The first tile selects and the second one, in the other grid, deselects: both stand for the
    // same category and share one selection.
    fireEvent.press(screen.getAllByRole('button', { name: 'Pilhas' })[0]);
    expect(screen.getByRole('button', { name: 'Encontrar locais' })).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Pilhas' })[1]);
    expect(screen.queryByRole('button', { name: 'Encontrar locais' })).toBeNull();
  });

  it('lists the points of the choice with distances, and removing the last one returns to the open search', async () => {
    await openFinder();
    fireEvent.press(screen.getAllByRole('button', { name: 'Pilhas' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Encontrar locais' }));
    await screen.findByText('Pontos de entrega');
    // Distances may appear after the list itself, once a position is known, hence the separate
    // wait with a longer limit.
    await waitFor(() => expect(screen.getAllByTestId('recicla-distance').length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    // The strip's tile of the chosen category removes it.
    const tiles = screen.getAllByRole('button', { name: 'Pilhas' });
    fireEvent.press(tiles[tiles.length - 1]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ZuntaReciclaCategoriesScreen'));
    // The category screen stayed mounted beneath the list, so its open search is still there and
    // no new tap on the field is needed.
    expect(screen.getByTestId('recicla-category-search')).toBeTruthy();
  });

  it('gives the route colour back when the screen is left', async () => {
    await openFinder();
    // Home is covered by the finder at this point, so the query has to include hidden elements.
    expect(screen.getByText('cor #006497', { includeHiddenElements: true })).toBeTruthy();
    // Leaving unmounts the screen, and its effect cleanup is what puts the default colour back.
    act(() => navigationRef.goBack());
    await screen.findByText('cor #ffffff');
  });

  it('offers to search again after a failed search', async () => {
    const view = await renderScreen(ZuntaReciclaCategoriesScreen, { route: 'ZuntaReciclaCategoriesScreen' });
    // The fault is set before the search opens, so it hits the very first category request. It
    // covers one request only, which lets the retry load the data committed on the next line.
    view.backend.faults.add({ service: '/recicla/v1/categories', failNext: 1 });
    view.backend.ctx.store.commit(reciclaDemoWrites());
    fireEvent.press(await screen.findByRole('search', { name: PLACEHOLDER }));
    await screen.findByText('Oops! Não foi possível obter as categorias.');
    fireEvent.press(screen.getByRole('button', { name: 'Busque novamente' }));
    await screen.findByText('Mais procuradas');
  });
});
