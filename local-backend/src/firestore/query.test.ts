/*
 * Runs queries against small seeded stores and compares the ids or paths that come back, in order.
 * The groups go from filters and ordering to cursors, limits, collection groups and rejected
 * definitions. The last group leaves the store out: it hands `advanceResult` a previous result and
 * the written documents, and checks both the new result and how much was read to get it.
 */
import { Timestamp, type DocumentData } from '@/services/backend/values';
import { advanceResult, compileQuery, runCompiledQuery } from './query';
import { createDocumentStore } from './store';
import { StoreError, type DocumentStore, type Filter, type QuerySpec, type StoredDocument } from './types';

function storeWith(docs: Record<string, DocumentData>): DocumentStore {
  const store = createDocumentStore();
  store.commit(Object.entries(docs).map(([path, data]) => ({ type: 'set', path, data })));
  return store;
}

/**
 * Keeps the result order, so each expected list also checks the sorting.
 */
const ids = (store: DocumentStore, definition: QuerySpec) => store.runQuery(definition).map((doc) => doc.id);

describe('filters', () => {
  // Shared by the table below and never written to again. `n` is an integer, a float, a string,
  // null or absent, and `tags` is once a plain string, so that each filter meets values of a type
  // it must not match. `other/a` would match several filters but lies outside the queried
  // collection.
  const store = storeWith({
    'items/a': { n: 1, s: 'x', tags: ['red', 'blue'], m: { k: 1 } },
    'items/b': { n: 2.5, s: 'y', tags: ['green'] },
    'items/c': { n: '3' },
    'items/d': { n: null, tags: 'red' },
    'items/e': { s: 'z' },
    'items/g': { n: 10, tags: ['red'], nested: { deep: { v: true } } },
    'other/a': { n: 1 },
  });

  // Without an order, results come by name, or by the field of an inequality first. For `!= 1`
  // that gives b (2.5), g (10), then c ("3"), since numbers rank before strings; d is left out for
  // its null and e for lacking the field. In name filters a plain id is relative to the queried
  // collection, so "other/b" finds nothing here.
  it.each<[string, Filter[], string[]]>([
    ['== on a number', [{ field: 'n', op: '==', value: 1 }], ['a']],
    ['== on a map, deeply', [{ field: 'm', op: '==', value: { k: 1 } }], ['a']],
    ['== null', [{ field: 'n', op: '==', value: null }], ['d']],
    ['== on a nested field path', [{ field: 'nested.deep.v', op: '==', value: true }], ['g']],
    ['> a number, never a string', [{ field: 'n', op: '>', value: 1 }], ['b', 'g']],
    ['>= a string, never a number', [{ field: 'n', op: '>=', value: '0' }], ['c']],
    ['<= with mixed int and float', [{ field: 'n', op: '<=', value: 2.5 }], ['a', 'b']],
    ['!= , ordered by the field, other types kept', [{ field: 'n', op: '!=', value: 1 }], ['b', 'g', 'c']],
    ['!= null', [{ field: 'n', op: '!=', value: null }], ['a', 'b', 'g', 'c']],
    ['not-in', [{ field: 'n', op: 'not-in', value: [1, 10] }], ['b', 'c']],
    ['in, with null', [{ field: 'n', op: 'in', value: [1, '3', null] }], ['a', 'c', 'd']],
    ['array-contains, only on arrays', [{ field: 'tags', op: 'array-contains', value: 'red' }], ['a', 'g']],
    ['array-contains-any', [{ field: 'tags', op: 'array-contains-any', value: ['green', 'blue'] }], ['a', 'b']],
    [
      'array-contains-any with a range on another field',
      [
        { field: 'tags', op: 'array-contains-any', value: ['red', 'green'] },
        { field: 'n', op: '>', value: 1 },
      ],
      ['b', 'g'],
    ],
    ['__name__ == a plain id', [{ field: '__name__', op: '==', value: 'b' }], ['b']],
    [
      '__name__ in ids and full paths',
      [{ field: '__name__', op: 'in', value: ['a', 'items/g', 'other/b'] }],
      ['a', 'g'],
    ],
    ['__name__ range', [{ field: '__name__', op: '>', value: 'c' }], ['d', 'e', 'g']],
  ])('%s', (_, filters, expected) => {
    expect(ids(store, { parent: 'items', filters })).toEqual(expected);
  });

  it('leaves documents without the field out of != and not-in', () => {
    // Only a, b and e have `s`, and a is excluded by its value. Documents c, d and g do not count
    // as "not x".
    const found = ids(store, { parent: 'items', filters: [{ field: 's', op: 'not-in', value: ['x'] }] });
    expect(found).toEqual(['b', 'e']);
  });

  it('matches NaN with ==', () => {
    // In JavaScript NaN is not equal to itself, so a filter that used `===` would find nothing
    // here.
    const nan = storeWith({ 'c/a': { n: NaN }, 'c/b': { n: 1 } });
    expect(ids(nan, { parent: 'c', filters: [{ field: 'n', op: '==', value: NaN }] })).toEqual(['a']);
  });
});

describe('ordering', () => {
  // One document for each type, two equal numbers (a and h) for the tie, and `d` without the
  // ordered field.
  const store = storeWith({
    'c/a': { n: 1 },
    'c/b': { n: '3' },
    'c/c': { n: null },
    'c/d': { other: 1 },
    'c/e': { n: [1] },
    'c/f': { n: true },
    'c/g': { n: { a: 1 } },
    'c/h': { n: 1 },
  });

  // Descending is the exact reverse, ties included: a, h turns into h, a, because the name follows
  // the direction of the order.
  it.each<['asc' | 'desc', string[]]>([
    ['asc', ['c', 'f', 'a', 'h', 'b', 'e', 'g']],
    ['desc', ['g', 'e', 'b', 'h', 'a', 'f', 'c']],
  ])('orders mixed types %s, leaving out the document lacking the field, ties by name', (direction, expected) => {
    expect(ids(store, { parent: 'c', orderBy: [{ field: 'n', direction }] })).toEqual(expected);
  });

  it('orders by an inequality field first when no order is given', () => {
    // By name alone `x1` would come first. By `n` it comes last, after the tie at 2 that the names
    // x2 and x3 settle.
    const scores = storeWith({ 'c/x1': { n: 3 }, 'c/x2': { n: 2 }, 'c/x3': { n: 2 }, 'c/x4': { n: 0 } });
    expect(ids(scores, { parent: 'c', filters: [{ field: 'n', op: '>', value: 1 }] })).toEqual(['x2', 'x3', 'x1']);
  });
});

describe('cursors and limits', () => {
  // Ties on `score`, with names in an order unrelated to insertion.
  const scores: Record<string, number> = { k: 5, b: 5, q: 5, a: 3, z: 3, m: 3, c: 1 };
  // Each entry becomes a document at `c/<id>` whose only field is its score.
  const store = storeWith(Object.fromEntries(Object.entries(scores).map(([id, score]) => [`c/${id}`, { score }])));
  const byScore: QuerySpec = { parent: 'c', orderBy: [{ field: 'score', direction: 'desc' }] };
  // Scores of 5, then 3, then 1, with names descending inside each tie. The expectations below are
  // cut from this list.
  const all = ['q', 'k', 'b', 'z', 'm', 'a', 'c'];

  it('orders ties by name in the direction of the last order', () => {
    expect(ids(store, byScore)).toEqual(all);
  });

  // Size 2 gives q k, b z, m a, c, so pages end in the middle of ties. A cursor that compared the
  // score alone would skip the rest of a tie or repeat it.
  it.each([1, 2, 3, 4])('pages by document across ties without losing or repeating one (page size %i)', (size) => {
    const seen: string[] = [];
    let page = store.runQuery({ ...byScore, limit: size });
    while (page.length > 0) {
      seen.push(...page.map((doc) => doc.id));
      const last = page[page.length - 1];
      // `before: false` places the start just after the document. The loop ends when the last
      // document has nothing behind it and an empty page comes back.
      page = store.runQuery({ ...byScore, limit: size, startAt: { before: false, document: last } });
    }
    expect(seen).toEqual(all);
  });

  it('takes a document cursor from the data the client holds, not the stored document', () => {
    // The store holds 3 for `z`. A score of 4 lies between the fives and the threes, so `z` itself
    // follows the cursor; with the stored score the result would start at `m`.
    const stale = { path: 'c/z', data: { score: 4 } };
    expect(ids(store, { ...byScore, startAt: { before: false, document: stale } })).toEqual(['z', 'm', 'a', 'c']);
  });

  // `before: true` puts the position in front of the documents equal to the cursor, so a start
  // includes them and an end excludes them. The values [3] alone stand for the whole tie z, m, a,
  // while a further value is compared with the name: after [5, "k"] comes b.
  it.each<[string, QuerySpec, string[]]>([
    ['startAt a value prefix', { ...byScore, startAt: { before: true, values: [3] } }, ['z', 'm', 'a', 'c']],
    ['startAfter a value prefix', { ...byScore, startAt: { before: false, values: [3] } }, ['c']],
    ['endBefore a value', { ...byScore, endAt: { before: true, values: [3] } }, ['q', 'k', 'b']],
    ['endAt a value', { ...byScore, endAt: { before: false, values: [3] } }, ['q', 'k', 'b', 'z', 'm', 'a']],
    [
      'startAfter a value and a name',
      { ...byScore, startAt: { before: false, values: [5, 'k'] } },
      ['b', 'z', 'm', 'a', 'c'],
    ],
    [
      'between two positions',
      { ...byScore, startAt: { before: true, values: [5, 'b'] }, endAt: { before: true, values: [3, 'a'] } },
      ['b', 'z', 'm'],
    ],
    ['limit', { ...byScore, limit: 2 }, ['q', 'k']],
    ['limitToLast, in query order', { ...byScore, limit: 2, limitToLast: true }, ['a', 'c']],
    [
      'limitToLast before a cursor',
      { ...byScore, limit: 2, limitToLast: true, endAt: { before: true, values: [3] } },
      ['k', 'b'],
    ],
  ])('%s', (_, definition, expected) => {
    expect(ids(store, definition)).toEqual(expected);
  });
});

describe('collection groups and collections', () => {
  // `other` and `likesx` are near misses: one shares the parent document, the other the beginning
  // of the name. One `likes` collection is nested under a document of another.
  const store = storeWith({
    'users/u1/likes/a': { n: 1 },
    'users/u2/likes/b': { n: 2 },
    'likes/c': { n: 3 },
    'users/u1/likes/a/likes/e': { n: 4 },
    'users/u1/other/d': { n: 5 },
    'likesx/f': { n: 6 },
  });

  it('queries every collection with the id, at any depth', () => {
    const definition: QuerySpec = { parent: 'likes', allDescendants: true };
    // Without an order the group sorts by full path, segment by segment, so a document comes
    // directly before those nested under it.
    expect(store.runQuery(definition).map((doc) => doc.path)).toEqual([
      'likes/c',
      'users/u1/likes/a',
      'users/u1/likes/a/likes/e',
      'users/u2/likes/b',
    ]);
    // The name bound drops `likes/c`, which passes the first filter. The order then goes by `n`: b
    // (2) precedes e (4), although e has the smaller path. In a group, name filters need a full
    // document path.
    const filters: Filter[] = [
      { field: 'n', op: '>=', value: 2 },
      { field: '__name__', op: '>', value: 'users/u1' },
    ];
    expect(ids(store, { ...definition, filters })).toEqual(['b', 'e']);
  });

  // Neither `users/u1` nor `users/u3` is a stored document. The first still has collections
  // because documents exist below it; the second has nothing below it and gives an empty list, not
  // an error.
  it.each([
    ['', ['likes', 'likesx', 'users']],
    ['users/u1', ['likes', 'other']],
    ['users/u1/likes/a', ['likes']],
    ['users/u3', []],
  ])('lists the collections under "%s", also without a parent document', (parent, expected) => {
    expect(store.listCollections(parent)).toEqual(expected);
  });

  it('forgets a collection once its last document is deleted', () => {
    const local = storeWith({ 'a/1': {}, 'a/1/sub/2': {} });
    // The parent `a/1` stays, but its emptied subcollection must vanish from the listing as well
    // as from group queries.
    local.commit([{ type: 'delete', path: 'a/1/sub/2' }]);
    expect(local.listCollections('a/1')).toEqual([]);
    expect(local.runQuery({ parent: 'sub', allDescendants: true })).toEqual([]);
  });
});

describe('invalid queries', () => {
  const store = storeWith({ 'c/a': { n: 1 } });
  // A cursor may hold one value for each order and one for the name. With no order given, "a" is
  // taken as the name and "b" is one too many. A limit of 0 is an error, not an empty result.
  it.each<[string, QuerySpec]>([
    ['a document path as parent', { parent: 'c/a' }],
    ['a range on null', { parent: 'c', filters: [{ field: 'n', op: '<', value: null }] }],
    ['in with no values', { parent: 'c', filters: [{ field: 'n', op: 'in', value: [] }] }],
    ['a bad field path', { parent: 'c', filters: [{ field: 'a..b', op: '==', value: 1 }] }],
    [
      'a plain id in a collection-group name filter',
      { parent: 'c', allDescendants: true, filters: [{ field: '__name__', op: '==', value: 'a' }] },
    ],
    ['limitToLast without an order', { parent: 'c', limit: 1, limitToLast: true }],
    ['a zero limit', { parent: 'c', limit: 0 }],
    ['a cursor with more values than orders', { parent: 'c', startAt: { before: true, values: ['a', 'b'] } }],
    [
      'a cursor document lacking an order field',
      {
        parent: 'c',
        orderBy: [{ field: 'x', direction: 'asc' }],
        startAt: { before: true, document: { path: 'c/a', data: {} } },
      },
    ],
  ])('rejects %s', (_, definition) => {
    expect(() => store.runQuery(definition)).toThrow(StoreError);
    // Checks the code as well as the class, since callers tell store errors apart by it.
    expect(() => store.runQuery(definition)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe("advancing a listener's result from the written documents", () => {
  // The same time for all records, as only `n` and the name decide their places.
  const time = new Timestamp(0, 0);
  const record = (id: string, n: number): StoredDocument => ({
    path: `c/${id}`,
    id,
    data: { n },
    createTime: time,
    updateTime: time,
  });
  // The values 1 to 4 match the name order, so the position of each record can be read off its
  // letter.
  const [a, b, c, d] = [record('a', 1), record('b', 2), record('c', 3), record('d', 4)];
  const byN: QuerySpec = { parent: 'c', orderBy: [{ field: 'n', direction: 'asc' }] };

  // The window holds a and b (c and d for limitToLast); the rest lies beyond its edge, read only when needed.
  it.each<[string, QuerySpec, StoredDocument[], [string, StoredDocument | null][], string[], number[]]>([
    ['a new first one pushes the last out', { ...byN, limit: 2 }, [a, b], [['c/z', record('z', 0)]], ['z', 'a'], []],
    [
      'a write beyond the edge changes nothing',
      { ...byN, limit: 2 },
      [a, b],
      [['c/y', record('y', 9)]],
      ['a', 'b'],
      [],
    ],
    ['a deletion lets the next one in', { ...byN, limit: 2 }, [a, b], [['c/a', null]], ['b', 'c'], [1]],
    ['a move past the edge reads beyond it', { ...byN, limit: 2 }, [a, b], [['c/a', record('a', 5)]], ['b', 'c'], [1]],
    [
      'limitToLast lets the next one in from the front',
      { ...byN, limit: 2, limitToLast: true },
      [c, d],
      [['c/d', null]],
      ['b', 'c'],
      [1],
    ],
    [
      'a window that was not full has everything',
      { ...byN, limit: 5 },
      [a, b, c, d],
      [['c/b', null]],
      ['a', 'c', 'd'],
      [],
    ],
    [
      'no limit',
      byN,
      [a, b, c, d],
      [
        ['c/b', record('b', 9)],
        ['c/e', record('e', 0)],
      ],
      ['e', 'a', 'c', 'd', 'b'],
      [],
    ],
  ])('%s', (_, definition, last, written, expected, reads) => {
    // The collection after the writes, for what the window reads beyond its edge.
    const stored = new Map([a, b, c, d].map((doc) => [doc.path, doc]));
    // Applied before advancing, because a read past the edge must see the collection as the writes
    // left it; otherwise a document just deleted or moved could come back in. Null means deleted.
    for (const [path, doc] of written) {
      if (doc) stored.set(path, doc);
      else stored.delete(path);
    }
    // Only ever the limit's shortfall, past the edge.
    const asked: (number | undefined)[] = [];
    // With limit 2, deleting a from a, b leaves b, one short, so one document past b is asked for
    // and c comes in. If a moves to 5 instead, it cannot simply stay as the last one: the unseen c
    // (3) and d (4) may precede it, so the window asks for one again and gets c.
    const next = advanceResult(compileQuery(definition), last, new Map(written), (beyond) => {
      asked.push(beyond.limit);
      return runCompiledQuery(beyond, stored.values());
    });
    expect(next.map((doc) => doc.id)).toEqual(expected);
    // An empty list means that the previous result and the writes were enough, with no read at
    // all. That holds without a limit, for a window that was not full, and where the writes leave
    // a full window that needs no replacement.
    expect(asked).toEqual(reads);
  });
});
