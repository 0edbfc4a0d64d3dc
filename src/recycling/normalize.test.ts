/*
 * Checks how loosely typed service records become the finder's own objects. Single categories and
 * whole establishments are converted first, then lists, where entries that cannot be converted
 * disappear. The cases concentrate on wrong types, since the converters must answer with empty
 * values instead of throwing.
 */
import { normalizeCategory, normalizeEstablishment, normalizeList } from './normalize';

describe('normalizeCategory', () => {
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('popular %j gives isPopular %s', (popular, isPopular) => {
    expect(normalizeCategory({ id: 3, name: 'Pilhas', popular })?.isPopular).toBe(isPopular);
  });

  // The id stays the text '7' and is not turned into a number; comparing the two forms is left to
  // sameId.
  it('keeps the fields under the finder names, and answers nothing for no record', () => {
    expect(normalizeCategory({ id: '7', name: 'Baterias', icon_url: 'a.png', selected_icon_url: 'b.png' })).toEqual({
      id: '7',
      name: 'Baterias',
      iconUrl: 'a.png',
      selectedIconUrl: 'b.png',
      isPopular: false,
    });
    expect(normalizeCategory(undefined)).toBeUndefined();
    expect(normalizeCategory(null)).toBeUndefined();
  });
});

describe('normalizeEstablishment', () => {
  // The categories mix one real record with null and a text, so converting this record also
  // exercises the dropping of bad entries. The names have spaces before, after and at the end to
  // test the trimming.
  const record = {
    id: 501,
    name: 'Ecoponto Centro',
    address: 'Rua XV de Novembro, 100',
    distance: 1234.5,
    location_name: 'Centro',
    organizer: 'Prefeitura',
    open_hours: 'Seg a Sex',
    phones: '(41) 3200-1000',
    categories: [{ id: 3, name: 'Pilhas', popular: 1 }, null, 'x'],
    categories_names: 'Pilhas , Baterias,Lâmpadas ',
  };

  it('converts a whole record, cutting the names at the commas without the spaces around them', () => {
    expect(normalizeEstablishment(record)).toEqual({
      id: 501,
      name: 'Ecoponto Centro',
      address: 'Rua XV de Novembro, 100',
      distance: 1234.5,
      location: 'Centro',
      organizer: 'Prefeitura',
      openHours: 'Seg a Sex',
      phoneNumber: '(41) 3200-1000',
      categories: [{ id: 3, name: 'Pilhas', iconUrl: '', selectedIconUrl: '', isPopular: true }],
      categoriesNames: ['Pilhas', 'Baterias', 'Lâmpadas'],
    });
  });

  // Splitting the number 42 would throw, so the type has to be checked before the cut. The empty
  // text is a separate case because splitting it would give one empty name instead of none.
  it.each([
    ['absent', undefined],
    ['a number', 42],
    ['empty', ''],
  ])('gives no names when categories_names is %s, and never throws', (_case, categories_names) => {
    const point = normalizeEstablishment({ id: 'p', categories_names, categories: 'no list' });
    expect(point?.categoriesNames).toEqual([]);
    expect(point?.categories).toEqual([]);
    expect(point?.distance).toBeUndefined();
  });

  // An object wrapping a list is not itself a list and gives nothing, so callers must pass the
  // inner array, as parseItems does with records.
  it('drops the entries of a list that are no records', () => {
    expect(normalizeList([null, record, 7], normalizeEstablishment).map((point) => point.id)).toEqual([501]);
    expect(normalizeList({ records: [] }, normalizeEstablishment)).toEqual([]);
  });
});
