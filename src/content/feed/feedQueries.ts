// The region's feed as the store holds it: one query per sub-collection, each mapped to feed
// items. Failures are thrown; the caller decides what a failed part means for the list.
import {
  Timestamp,
  collection,
  documentId,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  type DocumentSnapshot,
  type Firestore,
} from '@/services/backend';
import { COLLECTIONS } from '@/shared/names';
import type { FeedCollection, FeedItem, FeedPageItem } from './types';

export const FEED_PAGE_SIZE = 30;

export { feedDocumentId } from '@/shared/names';

function publishedMillis(value: unknown): number | undefined {
  if (
    value instanceof Timestamp ||
    (value && typeof value === 'object' && typeof (value as Timestamp).toMillis === 'function')
  ) {
    return (value as Timestamp).toMillis();
  }
  if (typeof value === 'string') {
    const millis = Date.parse(value);
    return Number.isNaN(millis) ? undefined : millis;
  }
  return undefined;
}

function toFeedItem(snapshot: DocumentSnapshot, fixos: boolean): FeedItem | null {
  const data = snapshot.data();
  if (!data) return null;
  const millis = publishedMillis(data.publicado_em);
  const item = { ...data, fixos } as FeedItem;
  if (millis !== undefined) item.created_at = Math.floor(millis / 1000) * 1000;
  return item;
}

const feedCollection = (firestore: Firestore, praca: string, name: FeedCollection) =>
  collection(firestore, COLLECTIONS.feeds, praca, name);

/**
 * One page of the feed, newest first. The document name breaks ties of `publicado_em`, and the
 * next page starts after the last document itself, so items sharing a time are never skipped.
 */
export async function getFeedPage(
  firestore: Firestore,
  praca: string,
  after?: DocumentSnapshot,
): Promise<FeedPageItem[]> {
  const constraints = [orderBy('publicado_em', 'desc'), orderBy(documentId(), 'desc')];
  if (after) constraints.push(startAfter(after));
  const snapshot = await getDocs(
    query(feedCollection(firestore, praca, 'feed'), ...constraints, limit(FEED_PAGE_SIZE)),
  );
  const page: FeedPageItem[] = [];
  for (const doc of snapshot.docs) {
    const item = toFeedItem(doc, false);
    if (item) page.push({ item, snapshot: doc });
  }
  return page;
}

async function ordered(firestore: Firestore, praca: string, name: 'fixos' | 'destaques'): Promise<FeedItem[]> {
  const snapshot = await getDocs(query(feedCollection(firestore, praca, name), orderBy('ordem', 'asc')));
  return snapshot.docs
    .map((doc) => toFeedItem(doc, name === 'fixos'))
    .filter((item): item is FeedItem => item !== null);
}

export const getFixos = (firestore: Firestore, praca: string) => ordered(firestore, praca, 'fixos');

/** The highlights already published when the query started. */
export async function getDestaques(firestore: Firestore, praca: string): Promise<FeedItem[]> {
  const startedAt = Date.now();
  const items = await ordered(firestore, praca, 'destaques');
  return items.filter((item) => {
    const millis = publishedMillis(item.publicado_em);
    return millis !== undefined && millis < startedAt;
  });
}

/** The first breaking item in document-id order, or null. */
export async function getBreaking(firestore: Firestore, praca: string): Promise<FeedItem | null> {
  const snapshot = await getDocs(feedCollection(firestore, praca, 'breaking'));
  for (const doc of snapshot.docs) {
    const item = toFeedItem(doc, false);
    if (item) return item;
  }
  return null;
}

/** The ids that pinned items and highlights repeat, hidden from the feed pages. */
export function exclusionList(fixos: FeedItem[], destaques: FeedItem[]): Set<unknown> {
  return new Set([...fixos, ...destaques].map((item) => item.id_feed).filter((id) => id !== undefined && id !== null));
}
