/*
 * Checks the titles, acceptance lines and order of accepted documents, mainly for records with
 * missing or odd fields. The functions are pure, so each case builds a record and compares the
 * result, with no screen or backend. The expected times hold only in the São Paulo time zone.
 */
import { acceptedAtLine, newestFirst, termTitle, type StoredTermRecord } from './acceptedTerms';

/**
 * A minimal valid record without name, version or time; each case adds just the fields it is
 * about.
 */
const term = (fields: Partial<StoredTermRecord>): StoredTermRecord => ({
  token: 't',
  type: 'terms_of_use',
  url: 'https://zunta.example/termos',
  ...fields,
});

describe('an accepted document', () => {
  it.each<[string, Partial<StoredTermRecord>, string]>([
    [
      'name and version',
      { name: 'Termos de Uso do app Miratela', version: '5.1' },
      'Termos de Uso do app Miratela - 5.1',
    ],
    ['name alone', { name: 'Política de Privacidade da Zunta' }, 'Política de Privacidade da Zunta'],
    ['a privacy policy with a version', { type: 'privacy_policy', version: '3.0' }, 'Política de privacidade - 3.0'],
    ['a privacy policy with neither', { type: 'privacy_policy' }, 'Política de privacidade'],
    ['terms of use with a version', { version: '5' }, 'Termo de uso - 5'],
    ['terms of use with neither', {}, 'Termo de uso'],
    ['an empty name', { name: '', version: '2' }, 'Termo de uso - 2'],
  ])('with %s is titled %j', (_, fields, title) => {
    expect(termTitle(term(fields))).toBe(title);
  });

  // The second time is 03:05 UTC, which is 00:05 in São Paulo, so it also shows that the hour
  // after midnight is written as 00. A number stored as text counts as no time.
  it.each<[string, StoredTermRecord['datetime'], string]>([
    // 2024-05-10 15:07 UTC is 12:07 in São Paulo, the zone the tests run in.
    ['a stored time', { seconds: 1715353620 }, 'Aceito em: 10/05/2024 12:07'],
    ['the first minutes of a day', { seconds: 1704078300 }, 'Aceito em: 01/01/2024 00:05'],
    ['no time', null, 'Aceito em: '],
    ['a time that is not a number', { seconds: '1715353620' }, 'Aceito em: '],
  ])('with %s reads %j', (_, datetime, line) => {
    expect(acceptedAtLine(term({ datetime }))).toBe(line);
  });

  it('lists the documents accepted last first, and those without a time at the end', () => {
    const terms = [
      term({ token: 'a', datetime: { seconds: 100 } }),
      term({ token: 'b', datetime: null }),
      term({ token: 'c', datetime: { seconds: 300 } }),
      term({ token: 'd', datetime: { seconds: 200 } }),
    ];
    // The times 300, 200 and 100 give c, d, a, and b comes last although it was second in the
    // input.
    expect(newestFirst(terms).map((entry) => entry.token)).toEqual(['c', 'd', 'a', 'b']);
  });
});
