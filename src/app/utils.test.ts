/*
 * Pins down the text helpers and the grouping helper at their edges: check digits, cuts at the
 * length limit, emoji made of several code units, and keys that clash with object built-ins.
 */
import { groupBy, isValidCPF, shortName, substrTitle } from './utils';

// For 529.982.247 the weighted sum is 295, and 2950 % 11 gives 2; with that digit added the sum is
// 347, and 3470 % 11 gives 5, hence 25. Repeated digits satisfy this arithmetic too, so they need
// their own refusal.
describe('isValidCPF', () => {
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['529.982.247-24', false],
    ['5299822472', false],
    ['529982247250', false],
    ['00000000000', false],
    ['99999999999', false],
    ['', false],
  ])('%j -> %s', (cpf, valid) => {
    expect(isValidCPF(cpf)).toBe(valid);
  });
});

describe('substrTitle', () => {
  it('cuts longer texts to their first 100 characters and leaves the rest as they are', () => {
    expect(substrTitle('a'.repeat(101))).toBe('a'.repeat(100));
    expect(substrTitle('a'.repeat(100))).toBe('a'.repeat(100));
    expect(substrTitle('')).toBe('');
    expect(substrTitle(undefined)).toBeUndefined();
  });

  it('never cuts an emoji in two', () => {
    const family = '👨‍👩‍👧';
    // That is 101 perceived characters, so one family goes. Counting code points would cut inside
    // the first family, which has five.
    const title = `${'a'.repeat(99)}${family}${family}`;
    expect(substrTitle(title)).toBe(`${'a'.repeat(99)}${family}`);
    // 100 characters, though more than 100 UTF-16 units: unchanged.
    const short = `${'a'.repeat(99)}😀`;
    expect(substrTitle(short)).toBe(short);
  });
});

describe('shortName', () => {
  it.each([
    ['Maria', 'Maria'],
    ['Maria Clara Souza', 'Maria S'],
    ['Ana ', 'Ana '],
    ['José 😀nio', 'José 😀'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j -> %j', (name, expected) => {
    expect(shortName(name)).toBe(expected);
  });
});

describe('groupBy', () => {
  it('keeps items of one value together in list order', () => {
    const items = [
      { id: 1, tipo: 'a' },
      { id: 2, tipo: 'b' },
      { id: 3, tipo: 'a' },
    ];
    expect(groupBy(items, 'tipo')).toEqual({ a: [items[0], items[2]], b: [items[1]] });
    expect(Object.keys(groupBy([], 'tipo'))).toEqual([]);
  });

  // On an ordinary object, groups.constructor would already hold an inherited function and no
  // array would be created for it.
  it('treats "constructor" and "__proto__" as ordinary groups', () => {
    const items = [{ k: 'constructor' }, { k: '__proto__' }, { k: 'toString' }];
    const groups = groupBy(items, 'k');
    expect(groups.constructor).toEqual([items[0]]);
    expect(groups['__proto__']).toEqual([items[1]]);
    expect(groups.toString).toEqual([items[2]]);
    expect(({} as Record<string, unknown>).k).toBeUndefined();
  });
});
