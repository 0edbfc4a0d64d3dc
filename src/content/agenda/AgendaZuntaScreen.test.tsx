/*
 * Runs the agenda screen against a seeded backend and checks what it draws, logs and stores. Each
 * test starts with open(), which returns once the loading spinner is gone, and then acts through
 * the search box, the buttons, a row's scroll event or the refresh handler. Later checks read the
 * screen, the analytics list and the backend's store, waiting wherever the result arrives
 * asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { useRouteColor } from '@/ui/RouteColorProvider';

import { renderScreen } from '@/test/renderScreen';
import { agendaWrites, type DemoAgendaCategory } from '../../../local-backend/src/demo/agenda';
import { AgendaZuntaScreen } from './AgendaZuntaScreen';

/**
 * Passed to the waits that depend on the backend or on navigation, in place of the library's
 * default of one second.
 */
const LOAD = { timeout: 6000 };
/**
 * Goes into the seeded documents and comes back in the expected page URLs, so both sides must use
 * the same constant.
 */
const BASE = 'https://agenda.test';

/**
 * The entries are deliberately out of order and mixed: ativo comes both as a boolean and as the
 * text 'true', Cinema is inactive though its event is active, and Vazia has no events. Passado
 * lies wholly before the seeding date. Festival carries a strayId that differs from its document
 * name, which the opening test relies on.
 */
const CATEGORIES: DemoAgendaCategory[] = [
  {
    id: 'teatro',
    titulo: 'Teatro',
    ativo: 'true',
    background: '#7B2CBF',
    ordem: 2,
    events: [
      { doc: 'hamlet', titulo: 'Hamlet', status: 'ativo', inicio: 0, fim: 0, url: true },
      { doc: 'rock-in-rio', titulo: 'Rock in Rio', status: 'ativo', inicio: 2, fim: 3, url: true },
    ],
  },
  {
    id: 'musica',
    titulo: 'Rock Brasil',
    ativo: true,
    background: '#E63946',
    ordem: 1,
    events: [
      { doc: 'festival', titulo: 'Festival', status: 'ativo', inicio: 1, url: true, strayId: 'outro' },
      { doc: 'sarau', titulo: 'Sarau', status: 'ativo' },
      { doc: 'passado', titulo: 'Passado', status: 'ativo', inicio: -3, fim: -1, url: true },
    ],
  },
  {
    id: 'cinema',
    titulo: 'Cinema',
    ativo: false,
    background: '#264653',
    ordem: 0,
    events: [{ doc: 'mostra', titulo: 'Mostra', status: 'ativo', url: true }],
  },
  { id: 'vazia', titulo: 'Vazia', ativo: true, background: '#000', ordem: 3, events: [] },
];

/** The screen under the agenda, showing the colour the agenda gives the bottom band. */
function ColorProbe() {
  // The colour is rendered as text so that a test can look it up on the screen underneath.
  return <Text>{`cor ${useRouteColor().routeColor}`}</Text>;
}

/**
 * Seeds the given categories relative to the current time, so the fixture's upcoming and ended
 * events stay that way whenever the tests run.
 */
async function open(categories = CATEGORIES) {
  const view = await renderScreen(AgendaZuntaScreen, {
    route: 'AgendaZunta',
    from: 'Home',
    screens: { Home: ColorProbe },
    seed: (backend) => backend.ctx.store.commit(agendaWrites(BASE, new Date(), categories)),
  });
  await waitFor(() => expect(screen.queryByTestId('agenda-loading')).toBeNull(), LOAD);
  return view;
}

/**
 * A function and not a stored list, so each call reads the bands as drawn at that moment, from top
 * to bottom. It returns heading elements; callers take the text from their children.
 */
const bandNames = () => screen.queryAllByTestId('agenda-band').map((band) => within(band).getAllByRole('heading')[0]);

describe('AgendaZuntaScreen', () => {
  it('draws the active bands with events in their order, hiding ended events', async () => {
    await open();
    expect(screen.getByText('Agenda Zunta')).toBeTruthy();
    // Teatro comes first in the fixture, but ordem 1 goes before ordem 2, so Rock Brasil leads.
    // Cinema and Vazia give no band.
    expect(bandNames().map((heading) => heading.props.children)).toEqual(['Rock Brasil', 'Teatro']);
    expect(screen.getByText('Festival')).toBeTruthy();
    expect(screen.queryByText('Passado')).toBeNull();
    expect(screen.queryByText('Mostra')).toBeNull();
    // An event without a page takes no tap.
    expect(screen.queryByRole('button', { name: 'Sarau' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Festival' })).toBeTruthy();
  });

  it('narrows the bands by the search as typed, keeping the box when nothing matches', async () => {
    await open();
    const box = screen.getByPlaceholderText('Pesquisar');
    // Both bands stay: one matches by its own name, Rock Brasil, the other through its event Rock
    // in Rio. The box must keep the trailing space, or typing a second word would be impossible.
    fireEvent.changeText(box, 'rock ');
    expect(bandNames()).toHaveLength(2);
    expect(screen.getByPlaceholderText('Pesquisar').props.value).toBe('rock ');
    // Only one event matches, yet Rock in Rio is still expected below: a match keeps the band with
    // its other events.
    fireEvent.changeText(box, 'hamlet');
    expect(bandNames().map((heading) => heading.props.children)).toEqual(['Teatro']);
    expect(screen.getByText('Rock in Rio')).toBeTruthy();
    fireEvent.changeText(box, 'samba');
    expect(bandNames()).toHaveLength(0);
    expect(screen.getByPlaceholderText('Pesquisar')).toBeTruthy();
    expect(screen.queryByText('Nenhum evento encontrado')).toBeNull();
  });

  it('says there is no event when no band is left', async () => {
    // These are Cinema, which is inactive, and Vazia, which is empty, so loading succeeds but
    // leaves nothing to show.
    await open([CATEGORIES[2], CATEGORIES[3]]);
    expect(screen.getByText('Nenhum evento encontrado')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Pesquisar')).toBeNull();
  });

  it('paints the bottom band blue while shown and white when the arrow goes back', async () => {
    const view = await open();
    // Home is still mounted beneath the agenda but counts as hidden, so the query has to include
    // hidden elements. After going back it is visible and the plain query is enough.
    expect(screen.getByText('cor #004AAD', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'), LOAD);
    expect(screen.getByText('cor #fff')).toBeTruthy();
  });

  it("logs the end of a band's row when it is scrolled within half its width of the end", async () => {
    const view = await open();
    // Index 1 is Teatro, the second band by ordem, which is why its name is expected in the logged
    // params.
    const row = within(screen.getAllByTestId('agenda-band')[1]).UNSAFE_getByType(ScrollView);
    // The row is 1000 wide in a window of 400, so the limit is 200. At x = 300 there are 1000 -
    // 700 = 300 left and nothing is logged; at x = 400 exactly 200 are left, which already counts.
    const scroll = (x: number) =>
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1000, height: 200 },
          layoutMeasurement: { width: 400, height: 200 },
        },
      });
    const ends = () => view.analytics().filter((event) => event.name === 'end_of_list_reached');
    scroll(300);
    expect(ends()).toHaveLength(0);
    scroll(400);
    await waitFor(() => expect(ends()).toHaveLength(1));
    expect(ends()[0].params).toEqual({ name: 'Teatro' });
  });

  it('replaces the bands on a refresh, even when two loads overlap, and keeps the search', async () => {
    const view = await open();
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'rock');
    // Written after the first load, so it is new data for the refresh to pick up. It has no dates,
    // like Sarau, and must still be shown.
    view.backend.ctx.store.commit([
      {
        type: 'set',
        path: 'tamandua-agenda-cultural/musica/CUR/novo',
        data: { titulo: 'Novo show', status: 'ativo' },
      },
    ]);
    const onRefresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void;
    // Both calls are made before either load can finish. If results were appended instead of
    // replaced, Festival and Novo show would appear twice, hence the exact counts below.
    act(() => {
      onRefresh();
      onRefresh();
    });
    await screen.findByText('Novo show', {}, LOAD);
    await waitFor(() => expect(screen.queryByTestId('agenda-loading')).toBeNull(), LOAD);
    expect(screen.getAllByText('Festival')).toHaveLength(1);
    expect(screen.getAllByText('Novo show')).toHaveLength(1);
    expect(bandNames()).toHaveLength(2);
    expect(screen.getByPlaceholderText('Pesquisar').props.value).toBe('rock');
  });

  it('keeps the bands it has when a refresh fails', async () => {
    const view = await open();
    // Keeps the expected error out of the test output and records it for the last assertion.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Added only after open() has finished, so the first load succeeds and the failure falls on
    // the refresh.
    view.backend.faults.add({ service: '/firestore', failNext: 1 });
    act(() => (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)());
    await waitFor(() => expect(screen.queryByTestId('agenda-loading')).toBeNull(), LOAD);
    expect(bandNames()).toHaveLength(2);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error loadEvents: /));
  });

  it("opens an event's page and counts the open once on the event's own document", async () => {
    const view = await open();
    const store = view.backend.ctx.store;
    // The button's name is the event title, which the card sets as the label of its picture.
    fireEvent.press(screen.getByRole('button', { name: 'Festival' }));

    await waitFor(() => expect(view.currentRoute()?.name).toBe('WebViewGenericScreen'), LOAD);
    const { link, typeSource } = view.currentRoute()?.params as { link: Record<string, unknown>; typeSource: string };
    expect(typeSource).toBe('link');
    // The id must be the document's name, festival, and not the strayId outro. Extra fields in the
    // link are allowed.
    expect(link).toMatchObject({
      id: 'festival',
      titulo: 'Festival',
      url: `${BASE}/pages/agenda/musica-festival`,
      agenda: { id: 'festival', categoryId: 'musica', praca: 'CUR' },
      requer_autenticacao: false,
    });

    // The path is built from the same three values as the link's agenda field: category, praca and
    // document id.
    const eventPath = 'tamandua-agenda-cultural/musica/CUR/festival';
    // The screen doesn't wait for this write before navigating, so the count may arrive after the
    // new route.
    await waitFor(() => expect(store.getDocument(eventPath)?.data.reads).toBe(1), LOAD);
    expect(store.getDocument(eventPath)?.data.ultima_interacao).toBeDefined();
    const marks = store.runQuery({ parent: `${eventPath}/reads` });
    expect(marks).toHaveLength(1);
    expect(marks[0].data).toMatchObject({ uid: view.uid(), anonimo: true });
    // A read recorded under the stray id would have left a document here.
    expect(store.getDocument('tamandua-agenda-cultural/musica/CUR/outro')).toBeNull();

    const names = view.analytics().map((event) => event.name);
    expect(view.analytics().find((event) => event.name === 'click_event_url_opened')?.params).toEqual({
      name: 'Festival',
      url: `${BASE}/pages/agenda/musica-festival`,
    });
    // The router's read logs the page and marks the viewer's record, and counts nothing itself.
    expect(names).toContain('read_page');
    // Waiting for the router's own write first gives the following check its meaning: feedReads is
    // empty after that work, not merely before it.
    await waitFor(
      () => expect(store.getDocument(`tamandua-users-control/${view.uid()}`)?.data.atualizadoEm).toBeDefined(),
      LOAD,
    );
    expect(store.runQuery({ parent: `tamandua-users/${view.uid()}/feedReads` })).toHaveLength(0);
  });
});
