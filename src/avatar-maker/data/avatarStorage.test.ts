/*
 * Checks the device storage of the avatar maker: cached entries with a companion expiry key, the
 * saved avatar, and the removal of the whole key family. The tests write raw keys and then read
 * through the module, or the reverse, so the key layout itself is pinned.
 */
import { storage } from '@/services/storage';
import { storageDouble } from '@/test/doubles/storage';
import {
  expiryText,
  storageAvatarGet,
  storageBannerGet,
  storageLibraryGet,
  storageLibrarySave,
  storageRemoveAll,
} from './avatarStorage';

/**
 * Spelled out rather than built from the constants, so a changed prefix, which would orphan data
 * already on devices, fails here.
 */
const LIBRARY = '@miratela:makeavatar:library:lib1';
const BANNER = '@miratela:makeavatar:banner:lib1';
const HOUR = 3_600_000;

describe('cached catalogue and banner', () => {
  // One test freezes the clock; the others need the real one back.
  afterEach(() => jest.useRealTimers());

  // An unreadable date parses to NaN, and no moment is less than NaN, so it counts as expired just
  // like a missing one.
  it.each([
    ['an hour ahead', new Date(Date.now() + HOUR).toUTCString(), true],
    ['an hour ago', new Date(Date.now() - HOUR).toUTCString(), false],
    ['missing', null, false],
    ['unreadable', 'amanhã', false],
  ])('with an expiry %s the entry is valid: %s', async (_case, expiry, valid) => {
    const library = { body: ['<svg/>'] };
    await storage.setItem(LIBRARY, JSON.stringify(library));
    await storage.setItem(BANNER, 'https://cdn.example/banner.png');
    if (expiry !== null) {
      await storage.setItem(`${LIBRARY}:expiration`, expiry);
      await storage.setItem(`${BANNER}:expiration`, expiry);
    }
    expect(await storageLibraryGet('lib1')).toEqual(valid ? library : null);
    expect(await storageBannerGet('lib1')).toBe(valid ? 'https://cdn.example/banner.png' : null);
    // The reads do not wait for the removal they start, so this gives it a turn to finish.
    await Promise.resolve();
    // An expired value is removed; its expiry key is left.
    expect(storageDouble.data.has(LIBRARY)).toBe(valid);
    expect(storageDouble.data.has(BANNER)).toBe(valid);
  });

  // Here {} means valid but empty, whereas null means expired.
  it('answers the empty record for a valid catalogue whose value is missing', async () => {
    await storage.setItem(`${LIBRARY}:expiration`, new Date(Date.now() + HOUR).toUTCString());
    expect(await storageLibraryGet('lib1')).toEqual({});
  });

  // 480 minutes are 8 hours, so a save at 12:00 expires at 20:00 GMT.
  it('writes the value, then an IMF-fixdate expiry 480 minutes ahead', async () => {
    jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') });
    await storageLibrarySave({ hair: [] }, 'lib1');
    const writes = storageDouble.calls.filter((call) => call.method === 'setItem').map((call) => call.args[0]);
    // The list is compared in call order, so the value must be written before its expiry.
    expect(writes.filter((key) => String(key).includes('makeavatar'))).toEqual([LIBRARY, `${LIBRARY}:expiration`]);
    expect(storageDouble.data.get(`${LIBRARY}:expiration`)).toBe('Fri, 01 Jan 2027 20:00:00 GMT');
    expect(expiryText(new Date('2027-01-01T12:00:00Z'))).toBe('Fri, 01 Jan 2027 20:00:00 GMT');
    // One second before the expiry the entry still counts; at the exact moment it no longer does,
    // because the comparison is strict.
    jest.setSystemTime(new Date('2027-01-01T19:59:59Z'));
    expect(await storageLibraryGet('lib1')).toEqual({ hair: [] });
    jest.setSystemTime(new Date('2027-01-01T20:00:00Z'));
    expect(await storageLibraryGet('lib1')).toBeNull();
  });

  it('gives the empty record for a user without a saved avatar', async () => {
    expect(await storageAvatarGet('lib1')).toEqual({});
  });
});

describe('storageRemoveAll', () => {
  it("removes the avatar maker's libraries, banners and avatars with their expiry keys, and nothing else", async () => {
    const kept = [
      '@miratela:deeplink',
      'debugConfig',
      '@miratela:filmeo',
      '@miratela:makeavatarx',
      'makeavatar:avatar:1',
    ];
    // Matching is by prefix, so a bare family name and the expiry keys go as well.
    const removed = [
      '@miratela:makeavatar:library',
      '@miratela:makeavatar:library:expiration',
      '@miratela:makeavatar:banner:home',
      '@miratela:makeavatar:avatar:3',
    ];
    for (const key of [...kept, ...removed]) await storage.setItem(key, '{}');
    await storageRemoveAll();
    // Both sides are sorted because the order of the stored keys does not matter.
    expect([...(await storage.getAllKeys())].sort()).toEqual([...kept].sort());
  });

  // Unlike the background removal of expired entries, this failure is not swallowed.
  it('passes a storage failure on to the caller', async () => {
    storageDouble.failNext('getAllKeys', new Error('disco cheio'));
    await expect(storageRemoveAll()).rejects.toThrow('disco cheio');
  });
});
