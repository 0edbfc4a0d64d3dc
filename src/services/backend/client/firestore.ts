// The local backend's document database, with the phone library's modular surface.
import { createRetrier } from '@/app/retry';
import type { LocalAuth } from './auth';
import { BackendError } from '@/services/backend/transport';
import {
  decodeValue,
  encodeValue,
  type DocumentData,
  type InputData,
  type Timestamp,
  type Value,
} from '@/services/backend/values';

export { Timestamp, arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '@/services/backend/values';

type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

/**
 * A position in the ordered results, given by field values or by a document. `before` puts it just
 * ahead of the matching entries, otherwise just behind them. Over 1, 2, 3, startAt(2) is placed
 * before 2 and yields 2, 3, while startAfter(2) is placed behind it and yields 3.
 */
interface WireCursor {
  before: boolean;
  values?: unknown[];
  document?: { path: string; data: unknown };
}

interface WireQuery {
  /**
   * A collection path, or a bare collection id when allDescendants is set.
   */
  parent: string;
  allDescendants?: boolean;
  filters: { field: string; op: WhereOp; value: unknown }[];
  orderBy: { field: string; direction: 'asc' | 'desc' }[];
  limit?: number;
  limitToLast?: boolean;
  startAt?: WireCursor;
  endAt?: WireCursor;
}

/**
 * `data` and `updateTime` are in encoded form; snapshotOf decodes them.
 */
interface WireDocument {
  path: string;
  data: unknown;
  updateTime: unknown;
}

export class FirestoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirestoreError';
  }
}

/**
 * Gives every failure a `firestore/` code; runTransaction relies on `aborted` arriving as
 * `firestore/aborted`. An AuthError is not a BackendError, so it becomes `firestore/unknown` and
 * keeps only its message.
 */
function toFirestoreError(error: unknown): FirestoreError {
  if (error instanceof FirestoreError) return error;
  if (error instanceof BackendError) {
    return new FirestoreError(
      error.code.startsWith('firestore/') ? error.code : `firestore/${error.code}`,
      error.message,
    );
  }
  return new FirestoreError('firestore/unknown', (error as Error)?.message ?? String(error));
}

export class LocalFirestore {
  readonly type = 'firestore';

  constructor(readonly auth: LocalAuth) {}

  async call<T>(path: string, body: unknown): Promise<T> {
    try {
      // Inside the try, so a failed token renewal also reaches the app as a FirestoreError. With
      // nobody signed in the token is null and the request is still sent.
      const token = await this.auth.currentIdToken();
      return (await this.auth.transport.call(path, body, token)) as T;
    } catch (error) {
      throw toFirestoreError(error);
    }
  }
}

/**
 * Empty parts are dropped, so `/lists//one/` gives `lists` and `one`. The even and odd checks on
 * paths count these parts.
 */
const splitPath = (path: string): string[] => path.split('/').filter(Boolean);

/**
 * Twenty characters out of 62. The id is not checked against existing documents; a repeat is
 * merely very improbable.
 */
function autoId(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  for (let i = 0; i < 20; i += 1) id += chars[Math.floor(Math.random() * chars.length)];
  return id;
}

export class DocumentReference {
  readonly type = 'document';
  constructor(
    readonly firestore: LocalFirestore,
    readonly path: string,
  ) {}
  get id(): string {
    const parts = splitPath(this.path);
    return parts[parts.length - 1];
  }
  /**
   * Drops the last part: `lists/one/items/two` has the parent `lists/one/items`.
   */
  get parent(): CollectionReference {
    return new CollectionReference(this.firestore, splitPath(this.path).slice(0, -1).join('/'));
  }
}

/**
 * Holds the query in the form in which it is sent. Constraints build new specs instead of changing
 * this one, so a base query can be shared and extended in several ways.
 */
export class Query {
  readonly type: 'query' | 'collection' = 'query';
  constructor(
    readonly firestore: LocalFirestore,
    readonly querySpec: WireQuery,
  ) {}
}

/**
 * Starts as a query without filters or order, so a collection can be passed directly to getDocs,
 * query or onSnapshot.
 */
export class CollectionReference extends Query {
  override readonly type = 'collection';
  constructor(
    firestore: LocalFirestore,
    readonly path: string,
  ) {
    super(firestore, { parent: path, filters: [], orderBy: [] });
  }
  get id(): string {
    const parts = splitPath(this.path);
    return parts[parts.length - 1];
  }
}

/**
 * Segments may contain slashes themselves: `lists/one` with `items/two` gives
 * `lists/one/items/two`.
 */
function joinPath(base: string, segments: string[]): string {
  return [...splitPath(base), ...segments.flatMap(splitPath)].join('/');
}

export function doc(
  parent: LocalFirestore | CollectionReference | DocumentReference,
  path?: string,
  ...segments: string[]
): DocumentReference {
  if (parent instanceof LocalFirestore) {
    const full = joinPath(path ?? '', segments);
    // Collections and documents alternate along a path, so a document path has an even number of
    // parts: `lists/one` passes, `lists/one/items` does not.
    if (splitPath(full).length % 2 !== 0)
      throw new FirestoreError('firestore/invalid-argument', `Not a document path: ${full}`);
    return new DocumentReference(parent, full);
  }
  const base = parent.path;
  // Without a path, a collection gets a new id: `lists` becomes `lists/` plus 20 characters. A
  // document reference without a path would end up with an odd count and is refused below.
  const full = path === undefined ? joinPath(base, [autoId()]) : joinPath(base, [path, ...segments]);
  if (splitPath(full).length % 2 !== 0)
    throw new FirestoreError('firestore/invalid-argument', `Not a document path: ${full}`);
  return new DocumentReference(parent.firestore, full);
}

export function collection(
  parent: LocalFirestore | DocumentReference | CollectionReference,
  path: string,
  ...segments: string[]
): CollectionReference {
  const firestore = parent instanceof LocalFirestore ? parent : parent.firestore;
  const base = parent instanceof LocalFirestore ? '' : parent.path;
  const full = joinPath(base, [path, ...segments]);
  // The odd counterpart of the check in doc. Starting from the collection `lists`, `one/items`
  // makes three parts and passes, while `one` makes two and throws.
  if (splitPath(full).length % 2 !== 1)
    throw new FirestoreError('firestore/invalid-argument', `Not a collection path: ${full}`);
  return new CollectionReference(firestore, full);
}

/**
 * Here the parent is only an id, not a path, so it skips the check on the number of parts.
 */
export function collectionGroup(firestore: LocalFirestore, collectionId: string): Query {
  return new Query(firestore, { parent: collectionId, allDescendants: true, filters: [], orderBy: [] });
}

export function documentId(): string {
  return '__name__';
}

/**
 * A step from one query spec to the next. It must return a new object, because the spec it
 * receives may belong to a query still in use.
 */
type Constraint = (querySpec: WireQuery) => WireQuery;

/**
 * Filters add up over repeated calls, as orderings do in orderBy; limits and cursors replace the
 * earlier one instead.
 */
export const where =
  (field: string, op: WhereOp, value: unknown): Constraint =>
  (querySpec) => ({
    ...querySpec,
    filters: [...querySpec.filters, { field, op, value: encodeValue(value) }],
  });
export const orderBy =
  (field: string, direction: 'asc' | 'desc' = 'asc'): Constraint =>
  (querySpec) => ({
    ...querySpec,
    orderBy: [...querySpec.orderBy, { field, direction }],
  });
/**
 * Sets limitToLast to false explicitly: in `query(q, limitToLast(5), limit(3))` the flag from the
 * first constraint would otherwise survive and turn the result into the last three.
 */
export const limit =
  (n: number): Constraint =>
  (querySpec) => ({ ...querySpec, limit: n, limitToLast: false });
export const limitToLast =
  (n: number): Constraint =>
  (querySpec) => ({ ...querySpec, limit: n, limitToLast: true });

/**
 * A single snapshot marks the position by its path and data; any other arguments are taken as
 * values, one for each ordering in turn. A snapshot of a missing document has no data to stand at
 * and is refused.
 */
function cursor(before: boolean, args: unknown[]): WireCursor {
  if (args.length === 1 && args[0] instanceof DocumentSnapshot) {
    const snap = args[0];
    if (!snap.exists()) throw new FirestoreError('firestore/invalid-argument', 'A cursor needs an existing document');
    return { before, document: { path: snap.ref.path, data: encodeValue(snap.data()) } };
  }
  return { before, values: args.map(encodeValue) };
}
export const startAt =
  (...args: unknown[]): Constraint =>
  (querySpec) => ({ ...querySpec, startAt: cursor(true, args) });
/**
 * Writes the same field as startAt, so the later of the two in a query wins; endBefore and endAt
 * share theirs likewise.
 */
export const startAfter =
  (...args: unknown[]): Constraint =>
  (querySpec) => ({ ...querySpec, startAt: cursor(false, args) });
export const endBefore =
  (...args: unknown[]): Constraint =>
  (querySpec) => ({ ...querySpec, endAt: cursor(true, args) });
export const endAt =
  (...args: unknown[]): Constraint =>
  (querySpec) => ({ ...querySpec, endAt: cursor(false, args) });

/**
 * Applies the constraints from left to right. The result is a plain Query even when the base is a
 * collection, so it has no `path` or `id`.
 */
export function query(base: Query, ...constraints: Constraint[]): Query {
  return new Query(
    base.firestore,
    constraints.reduce((querySpec, apply) => apply(querySpec), base.querySpec),
  );
}

export interface SnapshotMetadata {
  hasPendingWrites: boolean;
  fromCache: boolean;
}

/**
 * One object shared by all snapshots, hence frozen. Both flags are false because snapshots are
 * built from the backend's answers, not from a local cache or from writes still waiting.
 */
const METADATA: SnapshotMetadata = Object.freeze({ hasPendingWrites: false, fromCache: false });

/**
 * A null value stands for a document that does not exist; exists, data and get all go by it.
 */
export class DocumentSnapshot {
  readonly metadata = METADATA;
  constructor(
    readonly ref: DocumentReference,
    private readonly value: DocumentData | null,
    readonly updateTime: Timestamp | null,
  ) {}
  get id(): string {
    return this.ref.id;
  }
  exists(): boolean {
    return this.value !== null;
  }
  data(): DocumentData | undefined {
    // Passes the value through encoding and decoding instead of handing out the object the
    // snapshot itself holds.
    return this.value === null ? undefined : (decodeValue(encodeValue(this.value)) as DocumentData);
  }
  /**
   * Follows dots into nested maps: `address.city` reads `city` inside `address`. A missing
   * document, or a null or plain value on the way, gives undefined, and a field whose own name
   * contains a dot cannot be reached.
   */
  get(field: string): Value | undefined {
    let current: unknown = this.value;
    for (const part of field.split('.')) {
      if (current === null || typeof current !== 'object') return undefined;
      current = (current as Record<string, unknown>)[part];
    }
    return current === undefined ? undefined : (decodeValue(encodeValue(current)) as Value);
  }
}

export type QueryDocumentSnapshot = DocumentSnapshot;

export interface DocumentChange {
  type: 'added' | 'modified' | 'removed';
  doc: DocumentSnapshot;
  oldIndex: number;
  newIndex: number;
}

export class QuerySnapshot {
  readonly metadata = METADATA;
  constructor(
    readonly query: Query,
    readonly docs: DocumentSnapshot[],
    private readonly changes: DocumentChange[],
  ) {}
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
  forEach(callback: (doc: DocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }
  docChanges(): DocumentChange[] {
    return this.changes;
  }
}

/**
 * The path is passed separately because a missing document arrives as null and still needs a
 * reference.
 */
function snapshotOf(firestore: LocalFirestore, path: string, wire: WireDocument | null): DocumentSnapshot {
  const ref = new DocumentReference(firestore, path);
  if (!wire) return new DocumentSnapshot(ref, null, null);
  return new DocumentSnapshot(ref, decodeValue(wire.data) as DocumentData, decodeValue(wire.updateTime) as Timestamp);
}

export async function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  const answer = await ref.firestore.call<{ documents: (WireDocument | null)[] }>('/firestore/getDocuments', {
    paths: [ref.path],
  });
  return snapshotOf(ref.firestore, ref.path, answer.documents[0]);
}

export async function getDocs(q: Query): Promise<QuerySnapshot> {
  const answer = await q.firestore.call<{ documents: WireDocument[] }>('/firestore/runQuery', { query: q.querySpec });
  const docs = answer.documents.map((d) => snapshotOf(q.firestore, d.path, d));
  // A single read has no earlier result to compare with, so each document counts as added, with -1
  // as its old position.
  return new QuerySnapshot(
    q,
    docs,
    docs.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex })),
  );
}

// Writes

type WireWrite =
  | { type: 'set'; path: string; data: unknown; merge?: boolean; mergeFields?: string[] }
  | { type: 'update'; path: string; data: unknown }
  | { type: 'delete'; path: string };

export interface SetOptions {
  merge?: boolean;
  mergeFields?: string[];
}

function setWrite(ref: DocumentReference, data: InputData, options?: SetOptions): WireWrite {
  return {
    type: 'set',
    path: ref.path,
    data: encodeValue(data),
    merge: options?.merge,
    mergeFields: options?.mergeFields,
  };
}

/**
 * Accepts an object or alternating fields and values. For `updateDoc(ref, 'a', 1, 'b', 2)`, `rest`
 * is `[1, 'b', 2]`: its first entry belongs to `a`, and the loop starts at 1 to pair `b` with 2.
 */
function updateWrite(ref: DocumentReference, dataOrField: InputData | string, rest: unknown[]): WireWrite {
  let data: Record<string, unknown>;
  if (typeof dataOrField === 'string') {
    data = { [dataOrField]: rest[0] };
    for (let i = 1; i + 1 < rest.length; i += 2) data[rest[i] as string] = rest[i + 1];
  } else {
    data = dataOrField;
  }
  return { type: 'update', path: ref.path, data: encodeValue(data) };
}

/**
 * Sends all the writes in one request. Only transactions pass preconditions.
 */
async function commit(firestore: LocalFirestore, writes: WireWrite[], preconditions: unknown[] = []): Promise<void> {
  await firestore.call('/firestore/commit', { writes, preconditions });
}

export const setDoc = (ref: DocumentReference, data: InputData, options?: SetOptions) =>
  commit(ref.firestore, [setWrite(ref, data, options)]);
export const updateDoc = (ref: DocumentReference, data: InputData | string, ...rest: unknown[]) =>
  commit(ref.firestore, [updateWrite(ref, data, rest)]);
export const deleteDoc = (ref: DocumentReference) => commit(ref.firestore, [{ type: 'delete', path: ref.path }]);
/**
 * The id is chosen here, before the write, but the reference is returned only once the commit has
 * succeeded.
 */
export async function addDoc(parent: CollectionReference, data: InputData): Promise<DocumentReference> {
  const ref = doc(parent);
  await setDoc(ref, data);
  return ref;
}

/** The writes of a batch or a transaction, sent together in one commit. */
abstract class PendingWrites {
  /**
   * Kept in the order of the calls. Nothing is sent until the commit, so an error from the backend
   * appears there and not at set, update or delete.
   */
  protected readonly writes: WireWrite[] = [];
  constructor(protected readonly firestore: LocalFirestore) {}
  set(ref: DocumentReference, data: InputData, options?: SetOptions): this {
    this.writes.push(setWrite(ref, data, options));
    return this;
  }
  update(ref: DocumentReference, data: InputData | string, ...rest: unknown[]): this {
    this.writes.push(updateWrite(ref, data, rest));
    return this;
  }
  delete(ref: DocumentReference): this {
    this.writes.push({ type: 'delete', path: ref.path });
    return this;
  }
}

export class WriteBatch extends PendingWrites {
  private committed = false;
  async commit(): Promise<void> {
    if (this.committed) throw new FirestoreError('firestore/failed-precondition', 'A batch commits once');
    // Set before the request, so a second call is refused while the first still runs, and also
    // after the first has failed.
    this.committed = true;
    await commit(this.firestore, this.writes);
  }
}

export const writeBatch = (firestore: LocalFirestore) => new WriteBatch(firestore);

export class Transaction extends PendingWrites {
  /**
   * The update time of each document read, by path; null records that the document was missing.
   */
  private readonly reads = new Map<string, unknown>();

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    // Writes are only queued here, so a read after one would return the document without it.
    if (this.writes.length > 0) {
      throw new FirestoreError('firestore/invalid-argument', 'Every read of a transaction must come before its writes');
    }
    const snap = await getDoc(ref);
    // The commit requires each document read to be unchanged since.
    this.reads.set(ref.path, snap.updateTime ? encodeValue(snap.updateTime) : null);
    return snap;
  }

  async commitAll(): Promise<void> {
    const preconditions = [...this.reads].map(([path, updateTime]) => ({ path, updateTime }));
    await commit(this.firestore, this.writes, preconditions);
  }
}

const MAX_ATTEMPTS = 5;

/** Runs `update` and commits its writes; retried from the start when a read document changed meanwhile. */
export async function runTransaction<T>(
  firestore: LocalFirestore,
  update: (transaction: Transaction) => Promise<T>,
  options: { maxAttempts?: number } = {},
): Promise<T> {
  const attempts = options.maxAttempts ?? MAX_ATTEMPTS;
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    // A new transaction for each attempt, so the reads and writes of a failed one are not carried
    // over.
    const transaction = new Transaction(firestore);
    // Outside the try: an error thrown by `update` ends the run at once, with nothing committed.
    // Since `update` may run several times, what it does besides the transaction's own writes is
    // repeated too.
    const result = await update(transaction);
    try {
      await transaction.commitAll();
      return result;
    } catch (error) {
      lastError = error;
      // Only `aborted` leads to another attempt; repeating would not help, say, a refused
      // permission.
      if ((error as FirestoreError).code !== 'firestore/aborted') throw error;
      // A random wait keeps competing transactions from colliding again in step. Its upper bound
      // grows by 20 ms each time: 20 ms after the first failure, 40 ms after the second.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 20 * (attempt + 1)));
    }
  }
  throw lastError;
}

// Listeners

/** Renewals in a row, without a snapshot between them, before a refusal reaches the app. */
const MAX_REFUSALS = 3;
const RECOVER_RETRY_MS = 1000;

type Observer<T> = ((snapshot: T) => void) | { next?: (snapshot: T) => void; error?: (error: FirestoreError) => void };

export function onSnapshot(
  ref: DocumentReference,
  observer: Observer<DocumentSnapshot>,
  onError?: (error: FirestoreError) => void,
): () => void;
export function onSnapshot(
  q: Query,
  observer: Observer<QuerySnapshot>,
  onError?: (error: FirestoreError) => void,
): () => void;
/**
 * Keeps one subscription alive for the app. Refused tokens are dealt with by recover, which
 * subscribes again; other errors go straight to the app. The returned function ends the listener
 * in whatever state it is.
 */
export function onSnapshot(
  target: DocumentReference | Query,
  observer: Observer<DocumentSnapshot> | Observer<QuerySnapshot>,
  onError?: (error: FirestoreError) => void,
): () => void {
  const next = (typeof observer === 'function' ? observer : observer.next) as ((s: unknown) => void) | undefined;
  // With an observer object, its own `error` takes precedence over the separate callback.
  const fail = typeof observer === 'function' ? onError : (observer.error ?? onError);
  const firestore = target.firestore;
  let unsubscribe: (() => void) | null = null;
  // Checked wherever work may resume after a wait, because a message, a renewal or a sign-in can
  // still arrive once the app has unsubscribed.
  let cancelled = false;

  const deliver = (body: unknown) => {
    if (cancelled) return;
    if (target instanceof DocumentReference) {
      next?.(snapshotOf(firestore, target.path, (body as { document: WireDocument | null }).document));
      return;
    }
    const { documents, changes } = body as {
      documents: WireDocument[];
      changes: {
        type: DocumentChange['type'];
        path: string;
        document: WireDocument;
        oldIndex: number;
        newIndex: number;
      }[];
    };
    const docs = documents.map((d) => snapshotOf(firestore, d.path, d));
    const docChanges = changes.map((c) => ({
      type: c.type,
      doc: snapshotOf(firestore, c.document.path, c.document),
      oldIndex: c.oldIndex,
      newIndex: c.newIndex,
    }));
    next?.(new QuerySnapshot(target, docs, docChanges));
  };

  const [path, body] =
    target instanceof DocumentReference
      ? ['/firestore/listenDocument', { path: target.path }]
      : ['/firestore/listenQuery', { query: target.querySpec }];
  const auth = firestore.auth;
  /** The token the subscription was last sent with, to renew it when the backend refuses it. */
  let sentToken: string | null = null;
  let refusals = 0;
  const recovery = createRetrier([RECOVER_RETRY_MS]);
  // Passed to the transport as a function, so that a new subscription can use the token of that
  // moment. A failure counts as having no token, and the result is remembered for renewRejected to
  // compare.
  const idToken = async () => (sentToken = await auth.currentIdToken().catch(() => null));

  const listen = () => {
    if (cancelled) return;
    unsubscribe = auth.transport.subscribe(path, body, idToken, {
      next: (message) => {
        // A message proves that the token was accepted. Without the reset, a listener open for
        // long would use up its renewals over several ordinary expiries.
        refusals = 0;
        deliver(message);
      },
      error: (error) => {
        if (cancelled) return;
        // Three refusals in a row each start a recovery; the fourth is reported to the app. This
        // stops an endless loop when even fresh tokens are refused.
        if (error.code === 'unauthenticated' && refusals < MAX_REFUSALS) {
          refusals += 1;
          void recover();
          return;
        }
        fail?.(toFirestoreError(error));
      },
    });
  };

  // A token the backend no longer takes (expired, or of an account that is gone): renew it, or
  // wait until the app has signed in again, and listen anew, as the real service's listeners do.
  const recover = async () => {
    let renewed: string | null = null;
    try {
      // Three outcomes: a token means listen again now, null means the session has ended, and an
      // error means the renewal failed while the user stayed signed in, so it is tried again after
      // RECOVER_RETRY_MS.
      renewed = await auth.renewRejected(sentToken);
    } catch {
      recovery.retry(listen);
      return;
    }
    // May wait for as long as nobody signs in. If the app unsubscribes meanwhile, listen sees the
    // flag and does nothing.
    if (renewed === null) await auth.signedIn();
    listen();
  };

  listen();

  return () => {
    // Each step covers a different state: the flag a renewal or sign-in being awaited, the cancel
    // a retry waiting on its timer, and the last call the subscription itself.
    cancelled = true;
    recovery.cancel();
    unsubscribe?.();
  };
}
