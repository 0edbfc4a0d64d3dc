import { useCallback, useMemo } from 'react';

import { normalizeCategory, normalizeList } from './normalize';
import { reciclaClient } from './reciclaClient';
import type { ReciclaCategory } from './types';
import { useRequestRunner } from './useRequestRunner';

export interface CategorySource {
  isError: boolean;
  isReloading: boolean;
  items: ReciclaCategory[];
  reload(search: string): void;
}

const searchCategories = (signal: AbortSignal, search: string) =>
  reciclaClient.get('/categories', { params: { search }, signal });

/** The waste categories that match a search text, in the service's order. */
export function useCategories(): CategorySource {
  // Pending from the start: the overlay shows its spinner before the first search has begun.
  const { isPending, isError, response, execute } = useRequestRunner(searchCategories, true, 'recicla.categories');
  const reload = useCallback((search: string) => execute(search), [execute]);
  const items = useMemo(() => normalizeList(response?.data, normalizeCategory), [response]);
  return useMemo(() => ({ isError, isReloading: isPending, items, reload }), [isError, isPending, items, reload]);
}
