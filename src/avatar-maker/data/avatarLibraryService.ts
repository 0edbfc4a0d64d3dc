// The parts service: which library is current, its banner and its catalogue, read from the
// store's "especiais" documents. The catalogue is kept as one document per category.
import { collection, doc, getDoc, getDocs, type Firestore } from '@/services/backend';
import type { AvatarLibrary, CategoryValue, CurrentLibraryInfo } from './types';

const SPECIALS = 'especiais';
const MAKER_DOC = 'avatar-maker';
const PARTS_DOC = 'avatar-maker-partes';

interface MakerDocument {
  currentLibrary?: string;
  banners?: Record<string, string>;
}

interface CategoryDocument {
  order?: number;
  assets?: string[];
  folders?: Record<string, string[]>;
}

async function makerDocument(firestore: Firestore): Promise<MakerDocument> {
  const snapshot = await getDoc(doc(firestore, SPECIALS, MAKER_DOC));
  return (snapshot.data() ?? {}) as MakerDocument;
}

/** The document of one user's saved avatar in a library. */
export const savedAvatarDoc = (firestore: Firestore, libraryId: string, uid: string) =>
  doc(firestore, SPECIALS, MAKER_DOC, libraryId, uid);

export function createAvatarLibraryService(firestore: Firestore) {
  return {
    async findCurrentLibrary(): Promise<CurrentLibraryInfo> {
      const { currentLibrary } = await makerDocument(firestore);
      if (!currentLibrary) throw new Error('no current library');
      return { currentLibrary };
    },

    async findBannerLibrary(libraryId: string): Promise<string> {
      return (await makerDocument(firestore)).banners?.[libraryId] ?? '';
    },

    /** The catalogue in the categories' `order`, naming each category as it is taken in. */
    async findLibraryAndFolders(
      libraryId: string,
      updateLoadingMessage: (key: string) => void,
    ): Promise<AvatarLibrary> {
      const snapshot = await getDocs(collection(firestore, SPECIALS, PARTS_DOC, libraryId));
      const categories = snapshot.docs
        .map((document) => ({ key: document.id, data: document.data() as CategoryDocument }))
        .sort((a, b) => (a.data.order ?? 0) - (b.data.order ?? 0));
      const library: AvatarLibrary = {};
      for (const { key, data } of categories) {
        updateLoadingMessage(key);
        const value: CategoryValue = data.folders ?? data.assets ?? [];
        library[key] = value;
      }
      return library;
    },
  };
}

export type AvatarLibraryService = ReturnType<typeof createAvatarLibraryService>;
