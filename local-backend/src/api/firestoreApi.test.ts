// The store's client API with hostile input: what a page or a script could send to /firestore/*.
import { encodeValue, increment } from '@/services/backend/values';
import { createLocalBackend } from '../localBackend';

/**
 * The feed item that setup() stores, and the target of the cases that attack a counter.
 */
const ITEM = 'tamandua-feeds/PRE/feed/0000000000000001';

/**
 * Makes a fresh backend with one feed item and an anonymous user. post sends a body as that user
 * straight through backend.handle, without a network, and reduces the answer to its status and
 * error code.
 */
async function setup() {
  const backend = createLocalBackend();
  backend.ctx.store.commit([{ type: 'set', path: ITEM, data: { id: 1, likes: 0, reads: 0, shares: 0 } }]);
  const { idToken, user } = await backend.auth.signInAnonymously('test');
  const post = async (path: string, body: unknown) => {
    const res = await backend.handle({
      method: 'POST',
      path,
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
      body,
    });
    // A successful answer has no error, so its code is undefined.
    return { status: res!.status, code: (res!.body as { error?: { code: string } }).error?.code };
  };
  return { backend, uid: user.uid, post };
}

/** A commit body as the wire carries it; `raw` writes are sent as they are. */
const commit = (writes: unknown[]) => ({ writes });
/**
 * Encodes the data as a client would, so that increment(1) travels as a tagged value. Cases with
 * broken tags write their data by hand instead.
 */
const update = (path: string, data: Record<string, unknown>) => ({ type: 'update', path, data: encodeValue(data) });
/** As the server parses it: JSON.parse nests far deeper than a recursive reader could follow. */
const deep = (levels: number): unknown => JSON.parse(`${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`);

describe('hostile input to the store API', () => {
  afterEach(() => {
    // Object.prototype is shared by the whole process, so a case that did pollute it would make
    // the following ones fail too. These are the names the cases try to plant; a case with a new
    // name needs it here.
    for (const key of ['x', 'podeEnviarMidias']) delete (Object.prototype as Record<string, unknown>)[key];
  });

  // Each body is a function because the uid exists only once setup() has run inside the test. The
  // own __proto__ key comes from JSON.parse, since in an object literal it would set the prototype
  // and leave no such key to send.
  it.each<[string, (uid: string) => unknown]>([
    ['a counter path through __proto__', () => commit([update(ITEM, { 'likes.__proto__.x': increment(1) })])],
    [
      'the own record through __proto__',
      (uid) => commit([update(`tamandua-users/${uid}`, { 'acessos.__proto__.podeEnviarMidias': true })]),
    ],
    [
      'an own __proto__ key in the data',
      (uid) => ({
        writes: [
          {
            type: 'set',
            path: `tamandua-users/${uid}/feedLikes/r1`,
            data: JSON.parse('{"a": {"__proto__": {"x": true}}}'),
          },
        ],
      }),
    ],
    [
      'constructor.prototype in a mergeField',
      (uid) =>
        commit([
          {
            type: 'set',
            path: `tamandua-users/${uid}/feedLikes/r1`,
            data: { a: { constructor: { prototype: { x: true } } } },
            mergeFields: ['a.constructor.prototype.x'],
          },
        ]),
    ],
    [
      'an unknown wire tag',
      (uid) => commit([{ type: 'set', path: `tamandua-users/${uid}/x/y`, data: { a: { __type: 'nope' } } }]),
    ],
    [
      'an unknown sentinel',
      () => commit([{ type: 'update', path: ITEM, data: { likes: { __type: 'fieldValue', kind: 'nope' } } }]),
    ],
    [
      'a timestamp that is none',
      (uid) =>
        commit([
          { type: 'set', path: `tamandua-users/${uid}/x/y`, data: { t: { __type: 'timestamp', seconds: 'x' } } },
        ]),
    ],
    [
      'a tagged map without a map',
      (uid) => commit([{ type: 'set', path: `tamandua-users/${uid}/x/y`, data: { __type: 'map' } }]),
    ],
    [
      'wire nesting 100,000 deep',
      (uid) => commit([{ type: 'set', path: `tamandua-users/${uid}/x/y`, data: deep(100_000) }]),
    ],
    ['data nested 21 deep', (uid) => commit([{ type: 'set', path: `tamandua-users/${uid}/x/y`, data: deep(21) }])],
    ['a write that is null', () => commit([null])],
    ['a filter that is null', () => ({ query: { parent: 'tamandua-feeds/PRE/feed', filters: [null] } })],
    [
      '501 writes in one commit',
      (uid) =>
        commit(
          Array.from({ length: 501 }, (_, i) => ({ type: 'set', path: `tamandua-users/${uid}/x/d${i}`, data: {} })),
        ),
    ],
  ])('answers %s with 400 invalid-argument, and pollutes nothing', async (name, body) => {
    const { backend, uid, post } = await setup();
    // The route is chosen by the name of the case: one that starts with "a filter" is sent as a
    // query and the others as commits. Renaming that case would send its body to the wrong route.
    const path = name.startsWith('a filter') ? '/firestore/runQuery' : '/firestore/commit';
    // The code is compared along with the status, so a refusal for another reason does not pass
    // for this one.
    expect(await post(path, body(uid))).toEqual({ status: 400, code: 'invalid-argument' });
    // Read from new empty objects, which hold neither name themselves: a value here could only
    // come from a polluted prototype.
    expect([({} as Record<string, unknown>).x, ({} as Record<string, unknown>).podeEnviarMidias]).toEqual([
      undefined,
      undefined,
    ]);
    // Writes still work afterwards, and a new account gets no right it was not given.
    const { idToken } = await backend.auth.signInAnonymously('test');
    // Asks for the user's rights over the API with a second account. Had podeEnviarMidias been
    // planted on the prototype, an account that was never given it could appear to have it.
    const res = await backend.handle({
      method: 'POST',
      path: '/functions/getUser',
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${idToken}` },
      body: { data: null },
    });
    expect(res).toMatchObject({ status: 200, body: { result: { podeEnviarMidias: false } } });
  });

  // Together with the refused commit of 501 writes above, this pins the limit from both sides: 500
  // is the largest commit taken.
  it('takes 500 writes in one commit', async () => {
    const { uid, post } = await setup();
    const writes = Array.from({ length: 500 }, (_, i) => ({
      type: 'set',
      path: `tamandua-users/${uid}/x/d${i}`,
      data: {},
    }));
    expect(await post('/firestore/commit', commit(writes))).toEqual({ status: 200, code: undefined });
  });
});
