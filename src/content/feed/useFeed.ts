/*
 * Holds one region's feed and loads it in two ways: a full load reads the first page, pinned
 * items, highlights and breaking entry together, and a page load continues after the last document
 * read. Both go through load, which lets one run at a time unless a region change supersedes it.
 * State is kept in a ref as well as in React, so that asynchronous code sees the newest value.
 * Nothing is loaded on mount; the caller starts with fetch or refresh.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePracaContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { useChangeMonitoring } from '@/app/ChangeMonitoringProvider';
import { logger } from '@/app/logger';
import type { DocumentSnapshot } from '@/services/backend';
import { FEED_PAGE_SIZE, exclusionList, getBreaking, getDestaques, getFeedPage, getFixos } from './feedQueries';
import type { FeedItem, FeedPageItem, FeedStatus } from './types';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';

interface FeedState {
  /** The region the held items belong to. */
  currentPraca: string;
  /**
   * The list as shown: pinned items first, then feed items. The two lists below are also kept
   * apart because later pages need them to work out which items to hide.
   */
  data: FeedItem[];
  fixos: FeedItem[];
  destaques: FeedItem[];
  breaking: FeedItem | null;
  status: FeedStatus;
  /**
   * The last document read, even if its item was hidden; the next page starts after it.
   */
  lastDocument: DocumentSnapshot | null;
  /** A short or empty page was read: no further page until the next refresh. */
  ended: boolean;
}

const IDLE: FeedStatus = Object.freeze({ fullLoading: false, pageLoading: false, refreshLoading: false });

/**
 * fullLoading is already true here, so a screen shows loading from the first render, before any
 * load has been asked for.
 */
const initialState = (currentPraca: string): FeedState => ({
  currentPraca,
  data: [],
  fixos: [],
  destaques: [],
  breaking: null,
  status: { fullLoading: true, pageLoading: false, refreshLoading: false },
  lastDocument: null,
  ended: false,
});

export interface FeedValue {
  items: FeedItem[];
  highlights: FeedItem[];
  breaking: FeedItem | null;
  status: FeedStatus;
  newContent: boolean;
  fetch(): void;
  refresh(): void;
}

/**
 * undefined stands for failure alone. A missing breaking entry is null, which is why load tests
 * that result against undefined and not for falsiness.
 */
function settled<T>(result: PromiseSettledResult<T>, operation: string): T | undefined {
  if (result.status === 'fulfilled') return result.value;
  logger.error(operation, result.reason);
  return undefined;
}

/** The region's feed for the Home screen: pinned items, then the pages of the feed. */
export function useFeed(): FeedValue {
  const { firestoreRef } = useApplication();
  const { praca } = usePracaContext();
  const { feed: markerChanged, feedClean } = useChangeMonitoring();

  const [state, setState] = useState<FeedState>(() => initialState(praca));
  const latest = useRef(state);
  // The ref is written first, since load may read it again before React has rendered the new
  // state.
  const store = useCallback((next: FeedState) => {
    latest.current = next;
    setState(next);
  }, []);
  const region = useRef(praca);
  // The load running now; a newer one (after a region change) makes its answers stale.
  const busy = useRef<object | null>(null);
  const life = useAbortOnUnmount();

  const load = useCallback(
    async (refreshMode: boolean, supersede = false) => {
      const praca = region.current;
      const held = latest.current;
      // A second call during a load is dropped, not queued.
      if (busy.current && !supersede) return;
      if (!refreshMode && held.ended && held.currentPraca === praca) return;
      // An empty object serves as the run's identity: no other run can equal it.
      const run = {};
      busy.current = run;
      feedClean();
      // Without a cursor, for instance after a failed first load, fetch takes the full path below.
      const pagePath = !refreshMode && held.lastDocument !== null && held.currentPraca === praca;
      const flag: keyof FeedStatus =
        held.data.length === 0 ? 'fullLoading' : pagePath ? 'pageLoading' : 'refreshLoading';
      if (!held.status[flag]) store({ ...held, status: { ...IDLE, [flag]: true } });

      // Asked after each await, before anything is stored. The region alone would not do: after a
      // switch away and back it matches again, but busy then holds a newer run.
      const current = () => busy.current === run && !life().aborted && region.current === praca;
      try {
        if (pagePath) {
          let page: FeedPageItem[];
          try {
            page = await getFeedPage(firestoreRef, praca, held.lastDocument!);
          } catch (error) {
            logger.error('getFeedNextPage', error);
            if (current()) store({ ...latest.current, status: IDLE });
            return;
          }
          if (!current()) return;
          const now = latest.current;
          const hidden = exclusionList(now.fixos, now.destaques);
          // An item republished between two page loads could otherwise come twice.
          const shown = new Set(held.data.filter((item) => !item.fixos).map((item) => item.id));
          const added = page.map((entry) => entry.item).filter((item) => !hidden.has(item.id) && !shown.has(item.id));
          // The cursor moves to the last document of the page even when its items were filtered
          // out. If all 30 were hidden and it stayed, the next fetch would read the same page
          // again.
          store({
            ...now,
            data: [...held.data, ...added],
            lastDocument: page.length > 0 ? page[page.length - 1].snapshot : now.lastDocument,
            ended: page.length < FEED_PAGE_SIZE,
            status: IDLE,
          });
          return;
        }

        // allSettled lets the reads fail separately, so a first load can still show whatever did
        // arrive.
        const [pageResult, destaquesResult, fixosResult, breakingResult] = await Promise.allSettled([
          getFeedPage(firestoreRef, praca),
          getDestaques(firestoreRef, praca),
          getFixos(firestoreRef, praca),
          getBreaking(firestoreRef, praca),
        ]);
        if (!current()) return;
        const page = settled(pageResult, 'getFeedFirstPage');
        const destaques = settled(destaquesResult, 'getDestaques');
        const fixos = settled(fixosResult, 'getFixos');
        const breaking = settled(breakingResult, 'getBreaking');
        const now = latest.current;
        const failed = !page || !destaques || !fixos || breaking === undefined;
        // With nothing on screen yet, a failure goes on to the store below. A failed page then
        // leaves no cursor and `ended` false, so the next fetch is a full load.
        if (failed && now.data.length > 0 && now.currentPraca === praca) {
          // A failed refresh keeps what is shown; the next scroll or refresh tries again.
          store({ ...now, status: IDLE });
          return;
        }
        const hidden = exclusionList(fixos ?? [], destaques ?? []);
        const firstPage = page ?? [];
        store({
          currentPraca: praca,
          data: [...(fixos ?? []), ...firstPage.map((entry) => entry.item).filter((item) => !hidden.has(item.id))],
          fixos: fixos ?? [],
          destaques: destaques ?? [],
          breaking: breaking ?? null,
          lastDocument: firstPage.length > 0 ? firstPage[firstPage.length - 1].snapshot : null,
          ended: page !== undefined && page.length < FEED_PAGE_SIZE,
          status: IDLE,
        });
      } finally {
        // A superseded run that finishes late must not free the slot of the run that replaced it.
        if (busy.current === run) busy.current = null;
      }
    },
    [life, feedClean, firestoreRef, store],
  );

  // Another region: its feed replaces the held one whole, and a load still running for the
  // previous region is left to end unheard.
  useEffect(() => {
    // Set before load is called, because load takes the region from this ref.
    region.current = praca;
    // True on mount, as the state starts with the current region, so the first load is left to the
    // caller.
    if (latest.current.currentPraca === praca) return;
    // Emptying the state first removes the old region's items at once and makes the load count as
    // a full one.
    store(initialState(praca));
    void load(true, true);
  }, [load, praca, store]);

  const fetch = useCallback(() => void load(false), [load]);
  const refresh = useCallback(() => void load(true), [load]);

  return {
    items: state.data,
    highlights: state.destaques,
    breaking: state.breaking,
    status: state.status,
    newContent: markerChanged,
    fetch,
    refresh,
  };
}
