/*
 * Pins down when a patch counts as changing nothing and which keys are dropped from a backend
 * answer. The comparison runs as a table of patches against one shared record.
 */
import { compare, parse } from './userRecord';

describe('the record comparison', () => {
  const record = { nome: 'Ana', likesIds: [1, 2], cidadeEndereco: { nome: 'Curitiba' }, praca: 'PRE' };

  // [1, 1] passes against [1, 2] because the lengths match and each entry is found; repeats are
  // not counted. The equal city object fails because objects are compared by identity.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['equal values, a list in another order', { nome: 'Ana', likesIds: [2, 1] }, true],
    ['only dropped keys', { atualizadoEm: 1, terms: {} }, true],
    ['a list [x, x] against [x, y]', { likesIds: [1, 1] }, true],
    ['a list against a missing value', { readLinks: ['a'] }, false],
    ['an object with equal contents', { cidadeEndereco: { nome: 'Curitiba' } }, false],
    ['a key without value the record lacks', { bairroEndereco: undefined }, true],
    ['a changed value', { praca: 'CWB' }, false],
  ])('%s -> %s', (_case, patch, unchanged) => {
    expect(compare(patch, record)).toBe(unchanged);
  });

  it('parse drops the backend timestamps and terms', () => {
    expect(parse({ uid: 'u', criadoEm: 1, atualizadoEm: 2, createAt: 3, updateAt: 4, terms: [], nome: 'Ana' })).toEqual(
      { uid: 'u', nome: 'Ana' },
    );
  });
});
