/*
 * Runs useFeed against the test backend, with documents seeded per region and collection. The hook
 * loads nothing on mount, so the tests start loads through fetch and refresh and wait for the
 * status to become idle. They cover what the first load shows and hides, paging to the end, failed
 * loads, and a region change during a load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { PracaContext } from '@/accounts/CurrentUserProvider';
import { ChangeMonitoringProvider } from '@/app/ChangeMonitoringProvider';
import { Timestamp, type InputData } from '@/services/backend';
import { AppProviders } from '@/test/AppProviders';
import { testBackend } from '@/test/doubles/backend';
import { feedDocumentId } from './feedQueries';
import { useFeed } from './useFeed';

const NOW = Date.now();
/**
 * Rounded down to whole seconds, as created_at is expected to be. A negative argument lies ahead:
 * at(-60) is an hour from now.
 */
const at = (minutesAgo: number) => new Timestamp(Math.floor((NOW - minutesAgo * 60_000) / 1000), 0);

type Seed = InputData & { id: number };
function seed(praca: string, collection: string, items: Seed[]) {
  testBackend().backend.ctx.store.commit(
    items.map((data) => ({
      type: 'set' as const,
      path: `tamandua-feeds/${praca}/${collection}/${feedDocumentId(data.id)}`,
      data,
    })),
  );
}

/** `count` feed items, newest first, ids from `firstId`; the positions in `tied` share one time. */
function feedItems(count: number, firstId: number, tied: number[] = []): Seed[] {
  // Position i is i minutes old, except that tied positions take the age of the first one. With
  // [27, 28, 29, 30, 31], five items are all 27 minutes old, and a page of 30 ends in the middle
  // of them.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    titulo: `Notícia ${firstId + i}`,
    url: `https://www.zunta.test/n/${firstId + i}`,
    publicado_em: at(tied.includes(i) ? tied[0] : i),
  }));
}

/**
 * Reassigned whenever Region renders, which lets a test change the region from outside the tree.
 */
let setPraca: (praca: string) => void = () => undefined;
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <AppProviders>
      <Region>{children}</Region>
    </AppProviders>
  );
}
/**
 * Sits inside AppProviders because the nearest PracaContext provider wins, so the hook sees this
 * region.
 */
function Region({ children }: { children: ReactNode }) {
  const [praca, set] = useState('PRE');
  setPraca = set;
  return (
    <PracaContext.Provider value={{ praca }}>
      <ChangeMonitoringProvider>{children}</ChangeMonitoringProvider>
    </PracaContext.Provider>
  );
}

async function mountFeed() {
  const view = renderHook(useFeed, { wrapper: Wrapper });
  // The result stays null until the providers render their children and the hook runs for the
  // first time.
  await waitFor(() => expect(view.result.current).not.toBeNull(), { timeout: 3000 });
  return view;
}

async function loaded(view: Awaited<ReturnType<typeof mountFeed>>, action: 'fetch' | 'refresh') {
  // A load raises its status flag before its first await, so the wait below cannot pass on the
  // idle status from before the call.
  act(() => view.result.current[action]());
  await waitFor(() =>
    expect(view.result.current.status).toEqual({ fullLoading: false, pageLoading: false, refreshLoading: false }),
  );
}

const ids = (items: { id: number }[]) => items.map((item) => item.id);
const queries = () => {
  // Counting starts when queries() is called; the function it returns reads the number so far.
  const handle = jest.spyOn(testBackend().backend, 'handle');
  return () => handle.mock.calls.filter(([req]) => req.path === '/firestore/runQuery').length;
};

describe('useFeed', () => {
  it('loads pinned items, then the first page without the items pinned entries and published highlights repeat', async () => {
    seed('PRE', 'feed', feedItems(10, 1));
    seed('PRE', 'fixos', [
      { id: 902, ordem: 2, id_feed: 3, publicado_em: at(1) },
      { id: 901, ordem: 1, publicado_em: at(1) },
    ]);
    // 801 hides feed item 5. 803 is dated an hour ahead and 804 has no date, so neither is shown,
    // and item 6, which 803 repeats, stays in the feed. 802 checks that a date written as a string
    // is accepted.
    seed('PRE', 'destaques', [
      { id: 801, ordem: 1, id_feed: 5, publicado_em: at(10) },
      { id: 802, ordem: 0, publicado_em: new Date(NOW - 3_600_000).toISOString() },
      { id: 803, ordem: 2, id_feed: 6, publicado_em: at(-60) },
      { id: 804, ordem: 3 },
    ]);
    // The entry expected below is 701, the older of the two.
    seed('PRE', 'breaking', [
      { id: 702, publicado_em: at(1) },
      { id: 701, publicado_em: at(2) },
    ]);

    const view = await mountFeed();
    expect(view.result.current.status.fullLoading).toBe(true);
    await loaded(view, 'refresh');
    const { items, highlights, breaking } = view.result.current;

    // Pinned items come first by `ordem`; 3 is missing because 902 repeats it, and 5 because 801
    // does.
    expect(ids(items)).toEqual([901, 902, 1, 2, 4, 6, 7, 8, 9, 10]);
    expect(items.slice(0, 2).every((item) => item.fixos)).toBe(true);
    expect(items[2]).toMatchObject({ fixos: false, created_at: at(0).seconds * 1000 });
    expect(ids(highlights)).toEqual([802, 801]);
    expect(breaking?.id).toBe(701);
  });

  it('pages after the last document itself, so items sharing its time all appear once, then stops at the end', async () => {
    seed('PRE', 'feed', feedItems(65, 1, [27, 28, 29, 30, 31]));
    seed('PRE', 'fixos', [{ id: 900, ordem: 0, id_feed: 40, publicado_em: at(1) }]);
    const view = await mountFeed();
    await loaded(view, 'refresh');
    // One pinned item and a full page of 30; item 40, which the pinned entry repeats, falls on the
    // second page.
    expect(view.result.current.items).toHaveLength(31);
    // This page adds 29 items, as 40 is hidden, and the next one adds the last 5, giving 65 in
    // all.
    await loaded(view, 'fetch');
    await loaded(view, 'fetch');

    const expected = [900, ...Array.from({ length: 65 }, (_, i) => i + 1).filter((id) => id !== 40)];
    // Sorted by id, because the order among items sharing a time is not what this test is about.
    expect(ids(view.result.current.items).sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
    expect(new Set(ids(view.result.current.items)).size).toBe(expected.length);

    // The short last page ended the feed: further list-end signals read nothing until a refresh.
    const count = queries();
    act(() => view.result.current.fetch());
    expect(view.result.current.status.pageLoading).toBe(false);
    expect(count()).toBe(0);
    await loaded(view, 'refresh');
    // One query each for the page, the pinned items, the highlights and the breaking entry.
    expect(count()).toBe(4);
    expect(view.result.current.items).toHaveLength(31);
  });

  it.each([
    ['page', 'fetch' as const],
    ['refresh', 'refresh' as const],
  ])('keeps the shown list when a %s load fails, logs it, and tries again next time', async (_, action) => {
    seed('PRE', 'feed', feedItems(40, 1));
    const view = await mountFeed();
    await loaded(view, 'refresh');
    const shown = ids(view.result.current.items);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Four failures are enough for every query of a refresh. Those a page load leaves unused are
    // cleared before the retry.
    testBackend().backend.faults.add({ service: '/firestore/runQuery', failNext: 4 });

    await loaded(view, action);
    expect(ids(view.result.current.items)).toEqual(shown);
    expect(errors.mock.calls.flat().join('\n')).toMatch(/^Error getFeed(NextPage|FirstPage): /m);

    testBackend().backend.faults.clear();
    await loaded(view, action);
    // The retried page is added to the 30 shown, making 40, while a refresh starts again from the
    // first 30.
    expect(view.result.current.items).toHaveLength(action === 'fetch' ? 40 : 30);
  });

  it('reloads in full for a new region and never mixes in answers meant for the previous one', async () => {
    seed('PRE', 'feed', feedItems(40, 1));
    seed('CTB', 'feed', feedItems(5, 501));
    seed('CTB', 'fixos', [{ id: 950, ordem: 1, publicado_em: at(1) }]);
    const view = await mountFeed();
    await loaded(view, 'refresh');

    // A page of the old region is still on its way when the region changes.
    act(() => view.result.current.fetch());
    act(() => setPraca('CTB'));
    expect(view.result.current.status.fullLoading).toBe(true);
    expect(view.result.current.items).toEqual([]);
    await waitFor(() => expect(view.result.current.status.fullLoading).toBe(false));
    // Gives the old region's page time to arrive; had it been mixed in, its items would show up in
    // the list below.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(ids(view.result.current.items)).toEqual([950, 501, 502, 503, 504, 505]);
  });
});
