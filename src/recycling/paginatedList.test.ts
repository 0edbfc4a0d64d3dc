/*
 * Drives the paged list's reducer by hand, feeding the state returned by one action into the next,
 * as a list in use would. It covers the actions that must be ignored, the arithmetic of further
 * pages, the difference between appending and replacing, and recovery from a failed page. The
 * merging of items by id is then checked on its own.
 */
import { initialPaginatedState, mergeItems, paginatedReducer, type PaginatedState } from './paginatedList';

type Item = { id: number | string; v?: string };

/**
 * Consecutive ids: items(20, 3) has 20, 21 and 22, so different pages never share an id unless
 * their ranges overlap.
 */
const items = (from: number, count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * A list at rest after its first page: 20 of 41 items received, nothing pending. The patch is
 * spread last, so even an explicit undefined, as for hasMore, overrides the default.
 */
const idle = (patch: Partial<PaginatedState<Item>> = {}): PaginatedState<Item> => ({
  ...initialPaginatedState<Item>(),
  isReloading: false,
  shouldClear: false,
  shouldFetch: false,
  items: items(0, 20),
  hasMore: true,
  totalItemsCount: 41,
  ...patch,
});

describe('paginatedReducer', () => {
  it.each([
    ['before the first answer', initialPaginatedState<Item>()],
    ['during a reload', idle({ isReloading: true })],
    ['during another load-more', idle({ isLoadingMore: true, page: 1 })],
    ['without hasMore', idle({ hasMore: false })],
    ['with hasMore absent', idle({ hasMore: undefined })],
  ])('loadMore %s changes nothing', (_case, state) => {
    // Compares identity, so a copy with equal fields would fail: an ignored action must return the
    // very same state object.
    expect(paginatedReducer(state, { type: 'loadMore' })).toBe(state);
  });

  it('reload during a reload changes nothing; otherwise it asks for page 0 afresh', () => {
    const reloading = initialPaginatedState<Item>();
    expect(paginatedReducer(reloading, { type: 'reload' })).toBe(reloading);
    // A reload wins over a load-more in progress: it clears that flag and goes back from page 2 to
    // page 0.
    expect(paginatedReducer(idle({ page: 2, isLoadingMore: true }), { type: 'reload' })).toMatchObject({
      page: 0,
      isReloading: true,
      isLoadingMore: false,
      shouldClear: true,
      shouldFetch: true,
    });
  });

  // With 20 items a page, 40 / 20 = 2 is not above page 1 + 1, so page 1 is the last. 41 / 20 =
  // 2.05 is above it, so a third page exists. An unknown total counts as no more.
  it.each([
    [20, 0, false],
    [40, 1, false],
    [41, 1, true],
    [undefined, 0, false],
  ])('total_records %s on page %i gives hasMore %s', (total, page, hasMore) => {
    const state = idle({ page, shouldClear: page === 0 });
    expect(
      paginatedReducer(state, { type: 'setItems', items: items(page * 20, 20), totalItemsCount: total }).hasMore,
    ).toBe(hasMore);
  });

  it('appends a further page, and a reload answer replaces the items', () => {
    const more = paginatedReducer(idle(), { type: 'loadMore' });
    expect(more).toMatchObject({ page: 1, isLoadingMore: true, shouldFetch: true });
    const second = paginatedReducer(more, { type: 'setItems', items: items(20, 20), totalItemsCount: 41 });
    expect(second.items).toHaveLength(40);
    expect(second).toMatchObject({ isLoadingMore: false, shouldFetch: false, hasMore: true });
    // The reload sets shouldClear, so the 40 items are replaced by the three received instead of
    // being merged with them.
    const reloaded = paginatedReducer(paginatedReducer(second, { type: 'reload' }), {
      type: 'setItems',
      items: items(100, 3),
      totalItemsCount: 3,
    });
    expect(reloaded.items.map((item) => item.id)).toEqual([100, 101, 102]);
  });

  // The load-more moves to page 2 before its answer is known, and the failure has to undo that
  // step. Otherwise the next attempt would ask for page 3 and the items of page 2 would be
  // missing.
  it('puts a failed load-more back on the last page received, so the next one asks for it again', () => {
    const state = idle({ page: 1, totalItemsCount: 61, items: items(0, 40) });
    const failed = paginatedReducer(paginatedReducer(state, { type: 'loadMore' }), { type: 'loadMoreFailed' });
    expect(failed).toMatchObject({ page: 1, isLoadingMore: false, shouldFetch: false, hasMore: true });
    expect(failed.items).toBe(state.items);
    expect(paginatedReducer(failed, { type: 'loadMore' })).toMatchObject({ page: 2, shouldFetch: true });
  });
});

describe('mergeItems', () => {
  it('keeps each id once, at its first place, with its last data; 3 and "3" are one id', () => {
    // The received "3" takes over the slot of 3 between 1 and 5, bringing its own id form. The two
    // 7s inside the received page also collapse, the later one winning.
    const merged = mergeItems<Item>(
      [{ id: 1 }, { id: 3, v: 'old' }, { id: 5 }],
      [{ id: '3', v: 'new' }, { id: 7 }, { id: 7, v: 'last' }],
    );
    expect(merged).toEqual([{ id: 1 }, { id: '3', v: 'new' }, { id: 5 }, { id: 7, v: 'last' }]);
  });
});
