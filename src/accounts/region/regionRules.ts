// What the region screen shows for a region and a search: pure rules, kept apart from the views.
import type { Region } from '@/accounts/accountOperations';
import { citiesContaining, type CityRecord } from '@/services/geocoding';

/** Shorter searches show the hint instead of rows. */
export const MIN_SEARCH_LENGTH = 3;
export const MAX_RESULTS = 30;

export function cityResults(cities: readonly CityRecord[], searchText: string): CityRecord[] {
  if (searchText.length < MIN_SEARCH_LENGTH) return [];
  return citiesContaining(cities, searchText).slice(0, MAX_RESULTS);
}

/** A city counts as chosen only with its name: a chosen region without one still asks for it. */
function chosenCity(region: Region): string | null {
  return region.selecionouPraca && !region.outroEstado && region.nomeCidade ? region.nomeCidade : null;
}

export interface RegionHeading {
  text: string;
  /** Drawn in bold after `text`. */
  bold?: string;
}

export function regionHeading(region: Region): RegionHeading {
  if (region.selecionouPraca && region.outroEstado) return { text: 'PARANÁ' };
  const city = chosenCity(region);
  if (city) return { text: city.toLocaleUpperCase('pt-BR') };
  return {
    text: 'Informe sua cidade para acessar as principais notícias e\u00a0',
    bold: 'acontecimentos da sua região',
  };
}

export function searchButtonLabel(region: Region): string {
  return chosenCity(region) ? 'Trocar Cidade' : 'Busque sua Cidade';
}
