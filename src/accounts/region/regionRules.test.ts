/*
 * Checks the rules of the region screen as plain functions, with no rendering: which cities a
 * search shows, and what the heading and the button say for a region. The records are small and
 * built by helpers, so a table row holds only what matters to its case.
 */
import type { Region } from '@/accounts/accountOperations';
import type { CityRecord } from '@/services/geocoding';
import { cityResults, regionHeading, searchButtonLabel } from './regionRules';

/**
 * The number is added to 4100000, so city('Curitiba', 1) gets the id "4100001".
 */
const city = (nome: string, id: number): CityRecord => ({ nome, id_ibge: String(4100000 + id), praca: 'PRE' });
const CITIES = [city('Curitiba', 1), city('São José dos Pinhais', 2), city('Pinhais', 3), city('Araucária', 4)];
const names = (list: CityRecord[]) => list.map((entry) => entry.nome);

describe('the cities a search shows', () => {
  // "Pi" occurs in two names but is one character short. "Pin" finds both, one of them in the
  // middle of a name, in the order of the list and not by closeness.
  it.each<[string, string[]]>([
    ['', []],
    ['Pi', []],
    ['Pin', ['São José dos Pinhais', 'Pinhais']],
    ['SÃO JOSÉ DOS PINHAIS', ['São José dos Pinhais']],
    ['araucária', ['Araucária']],
    // The accents count: the comparison is in lower case only.
    ['Araucaria', []],
    ['Moro em outro estado', []],
    ['xyz', []],
  ])('%j: %j', (text, expected) => {
    expect(names(cityResults(CITIES, text))).toEqual(expected);
  });

  it('stops at the first 30 matches of the list, in its order', () => {
    // All 40 names match, so the limit alone decides: Vila 1 to Vila 30 stay, and Vila 31 to Vila
    // 40 are dropped.
    const many = Array.from({ length: 40 }, (_, index) => city(`Vila ${index + 1}`, index));
    expect(names(cityResults(many, 'vila'))).toEqual(names(many.slice(0, 30)));
  });
});

describe('the heading of a region', () => {
  // The defaults describe a region with nothing chosen, and a row overrides only the fields it is
  // about.
  const region = (fields: Partial<Region>): Region => ({
    selecionouPraca: false,
    outroEstado: false,
    nomeCidade: null,
    idIbge: null,
    praca: 'PRE',
    ...fields,
  });
  const INVITE = {
    text: 'Informe sua cidade para acessar as principais notícias e\u00a0',
    bold: 'acontecimentos da sua região',
  };

  // Heading and button are checked on the same region. Out of state has a heading of its own, yet
  // its button still says "Busque", because no city is chosen. The last two rows show that neither
  // the flag nor the name is enough alone.
  it.each<[string, Partial<Region>, object, string]>([
    ['out of state', { selecionouPraca: true, outroEstado: true }, { text: 'PARANÁ' }, 'Busque sua Cidade'],
    [
      'a city',
      { selecionouPraca: true, nomeCidade: 'São José dos Pinhais', idIbge: '4125506' },
      { text: 'SÃO JOSÉ DOS PINHAIS' },
      'Trocar Cidade',
    ],
    ['nothing chosen', {}, INVITE, 'Busque sua Cidade'],
    ['a city name not marked as chosen', { nomeCidade: 'Curitiba' }, INVITE, 'Busque sua Cidade'],
    ['chosen, in the state, without a name', { selecionouPraca: true }, INVITE, 'Busque sua Cidade'],
  ])('%s', (_, fields, heading, button) => {
    expect(regionHeading(region(fields))).toEqual(heading);
    expect(searchButtonLabel(region(fields))).toBe(button);
  });
});
