/*
 * Checks the order that the bridge keeps between the consent record and the kit: the record is
 * written first, and the kit is called only if that write succeeded. The storage double holds the
 * record and can be told to fail, while the kit double lists its calls and holds back a login's
 * completion until the test releases it.
 */
import { filmeoDouble } from '@/test/doubles/filmeo';
import { storageDouble } from '@/test/doubles/storage';
import { consent, loginFilmeo, signout } from './FilmeoModule';
import { FILMEO_COLLECTION } from './filmeoStorage';

/**
 * A zero timer fires after the promise callbacks already queued, so the write and the step chained
 * to it have finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = () => storageDouble.data.get(FILMEO_COLLECTION);

describe('the live-video kit bridge', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('consent stores "accepted" before it launches the kit', async () => {
    consent();
    // Still empty right after the call, because the launch waits for the write's promise.
    expect(filmeoDouble.calls).toEqual([]);
    await settle();
    expect(stored()).toBe('{"consent":"accepted"}');
    expect(filmeoDouble.calls).toEqual(['launch']);
  });

  it('consent does not launch when the record cannot be stored', async () => {
    storageDouble.failNext('setItem', new Error('full'));
    consent();
    await settle();
    expect(filmeoDouble.calls).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error createFilmeoStorage: full');
  });

  it('signout resets the record before the kit signs out, and skips the kit when the reset fails', async () => {
    storageDouble.data.set(FILMEO_COLLECTION, '{"consent":"accepted"}');
    signout();
    await settle();
    expect([stored(), filmeoDouble.calls]).toEqual(['{"consent":"none"}', ['signout']]);

    filmeoDouble.reset();
    // The reset is a write of "none", so it is setItem that has to fail here.
    storageDouble.failNext('setItem');
    signout();
    await settle();
    expect(filmeoDouble.calls).toEqual([]);
  });

  // Names are shortened, "Ana Maria Souza" to "Ana S", and anything that is not a string becomes
  // empty text.
  it.each([
    [
      'a full record',
      { nome: 'Ana Maria Souza', avatarUrl: 'https://cdn.exemplo/ana.jpg' },
      ['Ana S', 'https://cdn.exemplo/ana.jpg'],
    ],
    ['no photo', { nome: 'Ana', avatarUrl: null }, ['Ana', '']],
    ['no name', { avatarUrl: undefined }, ['', '']],
    ['values of other types', { nome: 7, avatarUrl: { uri: 'x' } }, ['', '']],
  ])(
    'logs in with the five arguments for %s, and the completion leads to consent',
    async (_case, viewer, [name, photo]) => {
      loginFilmeo(viewer as never);
      expect(filmeoDouble.logins).toHaveLength(1);
      // Four values are compared; the fifth argument is the completion callback, which
      // completeLogin runs below.
      expect(filmeoDouble.logins[0].args).toEqual([name, photo, '', true]);
      filmeoDouble.completeLogin();
      await settle();
      expect(stored()).toBe('{"consent":"accepted"}');
      expect(filmeoDouble.calls).toEqual(['login', 'launch']);
    },
  );

  it('a kit that fails is logged and breaks nothing', () => {
    filmeoDouble.fail = true;
    expect(() => loginFilmeo({ nome: 'Ana' })).not.toThrow();
    expect(console.error).toHaveBeenCalledWith('Error loginFilmeo: kit missing');
  });
});
