// The access rules on counters, marks and consent trails, as a client's commits meet them.
import {
  deleteField,
  encodeValue,
  increment,
  serverTimestamp,
  Timestamp,
  type InputData,
} from '@/services/backend/values';
import type { Write } from '../firestore/types';
import { createLocalBackend } from '../localBackend';
import { checkRead } from './rules';

/**
 * A document path has an even number of segments; these have four, and a mark below them, such as
 * `likes/m1`, has six.
 */
const ITEM = 'tamandua-feeds/PRE/feed/0000000000000001';
const EVENT = 'tamandua-agenda-cultural/shows/CUR/ev1';
/**
 * Setup never creates this document, so an update of it has nothing to change. Its case expects
 * 'not-found', unlike the refusals by the rules.
 */
const MISSING = 'tamandua-feeds/PRE/feed/0000000000000404';
/**
 * The documents whose counters are compared with their marks after each case. MISSING cannot be
 * listed, because the comparison reads the data of an existing document.
 */
const COUNTED = [ITEM, EVENT];

/**
 * The values are account ids, known only once setup has signed both viewers in.
 */
interface Viewers {
  /** Holds the like mark `likes/mark-a` and the read mark `reads/read-a` of ITEM, and a registered e-mail. */
  a: string;
  /**
   * Signed in anonymously: without an e-mail, and with no mark among the seeded documents.
   */
  b: string;
}

/**
 * Called anew by each case that commits, so writes in one case don't have to be undone for the
 * next.
 */
async function setup() {
  const backend = createLocalBackend();
  const { store } = backend.ctx;
  await backend.auth.createPasswordAccount('ana@exemplo.com.br', 'senha-da-ana');
  const a = await backend.auth.signInWithPassword('ana@exemplo.com.br', 'senha-da-ana', 'test');
  const b = await backend.auth.signInAnonymously('test');
  // Seeded straight through the store, past the rules, which refuse a client some of these writes.
  // The numbers must agree with the marks: ITEM starts with one like and one read and has one mark
  // of each, and no share and no share mark. Change one without the other and the comparison after
  // every counter case fails.
  store.commit([
    { type: 'set', path: ITEM, data: { id: 1, likes: 1, reads: 1, shares: 0 } },
    { type: 'set', path: `${ITEM}/likes/mark-a`, data: { uid: a.user.uid, anonimo: false } },
    { type: 'set', path: `${ITEM}/reads/read-a`, data: { uid: a.user.uid, anonimo: false } },
    { type: 'set', path: 'tamandua-agenda-cultural/shows', data: { id: 'shows', reads: 0 } },
    { type: 'set', path: EVENT, data: { titulo: 'Show', reads: 0, shares: 0 } },
    { type: 'set', path: 'tamandua-lgpd-logs/old', data: { email: 'ana@exemplo.com.br' } },
    { type: 'set', path: `tamandua-users/${a.user.uid}/terms-historic/old`, data: { type: 'newsletter' } },
  ]);
  const tokens = { a: a.idToken, b: b.idToken };
  const viewers: Viewers = { a: a.user.uid, b: b.user.uid };
  // Sends the commit as a client would, through the route, so the bearer token, the decoding and
  // the rules all take part. It gives 'ok' or the error code, which the tables compare with their
  // last column.
  const send = async (who: keyof Viewers, writes: Write[]) => {
    // The body goes to JSON text and back, so it holds only what a request can carry. Data is
    // encoded first because sentinels such as increment and serverTimestamp need a wire form;
    // deletes have no data and pass as they are.
    const res = await backend.handle({
      method: 'POST',
      path: '/firestore/commit',
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
      body: JSON.parse(
        JSON.stringify({ writes: writes.map((w) => ('data' in w ? { ...w, data: encodeValue(w.data) } : w)) }),
      ),
    });
    return res!.status === 200 ? 'ok' : (res!.body as { error: { code: string } }).error.code;
  };
  return { store, viewers, send };
}

/**
 * Plays the device's clock, as against serverTimestamp. Months count from zero in Date.UTC, so 4
 * is May.
 */
const now = Timestamp.fromMillis(Date.UTC(2025, 4, 10, 12));
/**
 * A mark the rules accept, with the device's time in it: that is allowed on the mark, while the
 * counted item itself needs the server's time. `extra` is spread last, so it can replace a field
 * or add one.
 */
const mark = (uid: string, extra: InputData = {}): InputData => ({
  uid,
  ultima_interacao: now,
  anonimo: true,
  ...extra,
});
/**
 * A set without merge, so on an existing path it replaces the document. The cases of the replaced
 * item and of the log written over rely on that.
 */
const create = (path: string, data: InputData): Write => ({ type: 'set', path, data });
const update = (path: string, data: InputData): Write => ({ type: 'update', path, data });
const remove = (path: string): Write => ({ type: 'delete', path });
/**
 * count('likes') gives a step of +1 on likes together with the server's time. `by` is there for
 * the steps that must be refused, such as 2 and NaN.
 */
const count = (counter: string, by = 1): InputData => ({
  [counter]: increment(by),
  ultima_interacao: serverTimestamp(),
});

/**
 * In order: the title, the viewer who sends, the writes and the expected result. The writes come
 * from a function because the ids they contain exist only after setup has run.
 */
type Case = [string, keyof Viewers, (v: Viewers) => Write[], string];

describe('counters move by one with the caller’s own mark', () => {
  // The allowed cases come first; the refused ones then depart from them. A like by b takes likes
  // from 1 to 2, matching mark-a and m1; the unlike by a takes them from 1 to 0 as mark-a goes.
  // Agreeing numbers are not enough: two like marks with +2 are refused, since a viewer may hold
  // one like. Two updates of +1 beside one mark are refused too, so steps have to be added up over
  // the whole commit.
  it.each<Case>([
    ['a like', 'b', (v) => [create(`${ITEM}/likes/m1`, mark(v.b)), update(ITEM, count('likes'))], 'ok'],
    [
      'a like with its record',
      'b',
      (v) => [
        create(`tamandua-users/${v.b}/feedLikes/r1`, { idFeed: 1, like: true }),
        create(`${ITEM}/likes/m1`, mark(v.b, { ultima_interacao: serverTimestamp() })),
        update(ITEM, count('likes')),
      ],
      'ok',
    ],
    ['an unlike', 'a', () => [remove(`${ITEM}/likes/mark-a`), update(ITEM, { likes: increment(-1) })], 'ok'],
    ['a read', 'b', (v) => [create(`${ITEM}/reads/m1`, mark(v.b)), update(ITEM, count('reads'))], 'ok'],
    ['a share', 'a', (v) => [create(`${ITEM}/shares/m1`, mark(v.a)), update(ITEM, count('shares'))], 'ok'],
    ['an agenda read', 'b', (v) => [create(`${EVENT}/reads/m1`, mark(v.b)), update(EVENT, count('reads'))], 'ok'],
    ['an agenda share', 'b', (v) => [create(`${EVENT}/shares/m1`, mark(v.b)), update(EVENT, count('shares'))], 'ok'],

    [
      'a set value',
      'b',
      (v) => [create(`${ITEM}/likes/m1`, mark(v.b)), update(ITEM, { likes: 2 })],
      'permission-denied',
    ],
    ['a text', 'b', () => [update(ITEM, { reads: 'muitos' })], 'permission-denied'],
    [
      'NaN',
      'b',
      (v) => [create(`${ITEM}/reads/m1`, mark(v.b)), update(ITEM, count('reads', NaN))],
      'permission-denied',
    ],
    [
      'a deleted counter',
      'a',
      () => [remove(`${ITEM}/likes/mark-a`), update(ITEM, { likes: deleteField() })],
      'permission-denied',
    ],
    [
      '+2 with one mark',
      'b',
      (v) => [create(`${ITEM}/reads/m1`, mark(v.b)), update(ITEM, count('reads', 2))],
      'permission-denied',
    ],
    [
      '+1 twice with one mark',
      'b',
      (v) => [
        create(`${ITEM}/reads/m1`, mark(v.b)),
        update(ITEM, count('reads')),
        update(ITEM, { reads: increment(1) }),
      ],
      'permission-denied',
    ],
    ['−1 without deleting the mark', 'a', () => [update(ITEM, { likes: increment(-1) })], 'permission-denied'],
    ['−1 on reads', 'b', () => [update(ITEM, { reads: increment(-1) })], 'permission-denied'],
    [
      'a second like mark',
      'a',
      (v) => [create(`${ITEM}/likes/m2`, mark(v.a)), update(ITEM, count('likes'))],
      'permission-denied',
    ],
    [
      'two like marks at once',
      'b',
      (v) => [
        create(`${ITEM}/likes/m1`, mark(v.b)),
        create(`${ITEM}/likes/m2`, mark(v.b)),
        update(ITEM, count('likes', 2)),
      ],
      'permission-denied',
    ],
    ['a mark without counting', 'b', (v) => [create(`${ITEM}/likes/m1`, mark(v.b))], 'permission-denied'],
    ['counting without a mark', 'b', () => [update(ITEM, count('shares'))], 'permission-denied'],
    [
      'a mark of another viewer',
      'b',
      (v) => [create(`${ITEM}/likes/m1`, mark(v.a)), update(ITEM, count('likes'))],
      'permission-denied',
    ],
    [
      'deleting another viewer’s like',
      'b',
      () => [remove(`${ITEM}/likes/mark-a`), update(ITEM, { likes: increment(-1) })],
      'permission-denied',
    ],
    [
      'deleting a read mark',
      'a',
      () => [remove(`${ITEM}/reads/read-a`), update(ITEM, { reads: increment(-1) })],
      'permission-denied',
    ],
    [
      'the device’s time as the interaction time',
      'b',
      (v) => [create(`${ITEM}/reads/m1`, mark(v.b)), update(ITEM, { reads: increment(1), ultima_interacao: now })],
      'permission-denied',
    ],
    [
      'an interaction time alone',
      'b',
      () => [update(ITEM, { ultima_interacao: serverTimestamp() })],
      'permission-denied',
    ],
    [
      'a counter under a deeper path',
      'b',
      (v) => [create(`${ITEM}/reads/m1`, mark(v.b)), update(ITEM, { 'reads.x': increment(1) })],
      'permission-denied',
    ],
    ['another field of the item', 'b', () => [update(ITEM, { titulo: 'Outro' })], 'permission-denied'],
    [
      'a mark with a field of its own',
      'b',
      (v) => [create(`${ITEM}/reads/m1`, mark(v.b, { extra: true })), update(ITEM, count('reads'))],
      'permission-denied',
    ],
    [
      'a mark whose anonimo is no boolean',
      'b',
      (v) => [create(`${ITEM}/reads/m1`, mark(v.b, { anonimo: 'sim' })), update(ITEM, count('reads'))],
      'permission-denied',
    ],
    ['a changed mark', 'a', () => [update(`${ITEM}/likes/mark-a`, { anonimo: true })], 'permission-denied'],
    [
      'a like on an agenda event',
      'b',
      (v) => [create(`${EVENT}/likes/m1`, mark(v.b)), update(EVENT, count('likes'))],
      'permission-denied',
    ],
    [
      'a count on an agenda category',
      'b',
      () => [update('tamandua-agenda-cultural/shows', { reads: increment(1) })],
      'permission-denied',
    ],
    ['a counted item replaced', 'b', () => [create(ITEM, { id: 1, likes: 100 })], 'permission-denied'],
    [
      'a mark under a missing item',
      'b',
      (v) => [create(`${MISSING}/reads/m1`, mark(v.b)), update(MISSING, count('reads'))],
      'not-found',
    ],
  ])('%s by viewer %s: %s', async (_, who, writes, expected) => {
    // The store is kept beside `send` so that the outcome can be read without the access rules.
    const { store, viewers, send } = await setup();
    expect(await send(who, writes(viewers))).toBe(expected);
    // Whatever was allowed or refused, each counter equals its marks.
    for (const path of COUNTED) {
      // The assertion that the document exists holds because setup creates both and no case
      // deletes either.
      const doc = store.getDocument(path)!.data;
      for (const counter of ['likes', 'reads', 'shares'] as const) {
        // The counter's name is part of both sides so that a failure shows which counter is off.
        // EVENT has no likes field, hence the fallback to 0, which must equal its empty likes
        // collection.
        expect([counter, doc[counter] ?? 0]).toEqual([
          counter,
          store.runQuery({ parent: `${path}/${counter}` }).length,
        ]);
      }
    }
  });

  it('stamps the item with the server’s time', async () => {
    const { store, viewers, send } = await setup();
    // The mark carries the device's time and the item asks for the server's, so the two sources
    // can be told apart in the result.
    await send('b', [create(`${ITEM}/reads/m1`, mark(viewers.b)), update(ITEM, count('reads'))]);
    const stamp = store.getDocument(ITEM)!.data.ultima_interacao as Timestamp;
    // Both documents are written by one commit, so the time resolved into the item must equal the
    // update time of the mark. The `now` inside the mark would not match.
    expect(stamp.isEqual(store.getDocument(`${ITEM}/reads/m1`)!.updateTime)).toBe(true);
  });
});

/**
 * A log the rules accept from viewer a, whose registered e-mail it names. Each refused case
 * replaces one field through `extra`, so the refusal can be put down to that field.
 */
const trail = (extra: InputData = {}): InputData => ({
  email: 'ana@exemplo.com.br',
  url: 'http://127.0.0.1/lgpd/subscribe',
  payload: { name: 'Ana', email: 'ana@exemplo.com.br', consentimentos: ['pp-1'] },
  error: false,
  status: 200,
  datetime: serverTimestamp(),
  ...extra,
});
/**
 * Holds no owner: for a history entry the account id in the path decides whose it is.
 */
const entry = (extra: InputData = {}): InputData => ({
  token: 'news-1',
  type: 'newsletter',
  datetime: serverTimestamp(),
  ...extra,
});

describe('consent trails are written once, by their owner, at the server’s time', () => {
  // Paths ending in `old` are seeded by setup, so those cases meet an existing record, and
  // overwriting, merging, updating and deleting are each refused. The e-mail is compared without
  // regard to capitals. Viewer b has no e-mail at all, so b cannot write even a well-formed log. A
  // missing time is refused just as the device's time is.
  it.each<Case>([
    ['a log of the own e-mail', 'a', () => [create('tamandua-lgpd-logs/l1', trail())], 'ok'],
    [
      'a log of the own e-mail in capitals',
      'a',
      () => [create('tamandua-lgpd-logs/l1', trail({ email: 'Ana@Exemplo.com.br' }))],
      'ok',
    ],
    ['a history entry of the own', 'a', (v) => [create(`tamandua-users/${v.a}/terms-historic/h1`, entry())], 'ok'],
    [
      'a term record of the own',
      'a',
      (v) => [create(`tamandua-users/${v.a}/terms/terms_of_use`, { token: 'tu-6', datetime: serverTimestamp() })],
      'ok',
    ],
    [
      'a term record of another viewer',
      'b',
      (v) => [create(`tamandua-users/${v.a}/terms/terms_of_use`, { token: 'tu-6', datetime: serverTimestamp() })],
      'permission-denied',
    ],

    [
      'a log of another e-mail',
      'a',
      () => [create('tamandua-lgpd-logs/l1', trail({ email: 'outra@exemplo.com.br' }))],
      'permission-denied',
    ],
    ['a log without e-mail', 'a', () => [create('tamandua-lgpd-logs/l1', trail({ email: null }))], 'permission-denied'],
    ['a log by an account without e-mail', 'b', () => [create('tamandua-lgpd-logs/l1', trail())], 'permission-denied'],
    [
      'a log at the device’s time',
      'a',
      () => [create('tamandua-lgpd-logs/l1', trail({ datetime: now }))],
      'permission-denied',
    ],
    [
      'a log without time',
      'a',
      () => [create('tamandua-lgpd-logs/l1', trail({ datetime: null }))],
      'permission-denied',
    ],
    ['a log written over', 'a', () => [create('tamandua-lgpd-logs/old', trail())], 'permission-denied'],
    [
      'a log merged into',
      'a',
      () => [{ type: 'set', path: 'tamandua-lgpd-logs/old', data: trail(), merge: true }],
      'permission-denied',
    ],
    ['a log deleted', 'a', () => [remove('tamandua-lgpd-logs/old')], 'permission-denied'],
    [
      'a history entry at the device’s time',
      'a',
      (v) => [create(`tamandua-users/${v.a}/terms-historic/h1`, entry({ datetime: now }))],
      'permission-denied',
    ],
    [
      'a history entry of another viewer',
      'b',
      (v) => [create(`tamandua-users/${v.a}/terms-historic/h1`, entry())],
      'permission-denied',
    ],
    [
      'a history entry changed',
      'a',
      (v) => [update(`tamandua-users/${v.a}/terms-historic/old`, { type: 'privacy_policy' })],
      'permission-denied',
    ],
    ['a history entry deleted', 'a', (v) => [remove(`tamandua-users/${v.a}/terms-historic/old`)], 'permission-denied'],
  ])('%s by viewer %s: %s', async (_, who, writes, expected) => {
    // No counters are involved here, so the store is not needed and the returned code is the whole
    // check.
    const { viewers, send } = await setup();
    expect(await send(who, writes(viewers))).toBe(expected);
  });
});

describe('consent trails are read', () => {
  // A caller written by hand is enough, because these cases call checkRead directly and need no
  // backend. The fixed id also lets the table spell out its paths as plain text.
  const ana = { uid: 'uid-ana', email: 'ana@exemplo.com.br', anonymous: false };
  // Owning a record does not always mean reading it: a viewer may write a log naming the own
  // e-mail, yet reading such a log is refused. Under `tamandua-users` the id in the path settles
  // it.
  it.each<[string, string, boolean]>([
    ['the own history', 'tamandua-users/uid-ana/terms-historic/h1', true],
    ['the own accepted documents', 'tamandua-users/uid-ana/terms/terms_of_use', true],
    ['another viewer’s history', 'tamandua-users/uid-bia/terms-historic/h1', false],
    ['another viewer’s accepted documents', 'tamandua-users/uid-bia/terms/terms_of_use', false],
    ['a consent-service log, even of the own e-mail', 'tamandua-lgpd-logs/l1', false],
  ])('%s: %s', (_, path, allowed) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const read = () => checkRead(path, ana);
    if (allowed) expect(read).not.toThrow();
    else expect(read).toThrow('Missing or insufficient permissions.');
  });
});

describe("the avatar maker's documents", () => {
  // The last segment of the path names the avatar's owner. In the second case the data holds b's
  // own id but the path holds a's, and it is refused, so the id in the data does not grant the
  // write. The library setting and the parts are closed to both kinds of account tried here.
  it.each<Case>([
    ['the own saved avatar', 'b', (v) => [create(`especiais/avatar-maker/lib1/${v.b}`, { uid: v.b })], 'ok'],
    [
      'another viewer’s avatar',
      'b',
      (v) => [create(`especiais/avatar-maker/lib1/${v.a}`, { uid: v.b })],
      'permission-denied',
    ],
    [
      'the current library',
      'b',
      () => [update('especiais/avatar-maker', { currentLibrary: 'x' })],
      'permission-denied',
    ],
    [
      'a category of parts',
      'a',
      () => [create('especiais/avatar-maker-partes/lib1/hair', { order: 1 })],
      'permission-denied',
    ],
  ])('%s written by viewer %s: %s', async (_, who, writes, expected) => {
    // A fresh backend has none of these avatar documents, so the allowed case creates one and the
    // refused update aims at a path that does not exist. The expected code is still
    // 'permission-denied', not 'not-found'.
    const { viewers, send } = await setup();
    expect(await send(who, writes(viewers))).toBe(expected);
  });

  // Reading differs from writing for the parts: this caller may read a category, though the table
  // above refuses a signed-in viewer who writes one. A saved avatar stays with the account whose
  // id ends its path.
  it.each<[string, boolean]>([
    ['especiais/avatar-maker/lib1/uid-ana', true],
    ['especiais/avatar-maker/lib1/uid-bia', false],
    ['especiais/avatar-maker-partes/lib1/hair', true],
  ])('%s read by its owner or anyone signed in: %s', (path, allowed) => {
    // The caller is uid-ana in each row, so only the path changes the outcome.
    const read = () => checkRead(path, { uid: 'uid-ana', email: 'ana@exemplo.com.br', anonymous: false });
    if (allowed) expect(read).not.toThrow();
    else expect(read).toThrow('Missing or insufficient permissions.');
  });
});
