/*
 * Checks the list of collection points in two ways. The screen tests walk there from the category
 * screen, so the selection reaches the list through the shared provider as it does in use. The
 * card tests render one card directly with chosen fields, which needs no backend or navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locationDouble } from '@/test/doubles/location';
import { renderScreen } from '@/test/renderScreen';
import type { LocalBackend } from '../../local-backend/src/localBackend';
import { reciclaDemoWrites } from '../../local-backend/src/demo/recicla';
import { EstablishmentCard } from './EstablishmentCard';
import { ZuntaReciclaCategoriesScreen } from './ZuntaReciclaCategoriesScreen';
import { ZuntaReciclaEstablishmentsScreen } from './ZuntaReciclaEstablishmentsScreen';

const NO_MATCH = 'Nenhum ponto de entrega recebe todos os itens que você selecionou =(';
const ASK =
  'Ajude-nos a melhorar: você conhece algum estabelecimento que faz coleta de resíduos especiais mais próximo a você?';
/**
 * Only the opening of the sentence, since the rest sits in a nested, underlined text; it is
 * matched as a substring.
 */
const WARNING_START = 'Quer visualizar os locais mais próximos de você? Permita ';

/** The list as a viewer reaches it: the finder, the chosen categories, "Encontrar locais". */
async function openList(names: string[], seed: (backend: LocalBackend) => void = () => {}) {
  await renderScreen(ZuntaReciclaCategoriesScreen, {
    route: 'ZuntaReciclaCategoriesScreen',
    // The demo data goes in first, so a test's own seed can add to it or override it before the
    // screen renders.
    seed: (backend) => {
      backend.ctx.store.commit(reciclaDemoWrites());
      seed(backend);
    },
    screens: { ZuntaReciclaEstablishmentsScreen },
  });
  fireEvent.press(await screen.findByRole('search', { name: 'O que você quer descartar?' }));
  await screen.findByText('Todas as categorias');
  // A popular category has a tile in two grids, so a query for a single button would throw.
  // Pressing exactly one of the matches matters, as pressing both would select and then deselect
  // it.
  for (const name of names) {
    const tiles = screen.getAllByRole('button', { name });
    fireEvent.press(tiles[tiles.length - 1]);
  }
  // This button exists only while something is chosen, so names must hold at least one category.
  fireEvent.press(screen.getByRole('button', { name: 'Encontrar locais' }));
  await screen.findByText('Pontos de entrega');
}

describe('ZuntaReciclaEstablishmentsScreen', () => {
  // The flag is a string, as remote config delivers it, and the last column is the expected
  // visibility. The "no match" message appears in both cases; only the offer depends on the flag.
  it.each([
    ['off', 'false', false],
    ['on', 'true', true],
  ])('with the suggestions %s, a choice no point takes shows the suggestion offer: %s', async (_case, value, shown) => {
    // Each category has points of its own in mind only as a pair here: a point must take both
    // items to be listed, and none does.
    await openList(['Pneus', 'Medicamentos'], (backend) => backend.remoteConfig.set({ recicla_recommendation: value }));
    await screen.findByText(NO_MATCH);
    expect(screen.queryByText(ASK) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Indique aqui' }) !== null).toBe(shown);
  });

  it('shows the location warning while the position is refused, until the viewer closes it', async () => {
    // The refusal has to be in place before openList, because the category screen asks for
    // permission as soon as it mounts.
    locationDouble.denyPermission({ canAskAgain: false });
    await openList(['Pilhas']);
    await screen.findAllByTestId('recicla-establishment-card');
    expect(await screen.findByTestId('recicla-location-warning')).toBeTruthy();
    expect(screen.getByText(WARNING_START, { exact: false })).toBeTruthy();
    // The points are still listed without a position; only their distances are missing.
    expect(screen.queryAllByTestId('recicla-distance')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar aviso' }));
    expect(screen.queryByTestId('recicla-location-warning')).toBeNull();
  });
});

describe('EstablishmentCard', () => {
  // Each row gives the fields, the texts expected and whether a distance shows. Empty strings and
  // undefined both drop a row, and a distance of 0 is treated like a missing one.
  it.each([
    [{ phoneNumber: '', openHours: '', distance: 0 }, [], false],
    [{ phoneNumber: '(41) 3200-1000', openHours: 'Seg a Sex', distance: 1500 }, ['(41) 3200-1000', 'Seg a Sex'], true],
    [{ phoneNumber: undefined, openHours: 'Sáb', distance: undefined }, ['Sáb'], false],
  ])('draws only the rows and distance a point has: %j', (fields, rows, withDistance) => {
    render(<EstablishmentCard name="Ecoponto" address="Rua XV, 1" {...fields} />);
    // Goes through the texts of all the cases, so it also proves that the ones not expected are
    // absent.
    for (const row of ['(41) 3200-1000', 'Seg a Sex', 'Sáb']) {
      expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
    }
    expect(screen.queryByTestId('recicla-distance') !== null).toBe(withDistance);
    // The distance is given in metres and shown in whole kilometres: 1500 is 1.5 km, which rounds
    // up to 2km.
    if (withDistance) expect(screen.getByText('2km')).toBeTruthy();
  });
});
