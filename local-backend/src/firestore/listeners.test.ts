/*
 * Checks what document and query listeners hear from a store: the state at subscribing, then one
 * callback for each commit that changes their document or result. Stores are seeded in one commit,
 * a listener writes what it receives into an array, and the test commits and compares the array.
 * Nothing is awaited, so callbacks must run inside the subscribing call or inside `commit` and
 * `clear`. The last group covers callbacks that throw, unsubscribe or commit themselves.
 */
import type { DocumentData } from '@/services/backend/values';
import { createDocumentStore } from './store';
import type { DocumentChange, DocumentStore, QuerySpec, StoredDocument, Write } from './types';

/**
 * Seeds everything in one commit before a listener exists, so a listener's first callback shows
 * the whole seed and no step of building it.
 */
function storeWith(docs: Record<string, DocumentData>): DocumentStore {
  const store = createDocumentStore();
  store.commit(Object.entries(docs).map(([path, data]) => ({ type: 'set', path, data })));
  return store;
}

const set = (path: string, data: DocumentData): Write => ({ type: 'set', path, data });

/**
 * A callback reduced to plain data. A change reads type, id, old index, new index, where -1 stands
 * for the side on which the document is not in the list.
 */
interface Snapshot {
  ids: string[];
  changes: [DocumentChange['type'], string, number, number][];
}

/**
 * The returned array is live: it holds the first result by the time this returns, and later
 * commits push onto the same array, so callers may destructure it before they commit.
 */
function recordQuery(store: DocumentStore, definition: QuerySpec) {
  const snapshots: Snapshot[] = [];
  const unsubscribe = store.listenQuery(definition, (docs, changes) =>
    snapshots.push({
      ids: docs.map((doc) => doc.id),
      changes: changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]),
    }),
  );
  return { snapshots, unsubscribe };
}

/** Applying a change list in order to the previous result must give the new one. */
function replay(before: string[], changes: Snapshot['changes']): string[] {
  // Works on a copy, so the recorded ids stay usable for other assertions.
  const list = [...before];
  // Indexes refer to the list as the earlier changes left it, not to the old or the new result. A
  // modification takes both steps below, so its new index counts positions after the document was
  // taken out.
  for (const [type, id, oldIndex, newIndex] of changes) {
    // Taking out exactly the expected id proves the old index; a wrong one would remove another
    // document and fail here instead of giving a confusing final list.
    if (type !== 'added') expect(list.splice(oldIndex, 1)).toEqual([id]);
    if (type !== 'removed') list.splice(newIndex, 0, id);
  }
  return list;
}

describe('document listeners', () => {
  it.each<[string, Record<string, DocumentData>, DocumentData | null]>([
    ['a missing document as null', {}, null],
    ['an existing document', { 'c/d': { n: 1 } }, { n: 1 }],
  ])('deliver %s before subscribing returns', (_, docs, expected) => {
    const store = storeWith(docs);
    const seen: (DocumentData | null)[] = [];
    // `doc && doc.data` keeps the null of a missing document distinct from a document with empty
    // data.
    store.listenDocument('c/d', (doc) => seen.push(doc && doc.data));
    expect(seen).toEqual([expected]);
  });

  it('call back once per commit that changes the document, and for nothing else', () => {
    const store = storeWith({ 'c/d': { n: 1 } });
    const seen: (DocumentData | null)[] = [];
    store.listenDocument('c/d', (doc) => seen.push(doc && doc.data));
    // Two writes to one document in a commit give a single callback with the merged outcome; the
    // state between them, `{ n: 2 }`, must not show up.
    store.commit([
      { type: 'update', path: 'c/d', data: { n: 2 } },
      { type: 'update', path: 'c/d', data: { m: 1 } },
    ]);
    // A sibling and a document nested below `c/d` share parts of its path but are not the document
    // itself.
    store.commit([set('c/other', { n: 1 }), set('c/d/sub/x', { n: 1 })]);
    store.commit([set('c/d', { n: 2, m: 1 })]); // the same data: no change
    store.commit([{ type: 'delete', path: 'c/d' }]);
    // The document is already gone, so this second deletion adds no second null.
    store.commit([{ type: 'delete', path: 'c/d' }]);
    expect(seen).toEqual([{ n: 1 }, { n: 2, m: 1 }, null]);
  });
});

describe('query listeners', () => {
  const byN: QuerySpec = { parent: 'c', orderBy: [{ field: 'n', direction: 'asc' }] };

  it('deliver an empty result at once', () => {
    const { snapshots } = recordQuery(createDocumentStore(), byN);
    expect(snapshots).toEqual([{ ids: [], changes: [] }]);
  });

  it('deliver the first result as additions', () => {
    const store = storeWith({ 'c/b': { n: 2 }, 'c/a': { n: 1 } });
    expect(recordQuery(store, byN).snapshots).toEqual([
      {
        ids: ['a', 'b'],
        changes: [
          ['added', 'a', -1, 0],
          ['added', 'b', -1, 1],
        ],
      },
    ]);
  });

  it('list removals, then additions, then modifications, indexed as each leaves the list', () => {
    const store = storeWith({ 'c/a': { n: 1 }, 'c/b': { n: 2 }, 'c/c': { n: 3 }, 'c/d': { n: 4 } });
    // The limit leaves `d` outside. After the commit the order is x 2.2, a 2.5, c 3, d 4, so three
    // documents still fill the window and `d` stays out.
    const { snapshots } = recordQuery(store, { ...byN, limit: 3 });
    store.commit([
      { type: 'update', path: 'c/a', data: { n: 2.5 } },
      set('c/x', { n: 2.2 }),
      { type: 'delete', path: 'c/b' },
    ]);
    const [first, second] = snapshots;
    // From a, b, c: removing b at 1 gives a, c; adding x at 1 gives a, x, c; moving a from 0
    // leaves x, c and puts it back at 1, which gives x, a, c. That is why x is added at 1 although
    // it ends at 0.
    expect(second).toEqual({
      ids: ['x', 'a', 'c'],
      changes: [
        ['removed', 'b', 1, -1],
        ['added', 'x', -1, 1],
        ['modified', 'a', 0, 1],
      ],
    });
    expect(replay(first.ids, second.changes)).toEqual(second.ids);
  });

  it('report a document that a limit pushes out as removed, and the one it lets in as added', () => {
    const store = storeWith({ 'c/a': { n: 1 }, 'c/b': { n: 2 }, 'c/c': { n: 3 } });
    const { snapshots } = recordQuery(store, { ...byN, limit: 2 });
    // `z` sorts first and the window of two becomes z, a. `b` still exists and was not written,
    // yet for this listener it is removed.
    store.commit([set('c/z', { n: 0 })]);
    // With 9, `z` falls behind b and c. It counts as removed, not modified, because it left the
    // window, and `b` comes back as an addition.
    store.commit([{ type: 'update', path: 'c/z', data: { n: 9 } }]);
    // The full window loses one: the next beyond its edge comes in.
    store.commit([{ type: 'delete', path: 'c/a' }]);
    expect(snapshots.slice(1)).toEqual([
      {
        ids: ['z', 'a'],
        changes: [
          ['removed', 'b', 1, -1],
          ['added', 'z', -1, 0],
        ],
      },
      {
        ids: ['a', 'b'],
        changes: [
          ['removed', 'z', 0, -1],
          ['added', 'b', -1, 1],
        ],
      },
      {
        ids: ['b', 'c'],
        changes: [
          ['removed', 'a', 0, -1],
          ['added', 'c', -1, 1],
        ],
      },
    ]);
  });

  it('stay silent for commits that do not change the result', () => {
    const store = storeWith({ 'c/a': { n: 1, tag: 'x' } });
    const { snapshots } = recordQuery(store, { parent: 'c', filters: [{ field: 'tag', op: '==', value: 'x' }] });
    // Matches the collection but not the filter, so the result stays as it was.
    store.commit([set('c/b', { n: 1, tag: 'y' })]);
    // Both documents have the id `a` and the matching tag but live in other collections, so
    // membership has to go by the full collection path.
    store.commit([set('other/a', { n: 1, tag: 'x' }), set('c/a/sub/a', { tag: 'x' })]);
    store.commit([set('c/a', { n: 1, tag: 'x' })]);
    expect(snapshots).toHaveLength(1);
  });

  it('follow collection groups into nested collections', () => {
    const store = createDocumentStore();
    // With `allDescendants`, `parent` is a bare collection id, matched at whatever depth the
    // collection lies.
    const { snapshots } = recordQuery(store, { parent: 'likes', allDescendants: true });
    store.commit([set('users/u1/likes/a', {})]);
    expect(snapshots.map((s) => s.ids)).toEqual([[], ['a']]);
  });
});

describe('listener robustness', () => {
  it('keeps a commit and the other listeners going when a callback throws', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createDocumentStore();
    const seen: string[] = [];
    // Throws only once the document exists, so its first callback, with null, passes. The query
    // callback below throws from its very first delivery, which must not escape from `listenQuery`
    // either.
    store.listenDocument('c/d', (doc) => {
      if (doc) throw new Error('listener bug');
    });
    store.listenQuery({ parent: 'c' }, () => {
      throw new Error('listener bug');
    });
    // Registered after the two that throw, so these listeners are reached only if each failure is
    // contained.
    store.listenDocument('c/d', (doc) => seen.push(doc ? 'doc' : 'none'));
    store.listenQuery({ parent: 'c' }, (docs) => seen.push(`query:${docs.length}`));
    expect(() => store.commit([set('c/d', { n: 1 })])).not.toThrow();
    // The write must stand although callbacks failed during its delivery.
    expect(store.getDocument('c/d')?.data).toEqual({ n: 1 });
    expect(seen).toEqual(['none', 'query:0', 'doc', 'query:1']);
    quiet.mockRestore();
  });

  it('stops calling back once unsubscribed, also from inside a callback', () => {
    const store = createDocumentStore();
    const calls: string[] = [];
    // A placeholder, because the first callback already runs before the second subscription
    // exists.
    let unsubscribeSecond = () => {};
    const unsubscribeFirst = store.listenDocument('c/d', (doc) => {
      calls.push('first');
      // Guards the subscribing call, where the document is null: `unsubscribeFirst` is still
      // unassigned then, and reading it would throw.
      if (doc) {
        unsubscribeSecond();
        unsubscribeFirst();
      }
    });
    unsubscribeSecond = store.listenDocument('c/d', () => calls.push('second'));
    const { snapshots, unsubscribe } = recordQuery(store, { parent: 'c' });
    unsubscribe();
    // The first listener cancels both while this commit is being delivered, so the second must be
    // skipped even though it was subscribed when the commit began. The next commit then reaches
    // neither.
    store.commit([set('c/d', { n: 1 })]);
    store.commit([set('c/d', { n: 2 })]);
    expect(calls).toEqual(['first', 'second', 'first']);
    expect(snapshots).toHaveLength(1);
  });

  it('delivers states in order when a callback commits', () => {
    const store = createDocumentStore();
    // Commits from inside the delivery of n = 1, before the listeners registered below have heard
    // of that state.
    store.listenDocument('c/d', (doc) => {
      if (doc?.data.n === 1) store.commit([set('c/d', { n: 2 })]);
    });
    const seen: unknown[] = [];
    store.listenDocument('c/d', (doc) => seen.push(doc?.data.n));
    const queried: unknown[] = [];
    store.listenQuery({ parent: 'c' }, (docs: StoredDocument[]) => queried.push(docs.map((doc) => doc.data.n)));
    store.commit([set('c/d', { n: 1 })]);
    // The later listeners get 2 once and never 1. Delivering the outer state after the inner one
    // would leave them with 1 as their last word while the store holds 2.
    expect(seen).toEqual([undefined, 2]);
    expect(queried).toEqual([[], [2]]);
  });

  it('tells listeners that clear() removed their documents', () => {
    const store = storeWith({ 'c/a': { n: 1 } });
    const seen: unknown[] = [];
    store.listenDocument('c/a', (doc) => seen.push(doc && doc.id));
    const { snapshots } = recordQuery(store, { parent: 'c' });
    // Clearing has to notify like a deletion of each document; otherwise listeners would go on
    // showing data that is gone.
    store.clear();
    expect(seen).toEqual(['a', null]);
    expect(snapshots[1]).toEqual({ ids: [], changes: [['removed', 'a', 0, -1]] });
    expect(store.listCollections('')).toEqual([]);
  });
});
