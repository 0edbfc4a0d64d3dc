import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { reciclaClient } from './reciclaClient';
import { initialPaginatedState, PAGE_SIZE, paginatedReducer, type PaginatedState } from './paginatedList';
import type { ReciclaId } from './types';
import { useRequestRunner } from './useRequestRunner';

export interface PaginatedList<T> {
  isError: boolean;
  isLoadingMore: boolean;
  isReloading: boolean;
  items: T[];
  loadMore(): void;
  reload(): void;
}

export interface PaginatedOptions<T> {
  parseItems(data: unknown): T[];
  parseTotalItemsCount(data: unknown): number | undefined;
}

const fetchPage = (signal: AbortSignal, path: string, page: number) =>
  reciclaClient.get(path, { params: { page, perPage: PAGE_SIZE }, signal });

/** A paged list over a path of the recycling service, 20 to a page, a further page only on demand. */
export function usePaginatedList<T extends { id: ReciclaId }>(
  path: string,
  { parseItems, parseTotalItemsCount }: PaginatedOptions<T>,
): PaginatedList<T> {
  const [state, dispatch] = useReducer(
    paginatedReducer<T>,
    undefined,
    initialPaginatedState as () => PaginatedState<T>,
  );
  const runner = useRequestRunner(fetchPage, true, 'recicla.paginatedList');
  const { execute } = runner;

  // A new path starts the list again (at creation the state is already reloading).
  useEffect(() => {
    dispatch({ type: 'reload' });
  }, [path]);

  // A request is due while a flag that loadMore or reload set is up; after a failure both are
  // down, so a due flag left behind starts nothing by itself.
  const loading = state.isReloading || state.isLoadingMore;
  useEffect(() => {
    if (state.shouldFetch && loading) execute(path, state.page);
  }, [execute, loading, path, state.page, state.shouldFetch]);

  const { response, isPending, isError } = runner;
  useEffect(() => {
    if (response === undefined) return;
    dispatch({
      type: 'setItems',
      items: parseItems(response.data),
      totalItemsCount: parseTotalItemsCount(response.data),
    });
    // Once for each answer: the parsers are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [response]);

  useEffect(() => {
    if (isPending || !isError) return;
    dispatch({ type: 'loadMoreFailed' });
    dispatch({ type: 'setStatus', status: { isReloading: false } });
  }, [isPending, isError]);

  const loadMore = useCallback(() => dispatch({ type: 'loadMore' }), []);
  const reload = useCallback(() => dispatch({ type: 'reload' }), []);

  return useMemo(
    () => ({
      isError,
      isLoadingMore: state.isLoadingMore,
      isReloading: state.isReloading,
      items: state.items,
      loadMore,
      reload,
    }),
    [isError, loadMore, reload, state.isLoadingMore, state.isReloading, state.items],
  );
}
