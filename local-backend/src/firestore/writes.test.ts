/*
 * Drives a real in-memory store through its public calls and checks what writes leave behind:
 * field results, error codes, timestamps and isolation from callers. Each test builds its own
 * store on a hand-set clock, seeds it with one commit where a prior state matters, commits the
 * write under test, then reads the document back. Tables hold the cases that differ only in data.
 * Rejected commits are followed by a second read, because the error code alone would not show that
 * nothing was written.
 */
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
  Timestamp,
  type DocumentData,
  type InputData,
} from '@/services/backend/values';
import { createDocumentStore } from './store';
import { StoreError, type Write } from './types';

/**
 * A whole second, so a store's first commit has zero nanoseconds and later commits under the same
 * clock differ from it only in that part.
 */
const T0 = Date.UTC(2025, 0, 1, 12);

/**
 * The clock stands still until `setClock` moves it. Commits after the first therefore get their
 * times from the store's own step of 1000 nanoseconds: T0, then T0 plus 1000 ns, then T0 plus 2000
 * ns.
 */
function storeAt(startMillis = T0) {
  let millis = startMillis;
  const store = createDocumentStore({ now: () => new Date(millis) });
  return { store, setClock: (value: number) => (millis = value) };
}

/**
 * Without options the write carries neither `merge` nor `mergeFields`, which makes it a plain
 * replacement.
 */
const set = (path: string, data: InputData, options: { merge?: boolean; mergeFields?: string[] } = {}): Write => ({
  type: 'set',
  path,
  data,
  ...options,
});
const update = (path: string, data: InputData): Write => ({ type: 'update', path, data });

/**
 * Gives undefined when nothing is thrown, so an unexpected success fails the caller's comparison.
 * Anything other than a StoreError is rethrown, so that a crash shows up with its own message
 * instead of as a wrong code.
 */
function errorCode(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof StoreError) return error.code;
    throw error;
  }
  return undefined;
}

describe('sentinels', () => {
  // Each row is a title, the stored data, the update and the expected data. Keys of the update are
  // field paths, so 'a.n' reaches into the map `a`: 1 plus -3 leaves -2 there.
  it.each<[string, DocumentData, InputData, DocumentData]>([
    ['increment of a missing field becomes the operand', { n: 1 }, { m: increment(2) }, { n: 1, m: 2 }],
    ['increment of a non-number becomes the operand', { n: 'x' }, { n: increment(2) }, { n: 2 }],
    ['increment adds integers and floats', { n: 1 }, { n: increment(2.5) }, { n: 3.5 }],
    ['increment reaches into maps by field path', { a: { n: 1 } }, { 'a.n': increment(-3) }, { a: { n: -2 } }],
    [
      'arrayUnion adds only what is missing, by deep equality',
      { tags: ['a', { x: 1 }] },
      { tags: arrayUnion('b', { x: 1 }, 'b', 'a') },
      { tags: ['a', { x: 1 }, 'b'] },
    ],
    ['arrayUnion over a non-array becomes the elements', { tags: 7 }, { tags: arrayUnion(1, 2) }, { tags: [1, 2] }],
    [
      'arrayRemove removes every equal element',
      { tags: [1, { a: 1 }, 1, 2, '1'] },
      { tags: arrayRemove(1, { a: 1 }) },
      { tags: [2, '1'] },
    ],
    ['arrayRemove over a missing field leaves an empty array', {}, { tags: arrayRemove(1) }, { tags: [] }],
    [
      'deleteField removes a nested field, not its map',
      { a: { b: 1, c: 2 } },
      { 'a.b': deleteField() },
      { a: { c: 2 } },
    ],
    ['deleteField of a missing field changes nothing else', { a: 1 }, { 'x.y': deleteField() }, { a: 1 }],
  ])('%s', (_, before, data, after) => {
    const { store } = storeAt();
    store.commit([set('c/d', before)]);
    store.commit([update('c/d', data)]);
    // `toEqual` ignores prototypes, which matters because stored maps have none while the expected
    // literals do; a strict comparison would fail on that difference.
    expect(store.getDocument('c/d')?.data).toEqual(after);
  });

  it('deleteField in a merge set removes only that field', () => {
    const { store } = storeAt();
    store.commit([set('c/d', { a: { b: 1, c: 2 }, d: 3 })]);
    // Under merge the sentinel acts at its own depth: `c` goes, while its sibling `b` and the
    // unmentioned `d` stay.
    store.commit([set('c/d', { a: { c: deleteField() } }, { merge: true })]);
    expect(store.getDocument('c/d')?.data).toEqual({ a: { b: 1 }, d: 3 });
  });

  it('serverTimestamp is the commit time, shared by every write of the commit', () => {
    const { store } = storeAt();
    // The second write to c/b works on the staged result of the first, so its sentinel replaces
    // the 1 before anything is stored.
    const { commitTime } = store.commit([
      set('c/a', { at: serverTimestamp(), nested: { at: serverTimestamp() } }),
      set('c/b', { at: 1 }),
      update('c/b', { at: serverTimestamp() }),
    ]);
    const [a, b] = store.getDocuments(['c/a', 'c/b']);
    expect(commitTime).toEqual(Timestamp.fromMillis(T0));
    expect(a?.data).toEqual({ at: commitTime, nested: { at: commitTime } });
    expect(b?.data.at).toEqual(commitTime);
    // c/b did not exist before this commit, so creation and update share one time although two
    // writes touched it.
    expect([a?.updateTime, b?.updateTime, b?.createTime]).toEqual([commitTime, commitTime, commitTime]);
  });
});

describe('set, merge, mergeFields and update', () => {
  // Holds both a map with two fields and a scalar beside it, so a row shows what survives at each
  // level: a plain set loses `b`, an update of `a` loses only `y`, and a merge keeps both.
  const before = { a: { x: 1, y: 2 }, b: 1 };
  it.each<[string, Write, DocumentData]>([
    ['set replaces the document', set('c/d', { a: { x: 5 } }), { a: { x: 5 } }],
    ['set takes dotted keys literally', set('c/d', { 'a.x': 5 }), { 'a.x': 5 }],
    ['merge deep-merges maps', set('c/d', { a: { x: 5 } }, { merge: true }), { a: { x: 5, y: 2 }, b: 1 }],
    ['merge of an empty map sets the map empty', set('c/d', { a: {} }, { merge: true }), { a: {}, b: 1 }],
    [
      'mergeFields writes only the fields named',
      set('c/d', { a: { x: 5, y: 9 }, b: 7, z: 0 }, { mergeFields: ['a.x'] }),
      { a: { x: 5, y: 2 }, b: 1 },
    ],
    [
      'mergeFields replaces a named map whole',
      set('c/d', { a: { z: 0 } }, { mergeFields: ['a'] }),
      { a: { z: 0 }, b: 1 },
    ],
    ['update sets a field path', update('c/d', { 'a.x': 5, 'n.m': 1 }), { a: { x: 5, y: 2 }, b: 1, n: { m: 1 } }],
    ['update replaces the map under a key', update('c/d', { a: { x: 5 } }), { a: { x: 5 }, b: 1 }],
  ])('%s', (_, write, after) => {
    const { store } = storeAt();
    store.commit([set('c/d', before)]);
    store.commit([write]);
    expect(store.getDocument('c/d')?.data).toEqual(after);
  });

  it('merge creates a missing document; update of one fails with not-found', () => {
    const { store } = storeAt();
    // With no previous data the increment has nothing to add to, so the operand 1 becomes the
    // value.
    store.commit([set('c/new', { a: increment(1) }, { merge: true })]);
    expect(store.getDocument('c/new')?.data).toEqual({ a: 1 });
    expect(errorCode(() => store.commit([update('c/missing', { a: 1 })]))).toBe('not-found');
    expect(store.getDocument('c/missing')).toBeNull();
  });

  it('applies several writes of one commit to a document in order', () => {
    const { store } = storeAt();
    // The increment must read the staged 1, not the store, where the document is still missing;
    // otherwise the update would fail with not-found.
    store.commit([set('c/d', { n: 1 }), update('c/d', { n: increment(1) }), update('c/d', { m: 'x' })]);
    expect(store.getDocument('c/d')?.data).toEqual({ n: 2, m: 'x' });
  });

  it('deletes without complaint when the document is missing', () => {
    const { store } = storeAt();
    expect(() => store.commit([{ type: 'delete', path: 'c/none' }])).not.toThrow();
  });
});

/** A value `levels` maps deep: {a: {a: ... value}} with the value at depth `levels`. */
const nested = (levels: number, value: unknown): InputData =>
  Array.from({ length: levels - 1 }).reduce<InputData>((inner) => ({ a: inner }), { a: value as never });

describe('invalid writes', () => {
  // Rows sit on the limit. 'é' takes two bytes in UTF-8, so 'a.' plus 749 of them is 2 + 1498 =
  // 1500 bytes. The 100 bytes taken off 1 MiB leave room for what counts beside the string itself.
  it.each<[string, Write]>([
    ['a field nested 20 deep', set('c/d', nested(20, 1))],
    ['a field path of 1,500 bytes', update('c/d', { [`a.${'é'.repeat(749)}`]: 1 })],
    ['a document just under 1 MiB', set('c/d', { a: 'x'.repeat(1024 * 1024 - 100) })],
  ])("accepts %s: Firestore's limits, not less", (_, write) => {
    const { store } = storeAt();
    // The document must exist first, or the update row would fail with not-found whatever its path
    // length.
    store.commit([set('c/d', { keep: true })]);
    expect(() => store.commit([write])).not.toThrow();
  });

  it('keeps stored maps free of any prototype, so nothing inherited reads as a field', () => {
    const { store } = storeAt();
    // Covers both ways a map comes into being: `a` is given in the data, while `c` is created on
    // the way to the field path 'c.d'. The maps inspected are the copies handed out, so copying
    // has to keep the null prototype too.
    store.commit([set('c/d', { a: { b: 1 } }), update('c/d', { 'c.d': 2 })]);
    const { data } = store.getDocument('c/d')!;
    expect([data, data.a, data.c].map((map) => Object.getPrototypeOf(map))).toEqual([null, null, null]);
  });

  // Has the same field as a plain `{ a: 1 }`, so only its prototype can make the store refuse it.
  class Custom {
    a = 1;
  }
  // Rows with `__proto__` in the data go through JSON.parse, which creates an own key; in an
  // object literal the same text would set the prototype and the key would vanish. The depth rows
  // land one past the limit by different routes: `nested(20, 1)` under `a` makes 21, as does an
  // element of an array at depth 20. The long path is 2 + 1500 = 1502 bytes.
  it.each<[string, Write]>([
    ['undefined at the top level', set('c/d', { a: undefined })],
    ['undefined deep inside', set('c/d', { a: { b: [1, undefined] } })],
    ['undefined in an update', update('c/d', { a: undefined })],
    ['deleteField in a plain set', set('c/d', { a: deleteField() })],
    ['deleteField inside an update value', update('c/d', { a: { b: deleteField() } })],
    ['a sentinel inside an array', set('c/d', { a: [serverTimestamp()] })],
    ['a nested array', set('c/d', { a: [[1]] })],
    ['a class instance', set('c/d', { a: new Custom() as never })],
    ['an empty field name', set('c/d', { '': 1 })],
    ['a reserved field name', set('c/d', { __proto__x__: 1 })],
    ['overlapping update fields', update('c/d', { a: 1, 'a.b': 2 })],
    ['an empty update field path segment', update('c/d', { 'a..b': 1 })],
    ['a mergeField absent from the data', set('c/d', { a: 1 }, { mergeFields: ['b'] })],
    ['a collection path', set('c', { a: 1 })],
    ['a path with an empty segment', set('c//d', { a: 1 })],
    ['an odd-segment sub-path', set('c/d/sub', { a: 1 })],
    ['__proto__ inside an update field path', update('c/d', { 'a.__proto__.x': 1 })],
    ['constructor.prototype in an update field path', update('c/d', { 'a.constructor.prototype.x': 1 })],
    [
      '__proto__ in a mergeField',
      set('c/d', JSON.parse('{"a": {"__proto__": {"x": 1}}}'), { mergeFields: ['a.__proto__'] }),
    ],
    ['an own __proto__ key in the data', set('c/d', JSON.parse('{"a": {"__proto__": {"x": 1}}}'))],
    ['a field named prototype', set('c/d', { a: { prototype: 1 } }, { merge: true })],
    ['an update field path over 1,500 bytes', update('c/d', { [`a.${'é'.repeat(750)}`]: 1 })],
    ['a field nested 21 deep', set('c/d', nested(21, 1))],
    ['a map nested 21 deep in an update', update('c/d', { a: nested(20, 1) })],
    ['an array element at depth 21', set('c/d', nested(20, [1]))],
    ['an update field path 21 deep', update('c/d', { [Array(21).fill('a').join('.')]: 1 })],
    ['a document over 1 MiB', set('c/d', { a: 'x'.repeat(1024 * 1024) })],
  ])('rejects %s with invalid-argument, writing nothing', (_, write) => {
    const { store } = storeAt();
    store.commit([set('c/d', { keep: true })]);
    // The valid write comes first in the batch, so a store that applied writes one by one would
    // leave c/other behind.
    expect(errorCode(() => store.commit([set('c/other', { a: 1 }), write]))).toBe('invalid-argument');
    expect(store.getDocuments(['c/d', 'c/other']).map((doc) => doc?.data ?? null)).toEqual([{ keep: true }, null]);
  });
});

describe('commits', () => {
  it('fails the whole batch when one update targets a missing document', () => {
    const { store } = storeAt();
    store.commit([set('c/a', { n: 1 })]);
    // The listener is called once on registration, which accounts for the single entry expected
    // below; a second one would mean the failed commit had notified.
    const seen: unknown[] = [];
    store.listenDocument('c/a', (doc) => seen.push(doc?.data));
    // Two good writes precede the failing one, so staging has already computed results for c/a and
    // c/b that must be discarded.
    const batch: Write[] = [
      update('c/a', { n: 2 }),
      set('c/b', { n: 1 }),
      update('c/missing', { n: 1 }),
      { type: 'delete', path: 'c/a' },
    ];
    expect(errorCode(() => store.commit(batch))).toBe('not-found');
    expect(store.getDocuments(['c/a', 'c/b']).map((doc) => doc?.data ?? null)).toEqual([{ n: 1 }, null]);
    expect(seen).toEqual([{ n: 1 }]);
  });

  // The two rows reach the mismatch differently: a rewrite leaves a newer updateTime to compare, a
  // deletion leaves null against the time that was read.
  it.each<[string, (store: ReturnType<typeof createDocumentStore>) => void]>([
    ['another commit wrote the document', (store) => store.commit([update('c/d', { n: 2 })])],
    ['another commit deleted it', (store) => store.commit([{ type: 'delete', path: 'c/d' }])],
  ])('aborts a transaction and changes nothing when %s after the read', (_, interfere) => {
    const { store } = storeAt();
    store.commit([set('c/d', { n: 1 })]);
    const read = store.getDocument('c/d');
    interfere(store);
    // Taken after the interference because that commit is meant to stand. Comparing whole
    // documents also catches a changed updateTime, and in the deletion row both sides are null.
    const afterInterference = store.getDocument('c/d');
    const attempt = () =>
      store.commit(
        [update('c/d', { n: increment(10) }), set('c/log', { by: 't' })],
        [{ path: 'c/d', updateTime: read!.updateTime }],
      );
    expect(errorCode(attempt)).toBe('aborted');
    expect(store.getDocument('c/d')).toEqual(afterInterference);
    expect(store.getDocument('c/log')).toBeNull();
  });

  it('aborts when a document read as missing has been created since', () => {
    const { store } = storeAt();
    store.commit([set('c/d', { n: 1 })]);
    // A null updateTime asserts absence, so it matches only while the document is missing; here
    // the stored time is compared with null and the commit aborts.
    const attempt = () => store.commit([set('c/d', { n: 100 })], [{ path: 'c/d', updateTime: null }]);
    expect(errorCode(attempt)).toBe('aborted');
    expect(store.getDocument('c/d')?.data).toEqual({ n: 1 });
  });

  it('commits when the preconditions still hold', () => {
    const { store } = storeAt();
    store.commit([set('c/d', { n: 1 })]);
    const read = store.getDocument('c/d')!;
    // An unrelated commit moves the store's commit time on but not c/d's updateTime, so the
    // precondition still matches: it guards single documents, not the store as a whole.
    store.commit([set('c/other', { n: 1 })]);
    store.commit(
      [update('c/d', { n: 2 }), set('c/new', {})],
      [
        { path: 'c/d', updateTime: read.updateTime },
        { path: 'c/new', updateTime: null },
      ],
    );
    expect(store.getDocument('c/d')?.data).toEqual({ n: 2 });
  });

  it('moves updateTime strictly forward within one millisecond and when the clock goes back', () => {
    const { store, setClock } = storeAt();
    // The clock does not move between these three commits, so only the store's own step can
    // separate their times.
    const times = [1, 2, 3].map((n) => {
      store.commit([set('c/d', { n })]);
      return store.getDocument('c/d')!;
    });
    // A minute back is far more than the steps taken so far, so a store that trusted the clock
    // would go backwards; the next time continues from the last commit instead.
    setClock(T0 - 60_000);
    store.commit([set('c/d', { n: 4 })]);
    const updateTimes = [...times, store.getDocument('c/d')!].map((doc) => doc.updateTime);
    // Slicing off the first time shifts the indexes by one, so `updateTimes[i]` is the predecessor
    // of `time`.
    updateTimes.slice(1).forEach((time, i) => expect(time.compare(updateTimes[i])).toBeGreaterThan(0));
    expect(store.getDocument('c/d')?.createTime).toEqual(times[0].createTime);
  });

  it('keeps updateTime when a write changes nothing', () => {
    const { store } = storeAt();
    store.commit([set('c/d', { a: { b: [1] }, n: 1 })]);
    const first = store.getDocument('c/d')!;
    // Same values with the keys in another order, so equality must not depend on key order. The
    // increment by 0 below checks that the computed result is compared, not the kind of write.
    store.commit([set('c/d', { n: 1, a: { b: [1] } })]);
    store.commit([update('c/d', { n: increment(0) })]);
    expect(store.getDocument('c/d')?.updateTime).toEqual(first.updateTime);
  });

  it('gives a document deleted and recreated in one commit a new createTime', () => {
    const { store } = storeAt();
    store.commit([set('c/d', { n: 1 })]);
    // The recreated data equals the old on purpose. Without the record that a delete came in
    // between, the commit would look like a write that changes nothing and the old createTime
    // would stay.
    const { commitTime } = store.commit([{ type: 'delete', path: 'c/d' }, set('c/d', { n: 1 })]);
    expect(store.getDocument('c/d')?.createTime).toEqual(commitTime);
  });
});

describe('copies in and out', () => {
  it('never lets a caller change the store through what it passed or got', () => {
    const { store } = storeAt();
    const input = { list: [{ a: 1 }], map: { b: 2 }, at: new Timestamp(1, 2) };
    const union = [{ u: 1 }];
    // Spreading passes the very object held in `union`, so the change to it below tests the
    // copying of sentinel operands as well as of plain data.
    store.commit([set('c/d', input), update('c/d', { tags: arrayUnion(...union) })]);
    input.list[0].a = 99;
    input.map.b = 99;
    union[0].u = 99;

    const got = store.getDocument('c/d')!;
    (got.data.map as DocumentData).b = 100;
    (got.data.list as DocumentData[]).push({ a: 5 });
    // A query hands out copies by a different path from `getDocument`, so it gets its own attempt
    // at changing a nested value.
    const [queried] = store.runQuery({ parent: 'c' });
    (queried.data.tags as DocumentData[])[0].u = 100;
    // The callback runs during registration, so `extra` is set on its copy before the final read
    // below.
    store.listenDocument('c/d', (doc) => {
      doc!.data.extra = true;
    });

    expect(store.getDocument('c/d')?.data).toEqual({
      list: [{ a: 1 }],
      map: { b: 2 },
      at: new Timestamp(1, 2),
      tags: [{ u: 1 }],
    });
  });
});
