/*
 * Checks the ordered index and the query listeners against a slower, simpler answer to the same
 * question. A seeded generator makes commits and queries; each query goes once through the store
 * and once through `runCompiledQuery` over all the documents, and both must list the same paths.
 * Listeners are held to `computeChanges` between two such scans, taken before and after a commit.
 * The sorted list under the index is compared with a plain sorted array, and a separate group
 * counts calls to `matches` to pin down how many documents a query reads.
 */
import { Timestamp, type DocumentData, type Value } from '@/services/backend/values';
import { compileQuery, computeChanges, runCompiledQuery } from './query';
import { QueryIndex, SortedList } from './queryIndex';
import { createDocumentStore } from './store';
import type { DocumentChange, DocumentStore, QuerySpec, StoredDocument, Write } from './types';

/** A small seeded generator, so that a failure repeats. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // `>>> 0` wraps the sum back into 32 unsigned bits, so the state stays an exact integer
    // however many draws are made.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so `int(n)` never returns n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  // On an empty list this returns undefined despite its type, so callers have to check the length
  // first, as `randomQuery` does for its cursor document.
  return { next, int, pick: <T>(items: readonly T[]): T => items[int(items.length)] };
}

describe('a sorted list in chunks', () => {
  // Each formula gives 5000 distinct numbers, so a deletion has one possible target. The first
  // scatters them: i = 0, 1, 2 gives 0, 2916, 829, since 7919 and 5003 share no factor.
  it.each([
    ['in random order', (i: number) => (i * 7919) % 5003],
    ['always at the front', (i: number) => -i],
    ['always at the end', (i: number) => i],
  ])('stays sorted across chunk splits and removals, inserting %s', (_, valueAt) => {
    const random = randomSource(7);
    const list = new SortedList<number>((a, b) => a - b);
    const reference: number[] = [];
    for (let i = 0; i < 5000; i++) {
      list.insert(valueAt(i));
      reference.push(valueAt(i));
    }
    reference.sort((a, b) => a - b);
    // `splice` takes a random item out of the reference and hands the same item to the list, so
    // the two stay equal as sets. 2000 items are left, enough for `reference[700]` below.
    const deleted = Array.from({ length: 3000 }, () =>
      list.delete(reference.splice(random.int(reference.length), 1)[0]),
    );
    expect(deleted.every(Boolean)).toBe(true);
    expect(list.delete(1e9)).toBe(false);
    expect(list.size).toBe(reference.length);
    expect([...list.ascending(() => false)]).toEqual(reference);
    // The bounds lie below all items, on the first, inside, on the last and above all. An item
    // equal to the bound belongs to the ascending half and not to the descending one, so together
    // the two walks cover the list exactly once.
    for (const bound of [-1e9, reference[0], reference[700], reference[reference.length - 1], 1e9]) {
      expect([...list.ascending((item) => item < bound)]).toEqual(reference.filter((item) => item >= bound));
      expect([...list.descending((item) => item >= bound)]).toEqual(reference.filter((item) => item < bound).reverse());
    }
  });
});

// Values of every type, with ties, for an order field and an equality field; undefined leaves it out.
const ORDER_VALUES: (Value | undefined)[] = [
  undefined,
  null,
  false,
  true,
  NaN,
  -1,
  0,
  1,
  1,
  2.5,
  new Timestamp(1, 0),
  new Timestamp(1, 5),
  '',
  'a',
  'b',
  [1],
  { x: 1 },
];
const EQUALITY_VALUES: (Value | undefined)[] = [undefined, 'x', 'y', 1, null, NaN, { k: 1 }];
/**
 * 40 distinct ids, not in name order: d0, d37, d74, d14 and so on. With so few, random commits
 * keep hitting documents that already exist.
 */
const IDS = Array.from({ length: 40 }, (_, i) => `d${(i * 37) % 97}`);

type Random = ReturnType<typeof randomSource>;

function randomData(random: Random): DocumentData {
  const data: DocumentData = { n: random.int(5) };
  const t = random.pick(ORDER_VALUES);
  const a = random.pick(EQUALITY_VALUES);
  // An undefined draw leaves the field out altogether, which is not the same as null: a query
  // ordered by t drops a document without t but keeps one where t is null.
  if (t !== undefined) data.t = t;
  if (a !== undefined) data.a = a;
  if (random.next() < 0.2) data.m = { t: random.pick([1, 2, 'z']) };
  return data;
}

/**
 * One to four writes: on average two in ten delete, two in ten merge only n, and the rest set a
 * whole new record. Paths are drawn independently, so one commit may write the same document twice
 * or delete one that does not exist.
 */
function randomCommit(random: Random): Write[] {
  return Array.from({ length: 1 + random.int(4) }, (): Write => {
    const path = `c/${random.pick(IDS)}`;
    const kind = random.int(10);
    if (kind < 2) return { type: 'delete', path };
    if (kind < 4) return { type: 'set', path, data: { n: random.int(5) }, merge: true };
    return { type: 'set', path, data: randomData(random) };
  });
}

/**
 * Only undefined is dropped; null stays, because it is a legitimate operand and cursor value.
 */
const present = (value: Value | undefined): value is Value => value !== undefined;

/** Queries of the shapes the app and the server send, with random operands, limits and cursors. */
function randomQuery(random: Random, docs: StoredDocument[]): QuerySpec {
  const limit = 1 + random.int(6);
  const direction = random.pick(['asc', 'desc'] as const);
  // A document cursor must have a value for every order field, or `compileQuery` throws, so
  // cursors come only from documents that have t.
  const withT = docs.filter((doc) => doc.data.t !== undefined);
  const cursorDoc = withT.length > 0 && random.next() < 0.6 ? random.pick(withT) : null;
  const byT = [{ field: 't', direction }];
  const equal = { field: 'a', op: '==' as const, value: random.pick(EQUALITY_VALUES.filter(present)) };
  // The shapes are functions so that only the chosen one runs and draws its random operands. The
  // last one asks for a to equal both the drawn value and 'x', so it has no results when the draw
  // is, say, 1.
  const shapes: (() => QuerySpec)[] = [
    // A feed page, first or next.
    () => ({
      parent: 'c',
      orderBy: [...byT, { field: '__name__', direction }],
      limit,
      startAt: cursorDoc ? { before: false, document: cursorDoc } : undefined,
    }),
    // The viewer's own record.
    () => ({ parent: 'c', filters: [equal], limit: random.pick([1, 2]) }),
    () => ({ parent: 'c', filters: [equal], orderBy: byT, limit: random.next() < 0.5 ? limit : undefined }),
    () => ({ parent: 'c', orderBy: byT }),
    () => ({ parent: 'c' }),
    () => ({ parent: 'c', orderBy: [{ field: 'm.t', direction }], limit }),
    () => ({
      parent: 'c',
      orderBy: byT,
      limit,
      limitToLast: true,
      endAt: random.next() < 0.5 ? { before: true, values: [random.pick(ORDER_VALUES.filter(present))] } : undefined,
    }),
    () => ({
      parent: 'c',
      orderBy: byT,
      startAt: { before: random.next() < 0.5, values: [random.pick(ORDER_VALUES.filter(present))] },
      endAt: cursorDoc ? { before: false, document: cursorDoc } : undefined,
      limit: random.next() < 0.5 ? limit : undefined,
    }),
    () => ({ parent: 'c', filters: [{ field: 't', op: '>', value: random.pick([0, 1, 'a']) }], limit }),
    () => ({ parent: 'c', filters: [equal, { field: 'n', op: '>=', value: random.int(4) }], limit }),
    () => ({ parent: 'c', filters: [equal, { field: 'a', op: '==', value: 'x' }] }),
  ];
  return random.pick(shapes)();
}

function storedDocuments(store: DocumentStore): StoredDocument[] {
  // Asks for every path `randomCommit` can write and drops the nulls of absent documents, which
  // makes this the whole collection c.
  return store.getDocuments(IDS.map((id) => `c/${id}`)).filter((doc): doc is StoredDocument => doc !== null);
}

/** The plain scan: every document of the collection filtered and sorted. */
function scan(store: DocumentStore, definition: QuerySpec): StoredDocument[] {
  // The order of the candidates does not matter: the sort ends with the document path, so no two
  // documents tie.
  return runCompiledQuery(compileQuery(definition), storedDocuments(store));
}

const paths = (docs: StoredDocument[]) => docs.map((doc) => doc.path);

describe('indexed queries', () => {
  it.each([1, 2, 3, 4])('answer as the plain scan, on random data and queries (seed %i)', (seed) => {
    const random = randomSource(seed);
    const store = createDocumentStore();
    for (let round = 0; round < 150; round++) {
      store.commit(randomCommit(random));
      for (let i = 0; i < 4; i++) {
        const definition = randomQuery(random, storedDocuments(store));
        // The definition sits on both sides only so that a failure prints the query that caused
        // it.
        expect({ definition, found: paths(store.runQuery(definition)) }).toEqual({
          definition,
          found: paths(scan(store, definition)),
        });
      }
    }
  });

  it('answer as the plain scan in a collection of thousands, written at both ends and in between', () => {
    const random = randomSource(11);
    const store = createDocumentStore();
    const feed: QuerySpec = {
      parent: 'big',
      orderBy: [
        { field: 't', direction: 'desc' },
        { field: '__name__', direction: 'desc' },
      ],
      limit: 30,
    };
    // Run while the collection is still empty, so anything the store keeps for this query has to
    // follow all the writes below.
    store.runQuery(feed);
    const at = (i: number) => `big/${String(i).padStart(6, '0')}`;
    for (let start = 0; start < 6000; start += 500) {
      const writes = Array.from({ length: 500 }, (_, j): Write => {
        const i = start + j;
        // Later batches land outside the range so far: in the batch from 500, the first document
        // gets t = 500, above all earlier ones, and the second gets -501, below them.
        return { type: 'set', path: at(i), data: { t: j % 3 === 0 ? i : -i, a: i % 7 } };
      });
      store.commit(writes);
    }
    // Draws may repeat a path, so at most 400 documents go and at least 5600 remain.
    store.commit(Array.from({ length: 400 }, (): Write => ({ type: 'delete', path: at(random.int(6000)) })));
    const written = store.getDocuments(Array.from({ length: 6000 }, (_, i) => at(i)));
    const everything = written.filter((doc): doc is StoredDocument => doc !== null);
    const ordered = runCompiledQuery(compileQuery({ ...feed, limit: undefined }), everything);
    expect(paths(store.runQuery(feed))).toEqual(paths(ordered.slice(0, 30)));
    // The last position leaves just two documents after the cursor, fewer than the limit of 30.
    for (const i of [0, 17, 2500, ordered.length - 3]) {
      const after: QuerySpec = { ...feed, startAt: { before: false, document: ordered[i] } };
      expect(paths(store.runQuery(after))).toEqual(paths(runCompiledQuery(compileQuery(after), everything)));
    }
    const equal: QuerySpec = { parent: 'big', filters: [{ field: 'a', op: '==', value: 3 }], limit: 1 };
    expect(paths(store.runQuery(equal))).toEqual(paths(runCompiledQuery(compileQuery(equal), everything)));
  });
});

describe('an index in a big collection', () => {
  const time = new Timestamp(0, 0);
  // Times rise with i, so newest first means descending i. `idFeed` is unique, while each uid is
  // shared by 20 documents: u42 has 42, 1042, 2042 and so on.
  const docs: StoredDocument[] = Array.from({ length: 20_000 }, (_, i) => {
    const path = `feed/${String(i).padStart(6, '0')}`;
    const data = { publicado_em: new Timestamp(i * 60, 0), idFeed: i, uid: `u${i % 1000}` };
    return { path, id: path.slice(5), data, createTime: time, updateTime: time };
  });
  const newestFirst = [
    { field: 'publicado_em', direction: 'desc' as const },
    { field: '__name__', direction: 'desc' as const },
  ];

  // Each query reads the documents it answers and no others: its cost does not grow with the collection.
  it.each<[string, QuerySpec, string[]]>([
    ['the first page of the feed', { parent: 'feed', orderBy: newestFirst, limit: 3 }, ['019999', '019998', '019997']],
    [
      'a later page',
      { parent: 'feed', orderBy: newestFirst, limit: 2, startAt: { before: false, document: docs[12_345] } },
      ['012344', '012343'],
    ],
    [
      'the oldest, backwards',
      { parent: 'feed', orderBy: newestFirst, limit: 2, limitToLast: true },
      ['000001', '000000'],
    ],
    [
      "the viewer's own record",
      { parent: 'feed', filters: [{ field: 'idFeed', op: '==', value: 7321 }], limit: 1 },
      ['007321'],
    ],
    [
      "a viewer's marks, oldest first",
      {
        parent: 'feed',
        filters: [{ field: 'uid', op: '==', value: 'u42' }],
        orderBy: [{ field: 'publicado_em', direction: 'asc' }],
        limit: 2,
      },
      ['000042', '001042'],
    ],
  ])('%s', (_, definition, expected) => {
    const query = compileQuery(definition);
    const index = new QueryIndex(query, docs);
    // The spy goes on after the index is built, so only calls made by `run` count, and it must sit
    // on the very query object passed to `run`.
    const matches = jest.spyOn(query, 'matches');
    expect(index.run(query).map((doc) => doc.id)).toEqual(expected);
    // Every case fills its limit, so equality means reading stopped there and no document was
    // tested in vain: 3 calls out of 20,000 for the first page.
    expect(matches.mock.calls.length).toBe(expected.length);
  });
});

type Change = [DocumentChange['type'], string, number, number];

describe('query listeners on random writes', () => {
  it.each([1, 2, 3])(
    'deliver exactly the snapshots and changes of re-running the query after each commit (seed %i)',
    (seed) => {
      const random = randomSource(100 + seed);
      const store = createDocumentStore();
      for (let i = 0; i < 10; i++) store.commit(randomCommit(random));
      // One record per version, as the store hands out one per write: changes compare records.
      const versions = new Map<string, StoredDocument>();
      // `computeChanges` tells a modified document by object identity. Mapping each path and
      // update time to the first record seen keeps an unchanged document the same object across
      // scans; it relies on two versions of a document never sharing an update time.
      const canonical = (docs: StoredDocument[]) =>
        docs.map((doc) => {
          const key = `${doc.path}@${doc.updateTime.seconds}.${doc.updateTime.nanoseconds}`;
          if (!versions.has(key)) versions.set(key, doc);
          return versions.get(key)!;
        });
      const listeners = Array.from({ length: 12 }, () => {
        const definition = randomQuery(random, storedDocuments(store));
        const seen: { ids: string[]; changes: Change[] }[] = [];
        store.listenQuery(definition, (docs, changes) =>
          seen.push({
            ids: docs.map((doc) => doc.id),
            changes: changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]),
          }),
        );
        return { definition, query: compileQuery(definition), seen, last: canonical(scan(store, definition)) };
      });
      for (let round = 0; round < 150; round++) {
        // Counted before the commit, so the slice below holds only what this commit delivered, not
        // anything sent on subscribing. Nothing is awaited, so delivery has to happen before
        // `commit` returns.
        const before = listeners.map((listener) => listener.seen.length);
        store.commit(randomCommit(random));
        listeners.forEach((listener, i) => {
          const next = canonical(scan(store, listener.definition));
          const expected = computeChanges(listener.last, next, listener.query).map((c): Change => [
            c.type,
            c.doc.id,
            c.oldIndex,
            c.newIndex,
          ]);
          const delivered = listener.seen.slice(before[i]);
          // A commit that leaves the result as it was must not call the listener at all; any other
          // must call it exactly once, with all the changes together.
          const want = expected.length === 0 ? [] : [{ ids: next.map((doc) => doc.id), changes: expected }];
          expect({ definition: listener.definition, delivered }).toEqual({
            definition: listener.definition,
            delivered: want,
          });
          // The next round's changes are measured from this result; without this step they would
          // include the ones already delivered.
          listener.last = next;
        });
      }
    },
  );
});
