/*
 * Runs the parts service against the test backend: the maker document names the current library
 * and the banners, and each category of a library is a document of its own.
 */
import { getAuthRef, getFirestoreRef, signInAnonymously } from '@/services/backend';
import { testBackend } from '@/test/doubles/backend';
import { createAvatarLibraryService } from './avatarLibraryService';

/**
 * Looks the store up at each call instead of holding on to one taken at load time.
 */
const store = () => testBackend().backend.ctx.store;

describe('avatarLibraryService', () => {
  beforeEach(async () => {
    await signInAnonymously(getAuthRef());
    // The categories are written as 2, 3, 1, so the order read back must come from their `order`
    // field. The hat under lib2 must not show up in lib1's catalogue.
    store().commit([
      {
        type: 'set',
        path: 'especiais/avatar-maker',
        data: { currentLibrary: 'lib1', banners: { lib1: 'https://cdn.example/b.png' } },
      },
      { type: 'set', path: 'especiais/avatar-maker-partes/lib1/hair', data: { order: 2, assets: ['<svg/>'] } },
      {
        type: 'set',
        path: 'especiais/avatar-maker-partes/lib1/objects',
        data: { order: 3, folders: { oculos: ['o'] } },
      },
      { type: 'set', path: 'especiais/avatar-maker-partes/lib1/body', data: { order: 1, assets: ['b.png'] } },
      { type: 'set', path: 'especiais/avatar-maker-partes/lib2/hat', data: { order: 1, assets: ['h'] } },
    ]);
  });

  it('names the current library and its banner', async () => {
    const service = createAvatarLibraryService(getFirestoreRef());
    expect(await service.findCurrentLibrary()).toEqual({ currentLibrary: 'lib1' });
    expect(await service.findBannerLibrary('lib1')).toBe('https://cdn.example/b.png');
    // A library without a banner entry gives the empty text, not an error.
    expect(await service.findBannerLibrary('lib9')).toBe('');
  });

  it('reads the categories in their order, reporting each one', async () => {
    const reported: string[] = [];
    const library = await createAvatarLibraryService(getFirestoreRef()).findLibraryAndFolders('lib1', (key) =>
      reported.push(key),
    );
    expect(reported).toEqual(['body', 'hair', 'objects']);
    // String keys keep their insertion order, so the record itself carries the category order on
    // to the tabs.
    expect(Object.keys(library)).toEqual(['body', 'hair', 'objects']);
    // A category with folders keeps its folder record instead of a flat list.
    expect(library.objects).toEqual({ oculos: ['o'] });
  });

  it('rejects when no library is current', async () => {
    // With the document gone its data reads as an empty record, which has no current library, so
    // the lookup throws.
    store().commit([{ type: 'delete', path: 'especiais/avatar-maker' }]);
    await expect(createAvatarLibraryService(getFirestoreRef()).findCurrentLibrary()).rejects.toThrow();
  });
});
