/*
 * Runs storageRemoveAll against the storage double to check which keys go, which stay, and that a
 * failure reaches the caller.
 */
import { storage } from '@/services/storage';
import { storageDouble } from '@/test/doubles/storage';
import { storageRemoveAll } from './avatarStorage';

describe('storageRemoveAll', () => {
  it("removes the avatar maker's libraries, banners and avatars with their expiry keys, and nothing else", async () => {
    // Near misses on purpose: one continues the shared stem differently, another lacks the leading
    // namespace, so a looser match would delete them.
    const kept = ['@miratela:filmeo', '@miratela:makeavatarx', 'debugConfig', 'makeavatar:avatar:1'];
    const removed = [
      '@miratela:makeavatar:library',
      '@miratela:makeavatar:library:expiration',
      '@miratela:makeavatar:banner:home',
      '@miratela:makeavatar:avatar:3',
    ];
    for (const key of [...kept, ...removed]) await storage.setItem(key, '{}');
    await storageRemoveAll();
    expect([...(await storage.getAllKeys())].sort()).toEqual([...kept].sort());
  });

  it('passes a storage failure on to the caller', async () => {
    storageDouble.failNext('getAllKeys', new Error('disco cheio'));
    await expect(storageRemoveAll()).rejects.toThrow('disco cheio');
  });
});
