/*
 * Renders FeedList with its real cards and header, and checks what is drawn, which action a tap
 * calls and which cards draw again after a like. Only the share hook and the icon are replaced: an
 * icon becomes its name as text, which lets tests look for it, and each heart drawn is also logged
 * in a shared array emptied before each test. The `props` helper supplies a full set of props, of
 * which a test overrides the few it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { FeedList } from './FeedList';
import { publishedText } from './feedCardText';
import type { FeedItem } from './types';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockShare = jest.fn();
// Has the hook's two-step shape: the item goes in first and a press handler comes out, since
// FeedList calls the result a second time.
jest.mock('./useShareLink', () => ({ useShareLink: () => (item: unknown) => () => mockShare(item) }));

// Every card draws one heart: the hearts drawn count the cards drawn.
const mockHearts: unknown[] = [];
jest.mock('@/ui/Icon', () => {
  // Fetched inside the factory because the factory can run before this module's own imports are
  // ready.
  const { Text } = jest.requireActual('react-native');
  return {
    Icon: ({ name }: { name: string }) => {
      // Matches both 'favorito' and 'favorito_selecionado' but not the share icon, so a card adds
      // exactly one entry per draw.
      if (name.startsWith('favorito')) mockHearts.push(name);
      return <Text>{name}</Text>;
    },
  };
});

const item = (id: number, extra: Partial<FeedItem> = {}): FeedItem => ({
  id,
  titulo: `Notícia ${id}`,
  categoria: 'zunta',
  fixos: false,
  ...extra,
});

type Props = ComponentProps<typeof FeedList>;

/**
 * Shared by all calls of `props`, so a rerender passes the very same item objects and memoised
 * rows are able to skip it.
 */
const ITEMS = [item(1), item(2), item(3)];

/**
 * Each call makes new action mocks, so a rerender with it also proves that changed actions do not
 * redraw the cards.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    items: ITEMS,
    breaking: null,
    highlights: [],
    goTo: jest.fn(),
    goToDestaques: jest.fn(),
    fetch: jest.fn(),
    refresh: jest.fn(),
    isLoadingPage: false,
    isRefreshing: false,
    toggleLike: jest.fn(),
    likesIds: [],
    newContent: false,
    ...overrides,
  };
}

beforeEach(() => {
  mockHearts.length = 0;
});

describe('FeedList', () => {
  it('with no items draws no header, divider or pill, but says so and reloads on a pull or a tap', () => {
    const refresh = jest.fn();
    // A banner item, a highlight and the new-content flag are all given, so their absence can only
    // come from the empty list.
    render(
      <FeedList
        {...props({
          items: [],
          breaking: item(9, { titulo: 'Urgente' }),
          highlights: [item(8)],
          newContent: true,
          refresh,
        })}
      />,
    );
    expect(screen.queryByText('Urgente')).toBeNull();
    expect(screen.queryByText('RECENTES')).toBeNull();
    expect(screen.queryByText('Novas notícias')).toBeNull();
    // The pull gesture is not simulated; the control's handler is called directly, inside act so
    // that state updates are flushed.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nenhuma notícia para mostrar no momento.')).toBeTruthy();
    fireEvent.press(screen.getByText('Atualizar'));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('draws again only the card whose like changed, even with new action props', () => {
    const view = render(<FeedList {...props({ likesIds: [1] })} />);
    // Three entries, not six: the first liked.set in FeedList's effect notifies the rows, but each
    // gets the same answer as before and is not drawn again.
    expect(mockHearts).toEqual(['favorito_selecionado', 'favorito', 'favorito']);
    mockHearts.length = 0;
    // Home hands new arrays and actions on every render; only card 2's heart turns.
    view.rerender(<FeedList {...props({ likesIds: [1, 2] })} />);
    expect(mockHearts).toEqual(['favorito_selecionado']);
  });

  it('a heart likes its item without opening it; the pill goes back up and reloads', () => {
    const p = props({ newContent: true });
    render(<FeedList {...p} />);
    fireEvent.press(screen.getAllByLabelText('Curtir')[1]);
    expect(p.toggleLike).toHaveBeenCalledWith(p.items[1]);
    expect(p.goTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Novas notícias'));
    expect(p.refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the breaking banner instead of the carousel', () => {
    render(
      <FeedList
        {...props({ breaking: item(9, { titulo: 'Urgente' }), highlights: [item(8, { titulo: 'Destaque' })] })}
      />,
    );
    expect(screen.getByText('Urgente')).toBeTruthy();
    expect(screen.queryByText('Destaque')).toBeNull();
    expect(screen.getByText('RECENTES')).toBeTruthy();
  });

  // Each case gives the fields laid over item 1, then the texts that must appear and those that
  // must not. Looking for 'favorito' and 'compartilhar' works because the mocked icon prints its
  // name.
  it.each<[string, Partial<FeedItem>, string[], string[]]>([
    ['the alternative title first', { titulo_alt: 'Título curto' }, ['Título curto'], ['Notícia 1']],
    [
      'the advertising label of a sponsored page',
      { categoria: 'nota', url: 'https://x.example/especial-publicitario/a' },
      ['nota', 'ESPECIAL PUBLICITÁRIO'],
      [],
    ],
    ['no badge for an unknown source', { categoria: 'zunta-recicla' }, [], ['ZUNTA']],
    ['no share button when sign-in is required', { requer_autenticacao: true }, ['favorito'], ['compartilhar']],
  ])('a card: %s', (_case, extra, shown, hidden) => {
    render(<FeedList {...props({ items: [item(1, extra)] })} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it("gives each card's picture a placeholder of the card's size, never measured", () => {
    const pictured = [1, 2, 3].map((id) => item(id, { imagem: `https://x.example/${id}.png` }));
    render(<FeedList {...props({ items: pictured })} />);
    const boxes = screen.getAllByTestId('media-placeholder');
    expect(boxes).toHaveLength(3);
    // No layout handler means the placeholder takes its size from its props and needs no second
    // pass to measure itself.
    for (const box of boxes) expect(box.props.onLayout).toBeUndefined();
    // One spinner per placeholder; `isLoadingPage` is false, so none of them is the list's footer.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(3);
  });

  // The two ages lie on either side of one day, where the text changes from an elapsed time to a
  // full date.
  it.each([
    [23, /^publicado há /],
    [25, /^publicado em \d\d\/\d\d\/\d{4}$/],
  ])('the date text of an item published %i h ago', (hours, text) => {
    const now = Date.UTC(2026, 2, 10, 12);
    expect(publishedText(now - hours * 3_600_000, now)).toMatch(text);
  });
});
