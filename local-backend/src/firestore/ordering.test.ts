/*
 * Pins the total order of values, strings and document names that sorting, filters and cursors
 * build on. One list, written in the expected order, covers ranks between types and order within a
 * type; the tables add code point order and deep equality. The comparators promise only a sign, so
 * results are reduced to one or compared with zero.
 */
import { Timestamp, type Value } from '@/services/backend/values';
import { comparePaths, compareStrings, compareValues, valuesEqual } from './ordering';

describe('value ordering', () => {
  it('orders values across types as Firestore does', () => {
    const ordered: Value[] = [
      null,
      false,
      true,
      NaN,
      -Infinity,
      -1.5,
      0,
      1,
      1.5,
      Infinity,
      new Timestamp(0, 0),
      new Timestamp(0, 1),
      '',
      'a',
      'b',
      [],
      [1],
      [1, 'a'],
      [2],
      {},
      { a: 1 },
      { a: 2 },
      { a: 2, b: 0 },
      { b: 0 },
    ];
    // Steps through the 24 entries by 7. The two numbers share no factor, so each entry is taken
    // once; a list length divisible by 7 would repeat some and drop others.
    const shuffled = ordered.map((_, i) => ordered[(i * 7) % ordered.length]);
    expect(shuffled.sort(compareValues)).toEqual(ordered);
  });

  it.each([
    ['a code point above U+FFFF after U+FFFD', '\u{1F600}', '\uFFFD', 1],
    ['a shorter prefix first', 'ab', 'abc', -1],
    ['upper case before lower case', 'Z', 'a', -1],
  ])('compares strings by code point: %s', (_, a, b, sign) => {
    // The raw result may be any size: "Z" against "a" gives 90 - 97 = -7.
    expect(Math.sign(compareStrings(a, b))).toBe(sign);
    expect(Math.sign(compareValues(a, b))).toBe(sign);
  });

  it.each<[string, Value, Value, boolean]>([
    ['NaN and NaN', NaN, NaN, true],
    ['an integer and the same float', 1, 1.0, true],
    ['maps whatever their key order', { a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    ['timestamps by value', new Timestamp(5, 6), new Timestamp(5, 6), true],
    ['a number and its string', 1, '1', false],
    ['null and false', null, false, false],
    ['arrays of a different order', [1, 2], [2, 1], false],
  ])('equality: %s', (_, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });

  it('compares document names segment by segment', () => {
    // As whole strings "a-b/..." would come first, since "-" sorts before "/".
    expect(comparePaths('a/x/c/1', 'a-b/y/c/1')).toBeLessThan(0);
    // A parent's name is a prefix of its descendants' names and sorts before them.
    expect(comparePaths('col/a', 'col/a/sub/b')).toBeLessThan(0);
  });
});
