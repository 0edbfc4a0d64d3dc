// The store side of likes, reads and shares: each is one commit of the viewer's record, the
// item's mark and its counter. Only the viewer's own documents are looked up beforehand, and the
// item is never read: an increment and an update (which needs the item to exist) commute with
// every other viewer's, so viewers of one item never conflict. The rules of the store accept a
// counter's step only together with the caller's mark, and the interaction time only as the
// server's. What follows a commit (analytics, the user's lists) is the caller's.
import {
  collection,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  query,
  serverTimestamp,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type Timestamp,
  type WriteBatch,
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

/** The viewer's like mark under an item, if any. */
async function findOwnMark(marks: CollectionReference, viewer: Viewer): Promise<DocumentReference | null> {
  const snapshot = await getDocs(query(marks, where('uid', '==', viewer.uid), limit(1)));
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

/** One more mark and count of a kind on the item, stamped with the server's time. */
export function count(batch: WriteBatch, itemRef: DocumentReference, kind: string, viewer: Viewer, at: Timestamp) {
  batch.set(doc(collection(itemRef, kind)), mark(viewer, at));
  batch.update(itemRef, { [kind]: increment(1), ultima_interacao: serverTimestamp() });
}

/** Likes the item, or unlikes it when the viewer holds a like record of it. */
export async function toggleLikeRecord(
  firestore: Firestore,
  viewer: Viewer,
  item: InteractionItem & { id: number | string; fixos?: boolean },
  at: Timestamp,
): Promise<'liked' | 'unliked'> {
  requireViewer(viewer);
  const itemRef = feedItemRef(firestore, viewer.praca, item.fixos === true ? 'fixos' : 'feed', item.id);
  const [record, ownMark] = await Promise.all([
    findRecord(firestore, viewer, 'feedLikes', item.id),
    findOwnMark(collection(itemRef, 'likes'), viewer),
  ]);
  const batch = writeBatch(firestore);

  if (record) {
    batch.delete(record);
    // A mark removed meanwhile (another device) is not there to delete: the store refuses the
    // commit rather than count it off twice, and the next tap finds no mark.
    if (ownMark) {
      batch.delete(ownMark);
      batch.update(itemRef, { likes: increment(-1) });
    }
    await batch.commit();
    return 'unliked';
  }

  batch.set(doc(collection(firestore, COLLECTIONS.users, viewer.uid, 'feedLikes')), {
    ...newRecord(item, at),
    like: true,
  });
  // A mark left without its record is already counted: the record alone restores the like.
  if (!ownMark) count(batch, itemRef, 'likes', viewer, at);
  await batch.commit();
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
  const batch = writeBatch(firestore);
  if (record) batch.update(record, { updateAt: at });
  else batch.set(doc(collection(firestore, COLLECTIONS.users, viewer.uid, 'feedReads')), newRecord(link, at));
  count(batch, feedItemRef(firestore, viewer.praca, link.type, link.id), 'reads', viewer, at);
  await batch.commit();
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

/** The shared item's document: a plain read, only where a missing one means the breaking item. */
async function sharedItem(
  firestore: Firestore,
  target: { path: string; fallback?: string },
): Promise<DocumentReference> {
  const ref = doc(firestore, target.path);
  if (!target.fallback || (await getDoc(ref)).exists()) return ref;
  return doc(firestore, target.fallback);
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
  const target = shareTarget(link, viewer.praca);
  const [record, itemRef] = await Promise.all([
    findRecord(firestore, viewer, 'feedShares', link.id),
    sharedItem(firestore, target),
  ]);
  const batch = writeBatch(firestore);
  if (record) batch.update(record, { updateAt: at });
  else batch.set(doc(collection(firestore, COLLECTIONS.users, viewer.uid, 'feedShares')), newRecord(link, at));
  count(batch, itemRef, 'shares', viewer, at);
  await batch.commit();
  return { firstShare: !record };
}
