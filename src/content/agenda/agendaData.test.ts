/*
 * Pins the agenda's rules without a store: which categories and events show, how bands are
 * ordered, how a date range reads, what a search keeps and which link an event gets. Events are
 * built through toAgendaEvent, so they carry the same overlay of id, title and category as loaded
 * ones, and the output of shownEvents feeds toBands just as in loadAgendaBands. The day and the
 * interactive host are passed in, so no result hangs on the machine's clock or on SETTINGS.
 */
import {
  agendaDateLabel,
  agendaToday,
  filterBands,
  isShownCategory,
  shownEvents,
  toAgendaEvent,
  toBands,
} from './agendaData';
import { agendaEventAddress, agendaLink, isInteractiveSitePage } from './agendaLink';
import type { AgendaBand, AgendaEvent } from './types';

/**
 * Active by default, since shownEvents drops any other status; `fields` is spread last so a test
 * can override that. Without a `titulo` of its own, event('r2') is titled "Evento r2".
 */
const event = (id: string, fields: Partial<AgendaEvent> = {}): AgendaEvent =>
  toAgendaEvent(id, { titulo: `Evento ${id}`, status: 'ativo', ...fields }, 'cat');

describe('categories and events shown', () => {
  // The flag may be a boolean or text, so a plain truthiness test would show the category whose
  // flag is 'false'. A missing or empty id hides even an active category, because toBands takes
  // the band's id from it.
  it.each([
    [{ id: 'a', ativo: true }, true],
    [{ id: 'a', ativo: 'true' }, true],
    [{ id: 'a', ativo: false }, false],
    [{ id: 'a', ativo: 'false' }, false],
    [{ id: 'a' }, false],
    [{ ativo: true }, false],
    [{ id: '', ativo: true }, false],
  ])('category %j shown: %s', (category, shown) => {
    expect(isShownCategory(category)).toBe(shown);
  });

  it("lays the event's own id and category over a document's stray fields", () => {
    // recordAgendaRead builds a document path from both ids, so a stray field must not replace
    // either.
    const built = toAgendaEvent('festival', { id: 'outro', categoryId: 'x', titulo: 'Festival' }, 'musica');
    expect(built).toMatchObject({ id: 'festival', categoryId: 'musica', title: 'Festival', titulo: 'Festival' });
  });

  it('takes today in São Paulo, so an event ending today stays after 21:00 there', () => {
    // 22:30 in São Paulo on 10 May is already 11 May in UTC.
    const today = agendaToday(new Date('2024-05-11T01:30:00Z'));
    expect(today).toBe('2024-05-10');
    // Days are compared as text, which agrees with date order for zero-padded "YYYY-MM-DD". An end
    // equal to today passes the >= test, a missing or empty end never expires, and 'inativo' falls
    // on its status alone.
    const ids = shownEvents(
      [
        event('ontem', { data_fim: '2024-05-09' }),
        event('hoje', { data_fim: '2024-05-10' }),
        event('sem-fim'),
        event('fim-vazio', { data_fim: '' }),
        event('inativo', { status: 'inativo' }),
      ],
      today,
    ).map((e) => e.id);
    expect(ids).toEqual(['hoje', 'sem-fim', 'fim-vazio']);
  });

  it('orders events by first day and drops empty bands, ordering the rest by ordem', () => {
    const sorted = shownEvents(
      [event('c', { data_inicio: '2024-06-01' }), event('a', { data_inicio: '2024-05-01' })],
      '2024-01-01',
    );
    expect(sorted.map((e) => e.id)).toEqual(['a', 'c']);
    // The empty band has the lowest `ordem`, so it would come first if it were not dropped.
    const bands = toBands([
      { category: { id: 'b', titulo: 'B', ordem: 2 }, events: sorted },
      { category: { id: 'vazia', titulo: 'Vazia', ordem: 0 }, events: [] },
      { category: { id: 'a', titulo: 'A', ordem: 1, background: '#111' }, events: sorted },
    ]);
    expect(bands.map((band) => [band.id, band.name])).toEqual([
      ['a', 'A'],
      ['b', 'B'],
    ]);
    expect(bands[0].bgColor).toBe('#111');
  });
});

describe('date label', () => {
  // An end that is missing, empty or equal to the start gives a single day. "2024-05" splits into
  // two parts and so has no day to print.
  it.each([
    ['2024-05-10', '2024-05-12', '10/05 a 12/05'],
    ['2024-05-10', '2024-05-10', '10/05'],
    ['2024-05-10', undefined, '10/05'],
    ['2024-05-10', '', '10/05'],
    [undefined, '2024-05-12', ''],
    ['2024-05', undefined, 'Não definido'],
  ])('%s to %s reads "%s"', (start, end, label) => {
    expect(agendaDateLabel(start, end)).toBe(label);
  });
});

describe('search', () => {
  const bands: AgendaBand[] = [
    { id: 'rock', name: 'Rock Brasil', events: [event('r1', { titulo: 'Capital' }), event('r2')] },
    { id: 'teatro', name: 'Teatro', events: [event('t1', { titulo: 'Rock in Rio' }), event('t2')] },
    { id: 'expo', name: 'Exposições', events: [event('e1', { titulo: 'Museu Oscar Niemeyer' })] },
  ];
  const names = (search: string) => filterBands(bands, search).map((band) => band.id);

  // Case, accents and outer spaces must not matter on either side: 'exposicoes' finds "Exposições"
  // and 'NIEMÉYER' finds "Niemeyer".
  it.each([
    ['', ['rock', 'teatro', 'expo']],
    ['   ', ['rock', 'teatro', 'expo']],
    ['rock', ['rock', 'teatro']],
    ['ROCK', ['rock', 'teatro']],
    ['  rock in rio ', ['teatro']],
    ['exposicoes', ['expo']],
    ['NIEMÉYER', ['expo']],
    ['samba', []],
  ])('"%s" shows %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });

  it('shows a matching band with all its events', () => {
    // Only the title of t1 matches, yet t2 comes along because filterBands keeps or drops whole
    // bands.
    expect(filterBands(bands, 'rock in')[0].events).toHaveLength(2);
  });
});

describe("an event's address and link", () => {
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['http://a.test/x', 'http://a.test/x'],
    ['HTTPS://a.test/x', 'HTTPS://a.test/x'],
    ['Http://a.test/x', 'Http://a.test/x'],
    ['a.test/x', 'http://a.test/x'],
  ])('%s opens as %s', (url, address) => {
    expect(agendaEventAddress(url)).toBe(address);
  });

  // The host must be equal or follow a dot, which 'malinterativo.test' lacks. Text before an "@"
  // is user information, so that address belongs to mal.test.
  it.each([
    ['https://interativo.test/evento', true],
    ['https://promo.interativo.test/evento', true],
    ['HTTPS://Promo.Interativo.TEST/evento', true],
    ['http://interativo.test/evento', false],
    ['https://malinterativo.test/evento', false],
    ['https://interativo.test.mal.test/evento', false],
    ['https://interativo.test@mal.test/evento', false],
    ['https://mal.test/?next=https://interativo.test', false],
    ['https://mal.test/interativo.test', false],
  ])('%s is a page of the interactive site: %s', (address, expected) => {
    expect(isInteractiveSitePage(address, 'interativo.test')).toBe(expected);
  });

  it('marks a link to the interactive site and carries the event for its share', () => {
    const festival = toAgendaEvent(
      'festival',
      { id: 'outro', titulo: 'Festival', url: 'https://promo.interativo.test/f' },
      'musica',
    );
    expect(agendaLink(festival, 'interativo.test')).toEqual({
      categoria: 'ZUNTA',
      requer_autenticacao: true,
      id: 'festival',
      agenda: { id: 'festival', categoryId: 'musica', praca: 'CUR' },
      titulo: 'Festival',
      url: 'https://promo.interativo.test/f',
    });
    // Without a scheme the address becomes http, which fails the https test, so both the category
    // and the sign-in flag change.
    expect(agendaLink({ ...festival, url: 'festival.test' }, 'interativo.test')).toMatchObject({
      categoria: null,
      requer_autenticacao: false,
      url: 'http://festival.test',
    });
  });
});
