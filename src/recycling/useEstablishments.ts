import { ESTABLISHMENT_PARSERS, establishmentsPath } from './establishmentsQuery';
import type { ReciclaEstablishment, ReciclaId, ReciclaLocation } from './types';
import { usePaginatedList, type PaginatedList } from './usePaginatedList';

export interface EstablishmentsOptions {
  categoriesIds?: ReciclaId[];
  location?: ReciclaLocation;
}

/** The drop-off points that take every category of the selection, nearest first when the position is known. */
export function useEstablishments({
  categoriesIds = [],
  location = {},
}: EstablishmentsOptions = {}): PaginatedList<ReciclaEstablishment> {
  return usePaginatedList(establishmentsPath(categoriesIds, location), ESTABLISHMENT_PARSERS);
}
