// The contract of the local document store: what the server, the in-process adapter and the demo
// data use. Semantics follow Cloud Firestore.
import type { DocumentData, InputData, Timestamp, Value } from '@/services/backend/values';

export interface StoredDocument {
  /** Full path, e.g. "tamandua-feeds/PRE/feed/0000000000000042". */
  path: string;
  id: string;
  data: DocumentData;
  createTime: Timestamp;
  /** Changes on every write of the document; transactions compare it. */
  updateTime: Timestamp;
}

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export interface Filter {
  /** A field path ("a.b" for nested maps) or "__name__" for the document id. */
  field: string;
  op: WhereOp;
  value: Value;
}

export interface Order {
  field: string;
  direction: 'asc' | 'desc';
}

/**
 * A query position. `before` true: just before the position (startAt / endBefore);
 * false: just after it (startAfter / endAt). Either values of the order fields, in order, or a
 * document (as the client's snapshot held it), whose order-field values and name are used.
 */
export type Cursor =
  { before: boolean; values: Value[] } | { before: boolean; document: { path: string; data: DocumentData } };

export interface QuerySpec {
  /** Collection path, e.g. "tamandua-users/u1/feedLikes"; a collection-group id when `allDescendants`. */
  parent: string;
  allDescendants?: boolean;
  filters?: Filter[];
  orderBy?: Order[];
  limit?: number;
  /** With `limit`: the last `limit` documents, still answered in query order. */
  limitToLast?: boolean;
  startAt?: Cursor;
  endAt?: Cursor;
}

export type Write =
  /** Replaces the document, or with `merge` merges into it (creating it when missing). */
  | { type: 'set'; path: string; data: InputData; merge?: boolean; mergeFields?: string[] }
  /** Fails with "not-found" when the document is missing. Keys are field paths ("a.b"). */
  | { type: 'update'; path: string; data: InputData }
  | { type: 'delete'; path: string };

/** A transaction's read: the document must still be as it was read. */
export interface Precondition {
  path: string;
  /** The updateTime read, or null when the document did not exist. */
  updateTime: Timestamp | null;
}

export type StoreErrorCode =
  'not-found' | 'aborted' | 'invalid-argument' | 'failed-precondition' | 'permission-denied' | 'unauthenticated';

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

export interface DocumentChange {
  type: 'added' | 'modified' | 'removed';
  doc: StoredDocument;
  oldIndex: number;
  newIndex: number;
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  getDocument(path: string): StoredDocument | null;
  getDocuments(paths: string[]): (StoredDocument | null)[];
  runQuery(querySpec: QuerySpec): StoredDocument[];
  /** Every write applies, or none: a failing write or precondition leaves the store unchanged. */
  commit(writes: Write[], preconditions?: Precondition[]): { commitTime: Timestamp };
  /** Calls back at once with the current state (null when missing), then after every change. */
  listenDocument(path: string, onNext: (doc: StoredDocument | null) => void): Unsubscribe;
  /** Calls back at once, then after every commit that changes the result. */
  listenQuery(querySpec: QuerySpec, onNext: (docs: StoredDocument[], changes: DocumentChange[]) => void): Unsubscribe;
  /** Ids of the collections directly under a document path ("" for the root). */
  listCollections(parentPath: string): string[];
  /** Drops everything (tests and demo resets). */
  clear(): void;
  /** Loads documents kept from an earlier run, telling no listener and no commit hook. */
  restore(docs: StoredDocument[]): void;
}

/** A document a commit wrote (`doc`) or removed (null), handed to whoever keeps the store on disk. */
export interface CommittedChange {
  path: string;
  doc: StoredDocument | null;
}
