/*
 * Covers reading, writing and resetting the consent record against a storage double. Reading is
 * lenient about content but strict about access: valid JSON of an unexpected shape counts as
 * "none", while unparsable text or a failing storage rejects.
 */
import { storageDouble } from '@/test/doubles/storage';
import { createFilmeoStorage, deleteFilmeoStorage, FILMEO_COLLECTION, findFilmeoStorage } from './filmeoStorage';

const stored = () => storageDouble.data.get(FILMEO_COLLECTION);

describe('the consent record', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  // The last two rows need checks of their own, since typeof gives "object" for arrays and for
  // null alike.
  it.each<[string, string | undefined, string]>([
    ['a missing key', undefined, 'none'],
    ['an accepted record', '{"consent":"accepted"}', 'accepted'],
    ['a login under way', '{"consent":"login"}', 'login'],
    ['an unknown value', '{"consent":"sim"}', 'none'],
    ['another shape', '["accepted"]', 'none'],
    ['JSON null', 'null', 'none'],
  ])('reads %s as %s', async (_case, text, consent) => {
    if (text !== undefined) storageDouble.data.set(FILMEO_COLLECTION, text);
    await expect(findFilmeoStorage()).resolves.toEqual({ consent });
  });

  // Callers get the same general message for both causes; the cause itself appears only in the
  // log, which is why the logged text is matched too.
  it.each([
    [
      'a text that is not JSON',
      () => storageDouble.data.set(FILMEO_COLLECTION, 'accepted'),
      /^Error findFilmeoStorage: /,
    ],
    [
      'a storage failure',
      () => storageDouble.failNext('getItem', new Error('disk')),
      /^Error findFilmeoStorage: disk$/,
    ],
  ])('rejects on %s, after logging it', async (_case, arrange, logged) => {
    arrange();
    await expect(findFilmeoStorage()).rejects.toThrow('Error finding filmeo storage');
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(logged));
  });

  // A reset overwrites the record instead of removing the key, so the stored text is compared, not
  // only the value read back.
  it('stores only the one field, and a reset keeps the key with "none"', async () => {
    await createFilmeoStorage('accepted');
    expect(stored()).toBe('{"consent":"accepted"}');
    await deleteFilmeoStorage();
    expect(stored()).toBe('{"consent":"none"}');
    await expect(findFilmeoStorage()).resolves.toEqual({ consent: 'none' });
  });

  // Unlike a read, a failed write passes the storage's own error on to the caller after logging
  // it.
  it.each([
    ['createFilmeoStorage', () => createFilmeoStorage('login')],
    ['deleteFilmeoStorage', () => deleteFilmeoStorage()],
  ])('%s logs and rejects with the storage error', async (operation, run) => {
    storageDouble.failNext('setItem', new Error('full'));
    await expect(run()).rejects.toThrow('full');
    expect(console.error).toHaveBeenCalledWith(`Error ${operation}: full`);
  });
});
