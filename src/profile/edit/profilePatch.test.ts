/*
 * Checks both directions between the profile form and the user record: the patch built from form
 * values, and the values and dates read from a record. The functions are called directly, with a
 * list of one city and a user who lives in another, so a kept region and a new one cannot be
 * confused. The expected birth date needs the tests to run in a UTC-3 time zone.
 */
import type { CityRecord } from '@/services/geocoding';
import { birthDateOf, buildProfilePatch, firebaseTimestampToDate, initialFormValues } from './profilePatch';

const CURITIBA: CityRecord = { id_ibge: '4106902', nome: 'Curitiba', praca: 'CTB' } as CityRecord;
const CITIES = [CURITIBA];
/**
 * This city is not in `CITIES`, so these values turn up in a patch only when the user's region was
 * kept.
 */
const LIVING_IN_LONDRINA = {
  praca: 'LDA',
  nomeCidade: 'Londrina',
  outroEstado: false,
  cidadeEndereco: { idIbge: '4113700', nome: 'Londrina', outroEstado: false },
};
const FORM = { email: 'ana@exemplo.com', name: 'Ana Souza', idIbge: '4106902', neighborhood: 'Batel' };

describe('the profile patch', () => {
  it('carries every field, in order, and never the e-mail', () => {
    // The date carries a time, 15:30, to show that the patch drops it and keeps the day.
    const patch = buildProfilePatch(
      { ...FORM, phone: '(41) 99999-8888', birthDate: new Date(1990, 4, 17, 15, 30) },
      CITIES,
      LIVING_IN_LONDRINA,
    );
    // Compared as a list because `toEqual` on the objects below ignores the order of keys.
    expect(Object.keys(patch)).toEqual([
      'nome',
      'telefone',
      'nomeCidade',
      'praca',
      'outroEstado',
      'idIbge',
      'cidadeEndereco',
      'bairroEndereco',
      'birthDate',
    ]);
    expect(patch).toEqual({
      nome: 'Ana Souza',
      telefone: '41999998888',
      nomeCidade: 'Curitiba',
      praca: 'CTB',
      outroEstado: false,
      idIbge: '4106902',
      cidadeEndereco: { idIbge: '4106902', nome: 'Curitiba', outroEstado: false },
      bairroEndereco: 'Batel',
      // Local midnight of the chosen day in São Paulo (UTC-3).
      birthDate: '1990-05-17T03:00:00.000Z',
    });
  });

  it.each([
    ['out of state', { idIbge: '0000000', neighborhood: undefined }, 'PRE', null, true, null],
    // A city missing from a list that failed to load is no move: the region stays as it was.
    ['a city not in the list', { idIbge: '4113700' }, 'LDA', 'Londrina', false, 'Batel'],
  ])('for %s', (_case, choice, praca, nomeCidade, outroEstado, bairro) => {
    // The row's choice overrides the base form, so "Batel" stays unless the row clears it.
    const patch = buildProfilePatch({ ...FORM, ...choice }, CITIES, LIVING_IN_LONDRINA);
    expect(patch).toMatchObject({ praca, nomeCidade, outroEstado, bairroEndereco: bairro, idIbge: choice.idIbge });
    // A kept region brings the user's own address along; the out-of-state one is built anew, with
    // no name.
    if (choice.idIbge === '4113700') expect(patch.cidadeEndereco).toEqual(LIVING_IN_LONDRINA.cidadeEndereco);
    else expect(patch.cidadeEndereco).toEqual({ idIbge: '0000000', nome: null, outroEstado: true });
  });

  // Undefined and empty differ: a phone the form never held is sent as null, one the viewer
  // emptied as empty text.
  it.each<[string, string | undefined, string | null]>([
    ['a phone never held', undefined, null],
    ['an emptied phone', '', ''],
    ['a masked phone', '(41) 3333-4444', '4133334444'],
  ])('sends %s as %p', (_case, phone, telefone) => {
    expect(buildProfilePatch({ ...FORM, phone }, CITIES, { praca: 'PRE' }).telefone).toBe(telefone);
  });

  // Only null and undefined turn into null, so an empty string passes through.
  it('keeps an empty neighbourhood as empty text and no date as null', () => {
    const patch = buildProfilePatch({ ...FORM, neighborhood: '' }, CITIES, { praca: 'PRE' });
    expect(patch.bairroEndereco).toBe('');
    expect(patch.birthDate).toBeNull();
  });
});

describe('the form read from the record', () => {
  it('opens on the out-of-state entry, without neighbourhood, for a record without a city', () => {
    // The record does hold "Batel", but without a city it is not taken over.
    expect(initialFormValues({ praca: 'PRE', nome: 'Ana', email: 'a@b.co', bairroEndereco: 'Batel' } as never)).toEqual(
      {
        email: 'a@b.co',
        name: 'Ana',
        phone: undefined,
        birthDate: null,
        idIbge: '0000000',
        neighborhood: undefined,
      },
    );
  });

  // Seconds and nanoseconds are joined into milliseconds: 642,913,200 × 1000 + 500,000,000 /
  // 1,000,000 = 642,913,200,500.
  it.each([
    ['a stored timestamp record', { _seconds: 642_913_200, _nanoseconds: 500_000_000 }, 642_913_200_500],
    ['a timestamp of the client', { seconds: 642_913_200, nanoseconds: 0 }, 642_913_200_000],
    ['the ISO text a save leaves', '1990-05-17T03:00:00.000Z', 642_913_200_000],
  ])('reads the date of birth from %s', (_case, value, ms) => {
    expect(birthDateOf(value)?.getTime()).toBe(ms);
  });

  // Text that does not parse gives null, as does 7, which is neither text nor an object.
  it.each([null, undefined, 'not a date', 7])('gives no date for %p', (value) => {
    expect(birthDateOf(value)).toBeNull();
  });

  it('logs a record that is not a timestamp and gives null', () => {
    // Keeps the expected error out of the test output and lets the call be checked.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // NaN seconds make the sum not finite; the function throws and catches that itself, so the
    // caller just gets null.
    expect(firebaseTimestampToDate({ _seconds: Number.NaN, _nanoseconds: 0 })).toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error firebaseTimestampToDate: /));
  });
});
