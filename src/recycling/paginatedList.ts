// The paged list's state and its four operations, each a pure function of the state and its
// argument, so that the hook only wires requests to them.
import type { ReciclaId } from './types';

export const PAGE_SIZE = 20;

export interface PaginatedState<T> {
  isLoadingMore: boolean;
  isReloading: boolean;
  items: T[];
  /** The page last asked for, from 0. */
  page: number;
  /** The next page received replaces `items`. */
  shouldClear: boolean;
  /** A request for `page` is due. */
  shouldFetch: boolean;
  totalItemsCount: number;
  hasMore?: boolean;
}

export type PaginatedAction<T> =
  | { type: 'loadMore' }
  | { type: 'reload' }
  | { type: 'setItems'; items: T[]; totalItemsCount: number | undefined }
  | { type: 'setStatus'; status: Partial<PaginatedState<T>> }
  | { type: 'loadMoreFailed' };

export function initialPaginatedState<T>(): PaginatedState<T> {
  return {
    isLoadingMore: false,
    isReloading: true,
    items: [],
    page: 0,
    shouldClear: true,
    shouldFetch: true,
    totalItemsCount: 0,
  };
}

/**
 * The combined list with each id once, at its first place and with its last data: a point that a
 * later page brings again keeps its place and shows the newer data. Ids compare as text.
 */
export function mergeItems<T extends { id: ReciclaId }>(current: T[], received: T[]): T[] {
  const byId = new Map<string, T>();
  for (const item of current) byId.set(String(item.id), item);
  for (const item of received) byId.set(String(item.id), item);
  // A Map keeps the order of first insertion and takes the last value set.
  return [...byId.values()];
}

/** Whether a page after `page` exists: the count divided by the page size is above `page` + 1. */
export function hasMoreAfter(page: number, totalItemsCount: number | undefined): boolean {
  if (typeof totalItemsCount !== 'number' || !Number.isFinite(totalItemsCount)) return false;
  return totalItemsCount / PAGE_SIZE > page + 1;
}

export function paginatedReducer<T extends { id: ReciclaId }>(
  state: PaginatedState<T>,
  action: PaginatedAction<T>,
): PaginatedState<T> {
  switch (action.type) {
    case 'loadMore':
      if (state.isLoadingMore || state.isReloading || state.hasMore !== true) return state;
      return { ...state, isLoadingMore: true, isReloading: false, page: state.page + 1, shouldFetch: true };
    case 'reload':
      if (state.isReloading) return state;
      return { ...state, isLoadingMore: false, isReloading: true, page: 0, shouldClear: true, shouldFetch: true };
    case 'setItems':
      return {
        ...state,
        items: state.shouldClear ? mergeItems([], action.items) : mergeItems(state.items, action.items),
        hasMore: hasMoreAfter(state.page, action.totalItemsCount),
        isLoadingMore: false,
        isReloading: false,
        shouldClear: false,
        shouldFetch: false,
        totalItemsCount: action.totalItemsCount ?? 0,
      };
    case 'setStatus':
      return { ...state, ...action.status };
    case 'loadMoreFailed':
      // Back to the last page received, and nothing due: the next loadMore asks for the failed
      // page again instead of skipping it. Items and hasMore stay.
      if (!state.isLoadingMore) return state;
      return { ...state, isLoadingMore: false, page: Math.max(0, state.page - 1), shouldFetch: false };
  }
}
