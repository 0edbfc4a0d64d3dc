// The in-memory document store. Records are immutable and replaced on every change, so listeners
// tell what changed by identity; callers only ever see copies.
import { Timestamp, type DocumentData } from '@/services/backend/values';
import { cloneData } from './fields';
import { compareStrings, valuesEqual } from './ordering';
import { collectionIdOf, parseDocumentPath } from './paths';
import { advanceResult, compileQuery, computeChanges, runCompiledQuery, type CompiledQuery } from './query';
import { indexShape, QueryIndex } from './queryIndex';
import { applyWrite, parseWrite } from './writes';
import {
  StoreError,
  type DocumentChange,
  type DocumentStore,
  type CommittedChange,
  type Precondition,
  type StoredDocument,
  type Unsubscribe,
} from './types';

interface DocumentListener {
  path: string;
  onNext: (doc: StoredDocument | null) => void;
  last: StoredDocument | null;
  active: boolean;
}

interface QueryListener {
  query: CompiledQuery;
  onNext: (docs: StoredDocument[], changes: DocumentChange[]) => void;
  last: StoredDocument[];
  /** Documents of the queried collections written since `last` was delivered, by path. */
  written: Map<string, WrittenPath>;
  active: boolean;
}

interface WrittenPath {
  collection: string;
  id: string;
}

/** Beyond this many query shapes on one collection, further shapes scan it: indexes cost memory. */
const MAX_INDEXES_PER_COLLECTION = 16;

function copyTimestamp(time: Timestamp): Timestamp {
  return new Timestamp(time.seconds, time.nanoseconds);
}

function copyOut(doc: StoredDocument): StoredDocument {
  const { path, id, data, createTime, updateTime } = doc;
  const times = { createTime: copyTimestamp(createTime), updateTime: copyTimestamp(updateTime) };
  return { path, id, data: cloneData(data), ...times };
}

function sameTime(a: Timestamp | null, b: Timestamp | null): boolean {
  return a === null || b === null ? a === b : a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
}

/** A listener's failure is its own: it must not undo a commit or starve the other listeners. */
function deliver(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error('A document store listener threw', error);
  }
}

export interface DocumentStoreOptions {
  now?: () => Date;
  /** Receives every commit's changed documents before any listener hears of them. */
  onCommit?: (changes: CommittedChange[]) => void;
}

export function createDocumentStore(options: DocumentStoreOptions = {}): DocumentStore {
  const now = options.now ?? (() => new Date());
  /** Collection path → document id → record; a collection is dropped when its last document goes. */
  const collections = new Map<string, Map<string, StoredDocument>>();
  /** Collection id → the paths of the collections with that id, for collection-group queries. */
  const groups = new Map<string, Set<string>>();
  const documentListeners = new Map<string, Set<DocumentListener>>();
  const queryListeners = new Set<QueryListener>();
  /** Collection path → query shape → its index, built on the first query of the shape, kept on every write. */
  const indexes = new Map<string, Map<string, QueryIndex>>();
  let lastCommitTime: Timestamp | null = null;

  function lookup(path: string): StoredDocument | null {
    const { collection, id } = parseDocumentPath(path);
    return collections.get(collection)?.get(id) ?? null;
  }

  function put(doc: StoredDocument): void {
    const { collection } = parseDocumentPath(doc.path);
    let docs = collections.get(collection);
    if (!docs) {
      collections.set(collection, (docs = new Map()));
      const id = collectionIdOf(collection);
      groups.set(id, (groups.get(id) ?? new Set()).add(collection));
    }
    const old = docs.get(doc.id) ?? null;
    docs.set(doc.id, doc);
    indexes.get(collection)?.forEach((index) => index.replace(old, doc));
  }

  function remove(path: string): void {
    const { collection, id } = parseDocumentPath(path);
    const docs = collections.get(collection);
    const old = docs?.get(id);
    if (!docs || !old) return;
    docs.delete(id);
    indexes.get(collection)?.forEach((index) => index.replace(old, null));
    if (docs.size > 0) return;
    collections.delete(collection);
    indexes.delete(collection);
    const group = groups.get(collectionIdOf(collection));
    group?.delete(collection);
    if (group?.size === 0) groups.delete(collectionIdOf(collection));
  }

  function indexFor(query: CompiledQuery, docs: Map<string, StoredDocument>): QueryIndex | null {
    let shapes = indexes.get(query.parent);
    if (!shapes) indexes.set(query.parent, (shapes = new Map()));
    const shape = indexShape(query);
    let index = shapes.get(shape);
    if (!index && shapes.size < MAX_INDEXES_PER_COLLECTION)
      shapes.set(shape, (index = new QueryIndex(query, docs.values())));
    return index ?? null;
  }

  function execute(query: CompiledQuery): StoredDocument[] {
    if (query.allDescendants) {
      const paths = [...(groups.get(query.parent) ?? [])];
      return runCompiledQuery(
        query,
        paths.flatMap((path) => [...(collections.get(path)?.values() ?? [])]),
      );
    }
    const docs = collections.get(query.parent);
    if (!docs) return [];
    const index = indexFor(query, docs);
    return index ? index.run(query) : runCompiledQuery(query, docs.values());
  }

  /** Updates must strictly order even within one millisecond, so the clock never repeats. */
  function nextCommitTime(): Timestamp {
    const time = Timestamp.fromDate(now());
    if (lastCommitTime === null || time.compare(lastCommitTime) > 0) return time;
    const nanoseconds = lastCommitTime.nanoseconds + 1000;
    return nanoseconds >= 1e9
      ? new Timestamp(lastCommitTime.seconds + 1, nanoseconds - 1e9)
      : new Timestamp(lastCommitTime.seconds, nanoseconds);
  }

  function notifyDocument(listener: DocumentListener): void {
    if (!listener.active) return;
    const doc = lookup(listener.path);
    if (doc === listener.last) return;
    listener.last = doc;
    deliver(() => listener.onNext(doc && copyOut(doc)));
  }

  function deliverQuery(listener: QueryListener, docs: StoredDocument[], initial = false): void {
    const changes = computeChanges(listener.last, docs, listener.query);
    if (changes.length === 0 && !initial) return;
    listener.last = docs;
    // One copy per document, shared by the list and its changes, as a snapshot would hold it.
    const copies = new Map(docs.map((doc) => [doc, copyOut(doc)]));
    const copyOf = (doc: StoredDocument) => copies.get(doc) ?? copyOut(doc);
    deliver(() =>
      listener.onNext(
        docs.map(copyOf),
        changes.map((change) => ({ ...change, doc: copyOf(change.doc) })),
      ),
    );
  }

  function notifyQuery(listener: QueryListener, initial = false): void {
    if (!listener.active) return;
    listener.written.clear();
    deliverQuery(listener, execute(listener.query), initial);
  }

  /** The next result from the documents written since the last one: a page's work, not a query's. */
  function advanceQuery(listener: QueryListener): void {
    const written = new Map<string, StoredDocument | null>();
    for (const [path, { collection, id }] of listener.written) {
      written.set(path, collections.get(collection)?.get(id) ?? null);
    }
    listener.written.clear();
    const next = advanceResult(listener.query, listener.last, written, execute);
    deliverQuery(listener, next);
  }

  /**
   * Every query listener learns a commit's paths before any callback runs, so that a commit made
   * from a callback finds each listener with everything written since its last result.
   */
  function markWritten(changedPaths: string[]): void {
    if (queryListeners.size === 0) return;
    const byCollection = new Map<string, [string, WrittenPath][]>();
    for (const path of changedPaths) {
      const written = parseDocumentPath(path);
      const paths = byCollection.get(written.collection);
      if (paths) paths.push([path, written]);
      else byCollection.set(written.collection, [[path, written]]);
    }
    for (const listener of queryListeners) {
      const { parent, allDescendants } = listener.query;
      for (const [collection, paths] of byCollection) {
        if (allDescendants ? collectionIdOf(collection) === parent : collection === parent) {
          for (const [path, written] of paths) listener.written.set(path, written);
        }
      }
    }
  }

  /** Listeners run after the store holds the whole commit, and only those whose view changed. */
  function notify(changedPaths: string[]): void {
    markWritten(changedPaths);
    for (const path of changedPaths) {
      for (const listener of [...(documentListeners.get(path) ?? [])]) notifyDocument(listener);
    }
    for (const listener of [...queryListeners]) {
      if (listener.active && listener.written.size > 0) advanceQuery(listener);
    }
  }

  function checkPrecondition({ path, updateTime }: Precondition): void {
    const current = lookup(path);
    if (!sameTime(current?.updateTime ?? null, updateTime ?? null)) {
      throw new StoreError('aborted', `${path} changed since it was read`);
    }
  }

  function getDocument(path: string): StoredDocument | null {
    const doc = lookup(path);
    return doc && copyOut(doc);
  }

  return {
    getDocument,

    getDocuments(paths) {
      return paths.map(getDocument);
    },

    runQuery(definition) {
      return execute(compileQuery(definition)).map(copyOut);
    },

    commit(writes, preconditions = []) {
      const parsed = writes.map(parseWrite);
      preconditions.forEach(checkPrecondition);
      const commitTime = nextCommitTime();

      // Stage every write first: one that fails (an update of a missing document) leaves nothing.
      const staged = new Map<string, { data: DocumentData | null; deleted: boolean }>();
      for (const write of parsed) {
        const previous = staged.get(write.path);
        const data = applyWrite(previous ? previous.data : (lookup(write.path)?.data ?? null), write, commitTime);
        staged.set(write.path, { data, deleted: (previous?.deleted ?? false) || data === null });
      }

      const changed: string[] = [];
      for (const [path, { data, deleted }] of staged) {
        const old = lookup(path);
        if (data === null) {
          if (!old) continue;
          remove(path);
        } else {
          const kept = old !== null && !deleted;
          // A write that changes nothing keeps the document's updateTime, and tells no listener.
          if (kept && valuesEqual(old.data, data)) continue;
          const createTime = kept ? old.createTime : commitTime;
          put({ path, id: parseDocumentPath(path).id, data, createTime, updateTime: commitTime });
        }
        changed.push(path);
      }
      lastCommitTime = commitTime;
      if (changed.length > 0) options.onCommit?.(changed.map((path) => ({ path, doc: lookup(path) })));
      notify(changed);
      return { commitTime: copyTimestamp(commitTime) };
    },

    listenDocument(path, onNext): Unsubscribe {
      const listener: DocumentListener = { path, onNext, last: lookup(path), active: true };
      const listeners = documentListeners.get(path) ?? new Set();
      documentListeners.set(path, listeners.add(listener));
      deliver(() => onNext(listener.last && copyOut(listener.last)));
      return () => {
        listener.active = false;
        listeners.delete(listener);
        if (listeners.size === 0 && documentListeners.get(path) === listeners) documentListeners.delete(path);
      };
    },

    listenQuery(definition, onNext): Unsubscribe {
      const query = compileQuery(definition);
      const listener: QueryListener = { query, onNext, last: [], written: new Map(), active: true };
      queryListeners.add(listener);
      notifyQuery(listener, true);
      return () => {
        listener.active = false;
        queryListeners.delete(listener);
      };
    },

    listCollections(parentPath) {
      if (parentPath !== '') parseDocumentPath(parentPath);
      const prefix = parentPath === '' ? '' : `${parentPath}/`;
      const ids = new Set<string>();
      for (const collection of collections.keys()) {
        if (collection.startsWith(prefix)) ids.add(collection.slice(prefix.length).split('/')[0]);
      }
      return [...ids].sort(compareStrings);
    },

    restore(docs) {
      for (const doc of docs) {
        put(doc);
        if (lastCommitTime === null || doc.updateTime.compare(lastCommitTime) > 0) lastCommitTime = doc.updateTime;
      }
    },

    clear() {
      collections.clear();
      groups.clear();
      indexes.clear();
      // Every listener learns that its documents are gone; those that saw nothing stay silent.
      [...documentListeners.values()].flatMap((listeners) => [...listeners]).forEach(notifyDocument);
      [...queryListeners].forEach((listener) => notifyQuery(listener));
    },
  };
}
