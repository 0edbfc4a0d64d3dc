// The store side of likes, reads and shares: each is one transaction over the viewer's record,
// the item's mark and its counter. The bodies only write, so a retried body repeats nothing
// but store writes; what follows a commit (analytics, the user's lists) is the caller's.
import {
  collection,
  doc,
  getDocs,
  increment,
  limit,
  query,
  runTransaction,
  where,
  type DocumentReference,
  type Firestore,
  type Timestamp,
} from '@/services/backend';
import { COLLECTIONS, feedDocumentId } from '@/shared/names';
import { isFeedCollection, type Viewer } from './types';

type RecordCollection = 'feedLikes' | 'feedReads' | 'feedShares';

export interface InteractionItem {
  id?: number | string | null;
  titulo?: string | null;
  url?: string | null;
}

/** The viewer's record of an item, looked up by one bounded query whatever the history's size. */
async function findRecord(
  firestore: Firestore,
  viewer: Viewer,
  name: RecordCollection,
  id: number | string,
): Promise<DocumentReference | null> {
  const snapshot = await getDocs(
    query(collection(firestore, COLLECTIONS.users, viewer.uid, name), where('idFeed', '==', id), limit(1)),
  );
  return snapshot.docs[0]?.ref ?? null;
}

const newRecord = (item: InteractionItem, at: Timestamp) => ({
  idFeed: item.id as number,
  title: item.titulo ?? '',
  link: item.url ?? '',
  createdAt: at,
});

const mark = (viewer: Viewer, at: Timestamp) => ({ uid: viewer.uid, ultima_interacao: at, anonimo: viewer.eAnonimo });

function requireViewer(viewer: Viewer): void {
  if (!viewer.uid) throw new Error('no signed-in viewer');
}

export function feedItemRef(firestore: Firestore, praca: string, name: string, id: number | string): DocumentReference {
  return doc(firestore, COLLECTIONS.feeds, praca, name, feedDocumentId(id));
}

/** Likes the item, or unlikes it when the viewer holds a like record of it. */
export async function toggleLikeRecord(
  firestore: Firestore,
  viewer: Viewer,
  item: InteractionItem & { id: number | string; fixos?: boolean },
  at: Timestamp,
): Promise<'liked' | 'unliked'> {
  requireViewer(viewer);
  const record = await findRecord(firestore, viewer, 'feedLikes', item.id);
  const itemRef = feedItemRef(firestore, viewer.praca, item.fixos === true ? 'fixos' : 'feed', item.id);
  const likes = collection(itemRef, 'likes');

  if (record) {
    const found = await getDocs(query(likes, where('uid', '==', viewer.uid), limit(1)));
    const markRef = found.docs[0]?.ref ?? null;
    await runTransaction(firestore, async (tx) => {
      // Read inside, so that a mark removed meanwhile (another device) is not counted off twice.
      const markSnap = markRef ? await tx.get(markRef) : null;
      tx.delete(record);
      if (markRef && markSnap?.exists()) {
        tx.delete(markRef);
        tx.update(itemRef, { likes: increment(-1) });
      }
    });
    return 'unliked';
  }

  await runTransaction(firestore, async (tx) => {
    tx.set(doc(collection(firestore, COLLECTIONS.users, viewer.uid, 'feedLikes')), {
      ...newRecord(item, at),
      like: true,
    });
    tx.set(doc(likes), mark(viewer, at));
    tx.update(itemRef, { likes: increment(1), ultima_interacao: at });
  });
  return 'liked';
}

/**
 * Records a read on the item's document in the feed collection `type` names. Null when `type`
 * names none or the link has no id: such a read has no document to count on, so no transaction.
 */
export async function recordRead(
  firestore: Firestore,
  viewer: Viewer,
  link: InteractionItem & { type?: string | null },
  at: Timestamp,
): Promise<{ firstRead: boolean } | null> {
  if (!isFeedCollection(link.type) || link.id === undefined || link.id === null || link.id === '') return null;
  requireViewer(viewer);
  const record = await findRecord(firestore, viewer, 'feedReads', link.id);
  const itemRef = feedItemRef(firestore, viewer.praca, link.type, link.id);
  await runTransaction(firestore, async (tx) => {
    if (record) tx.update(record, { updateAt: at });
    else tx.set(doc(collection(firestore, COLLECTIONS.users, viewer.uid, 'feedReads')), newRecord(link, at));
    tx.set(doc(collection(itemRef, 'reads')), mark(viewer, at));
    tx.update(itemRef, { reads: increment(1), ultima_interacao: at });
  });
  return { firstRead: !record };
}

export interface ShareableLink extends InteractionItem {
  fixos?: boolean | null;
  ordem?: number | null;
  agenda?: { id: string | number; categoryId: string | number; praca: string } | null;
}

/** Where a share counts: the document, and the one to use when that does not exist. */
export function shareTarget(link: ShareableLink, praca: string): { path: string; fallback?: string } {
  const id = feedDocumentId(link.id as number);
  const feed = (name: string) => `${COLLECTIONS.feeds}/${praca}/${name}/${id}`;
  // An `ordem` of 0 is a position like any other.
  if (link.ordem !== undefined && link.ordem !== null && link.fixos !== true) return { path: feed('destaques') };
  if (link.agenda)
    return { path: `${COLLECTIONS.culturalAgenda}/${link.agenda.categoryId}/${link.agenda.praca}/${link.agenda.id}` };
  if (link.fixos === true) return { path: feed('fixos') };
  return { path: feed('feed'), fallback: feed('breaking') };
}

/** Records a share; null for a link without an id, which names no document to count on. */
export async function recordShare(
  firestore: Firestore,
  viewer: Viewer,
  link: ShareableLink,
  at: Timestamp,
): Promise<{ firstShare: boolean } | null> {
  if (link.id === undefined || link.id === null || link.id === '') return null;
  requireViewer(viewer);
  const record = await findRecord(firestore, viewer, 'feedShares', link.id);
  const target = shareTarget(link, viewer.praca);
  await runTransaction(firestore, async (tx) => {
    let itemRef = doc(firestore, target.path);
    if (target.fallback && !(await tx.get(itemRef)).exists()) itemRef = doc(firestore, target.fallback);
    if (record) tx.update(record, { updateAt: at });
    else tx.set(doc(collection(firestore, COLLECTIONS.users, viewer.uid, 'feedShares')), newRecord(link, at));
    tx.set(doc(collection(itemRef, 'shares')), mark(viewer, at));
    tx.update(itemRef, { shares: increment(1), ultima_interacao: at });
  });
  return { firstShare: !record };
}
