/*
 * Runs the local backend against LevelDB folders in temporary directories, and against a batch
 * writer whose disk the test plays itself. The first group starts one backend after another on the
 * same folder and compares what the later one knows with what the earlier one did. The second
 * holds batches back to show when answers, listeners and failures come out. The last cuts bytes
 * off a copied LevelDB log and opens the copy. Requests go straight to `handle` and `subscribe`,
 * so no HTTP server takes part.
 */
import { cp, mkdtemp, readdir, rm, stat, truncate } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { encodeValue } from '@/services/backend/values';
import { createLocalBackend, type LocalBackend } from '../localBackend';
import { createBatchWriter, openStorage, type OpenedStorage } from './durableStorage';

const SIGNING_KEY = 'test-signing-key';
const ADMIN = 'admin-secret';
const BASE = 'http://127.0.0.1:8080';
/**
 * A document the demo data contains. Tests remove it, and its absence or return in the next run
 * tells whether the demo data was written again.
 */
const MARKER = 'tamandua-control/feeds/mais_recentes/PRE';

function post(backend: LocalBackend, path: string, body: unknown, headers: Record<string, string> = {}) {
  return backend.handle({ method: 'POST', path, query: new URLSearchParams(), headers, body });
}

const asAdmin = { 'x-admin-token': ADMIN };

describe('the backend on its data folder', () => {
  let dir: string;
  // Each storage a test opens goes in here so that `afterEach` can close it. Earlier runs are
  // closed twice, once by `run` and once there, so a second close has to do no harm.
  let opened: OpenedStorage[];
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'miratela-data-'));
    opened = [];
  });
  afterEach(async () => {
    // LevelDB keeps files of the folder open, so the storages are closed before the folder is
    // removed.
    for (const { storage } of opened) await storage.close();
    await rm(dir, { recursive: true, force: true });
  });

  /** One run of the backend on the folder; the previous run's storage is closed first. */
  async function run(demo = true): Promise<LocalBackend> {
    // LevelDB locks its folder, so opening it again before this close would fail. Closing also
    // waits for the queued writes, which is why the next run finds them.
    await opened.at(-1)?.storage.close();
    const storage = await openStorage(dir);
    // Recorded before the backend is built, so that the storage still gets closed if building it
    // throws.
    opened.push(storage);
    return createLocalBackend({
      storage,
      signingKey: SIGNING_KEY,
      adminToken: ADMIN,
      demo: demo ? { baseUrl: BASE } : null,
    });
  }

  it('keeps documents, accounts, sessions, mails, recorded calls and remote values across a restart', async () => {
    const first = await run();
    const signUp = (await post(first, '/auth/signInAnonymously', {}))!.body as {
      idToken: string;
      refreshToken: string;
    };
    const bearer = { authorization: `Bearer ${signUp.idToken}` };
    await post(first, '/admin/accounts', { email: 'ana@example.com', password: 'segredo1' }, asAdmin);
    await post(first, '/auth/sendPasswordReset', { email: 'ana@example.com' });
    await post(first, '/analytics/logEvent', { name: 'abriu_app', params: { tela: 'Início' } });
    await post(first, '/admin/remote-config', { values: { labels: '"novo"' } }, asAdmin);
    await post(first, '/admin/documents', { path: MARKER, remove: true }, asAdmin);
    // The numeric id becomes a document name padded to 16 digits: 4242 is stored as
    // 0000000000004242. With that padding, the order of names as text is also the order of the
    // numbers.
    const item = { id: 4242, titulo: 'Ponte reaberta' };
    await post(first, '/admin/feeds/LON/feed', { item }, asAdmin);
    const written = first.ctx.store.getDocument('tamandua-feeds/LON/feed/0000000000004242')!;
    // This write goes in with the user's bearer token instead of the admin one, into a path and
    // with data that carry that user's own uid.
    const commit = await post(
      first,
      '/firestore/commit',
      {
        writes: [
          {
            type: 'set',
            path: `tamandua-users/${first.auth.verifyIdToken(signUp.idToken)!.uid}/feedLikes/x`,
            data: { uid: first.auth.verifyIdToken(signUp.idToken)!.uid },
          },
        ],
      },
      bearer,
    );
    expect(commit?.status).toBe(200);

    const second = await run();
    // The token was issued by the first run. It verifies here because both runs use the same
    // signing key and the account itself was kept; the reset test shows the same key failing
    // without the account.
    const uid = second.auth.verifyIdToken(signUp.idToken)?.uid;
    expect(uid).toBeTruthy();
    expect(second.ctx.store.getDocument(`tamandua-users/${uid}/feedLikes/x`)?.data).toEqual({ uid });
    // The whole document is compared, so its times must come back from disk unchanged as well as
    // its data.
    expect(second.ctx.store.getDocument('tamandua-feeds/LON/feed/0000000000004242')).toEqual(written);
    // The demo data is not seeded over what was kept: the removed marker stays removed.
    expect(second.ctx.store.getDocument(MARKER)).toBeNull();
    expect((await post(second, '/auth/refresh', { refreshToken: signUp.refreshToken }))?.status).toBe(200);
    expect(
      (await post(second, '/auth/signInWithPassword', { email: 'ana@example.com', password: 'segredo1' }))?.status,
    ).toBe(200);
    expect(second.auth.outbox).toEqual([expect.objectContaining({ email: 'ana@example.com' })]);
    expect(second.ctx.recorded('analytics')).toEqual([
      expect.objectContaining({ name: 'abriu_app', params: { tela: 'Início' } }),
    ]);
    expect(second.remoteConfig.all().labels).toBe('"novo"');
    // The test never set this value, so saving `labels` must not have pushed the other remote
    // values out.
    expect(second.remoteConfig.all().privacy_policy).toBeDefined();
    // New commits order after the kept ones.
    await post(second, '/admin/feeds/LON/feed', { item: { id: 4243 } }, asAdmin);
    expect(
      second.ctx.store.getDocument('tamandua-feeds/LON/feed/0000000000004243')!.updateTime.compare(written.updateTime),
    ).toBeGreaterThan(0);

    // The folder holds no refresh token in clear.
    await opened.at(-1)!.storage.close();
    // Opened without a backend on top, to look at the raw keys and values.
    const folder = await openStorage(dir);
    opened.push(folder);
    // Guards the next check, which an empty folder would pass without proving anything.
    expect(folder.entries.size).toBeGreaterThan(0);
    // The map is spread into an array first, because `JSON.stringify` turns a Map into `{}`.
    expect(JSON.stringify([...folder.entries])).not.toContain(signUp.refreshToken);
  });

  it('starts over on a reset: the kept accounts go and the demo data comes back', async () => {
    const first = await run();
    const { idToken } = (await post(first, '/auth/signInAnonymously', {}))!.body as { idToken: string };
    await post(first, '/admin/documents', { path: MARKER, remove: true }, asAdmin);
    await post(first, '/analytics/logEvent', { name: 'antes' });
    // One event is logged before the reset and one after it. The second run must hold exactly the
    // later one, so the reset reaches the disk without taking along what follows it.
    expect((await post(first, '/admin/reset', {}, asAdmin))?.status).toBe(200);
    await post(first, '/analytics/logEvent', { name: 'depois' });

    const second = await run();
    expect(second.auth.verifyIdToken(idToken)).toBeNull();
    expect(second.ctx.store.getDocument(MARKER)).not.toBeNull();
    expect(second.ctx.recorded('analytics')).toEqual([expect.objectContaining({ name: 'depois' })]);
  });

  it('answers a token of an account that no longer exists with unauthenticated, on calls and listeners', async () => {
    const first = await run();
    const { idToken } = (await post(first, '/auth/signInAnonymously', {}))!.body as { idToken: string };
    const bearer = { authorization: `Bearer ${idToken}` };
    const errors: string[] = [];
    // Registered while the account still exists, so the error collected below comes from the reset
    // and not from the subscription itself.
    first.subscribe('/firestore/listenDocument', { path: MARKER }, idToken, {
      next: () => {},
      error: (error) => errors.push(error.code),
    });
    await first.durable();
    await post(first, '/admin/reset', {}, asAdmin);
    // Gives the listener's error a turn of the event loop to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual(['unauthenticated']);

    // The commit has an empty list of writes on purpose: the token is refused even when there is
    // nothing to write.
    const calls = [
      ['/firestore/getDocuments', { paths: [MARKER] }],
      ['/firestore/commit', { writes: [] }],
      ['/functions/getUser', { data: null }],
    ] as const;
    for (const [callPath, body] of calls) {
      expect(await post(first, callPath, body, bearer)).toMatchObject({
        status: 401,
        body: { error: { code: 'unauthenticated' } },
      });
    }
    // Without a token the caller is anonymous to the rules, as before.
    expect((await post(first, '/firestore/getDocuments', { paths: [MARKER] }))?.status).toBe(403);
    first.subscribe('/firestore/listenDocument', { path: MARKER }, idToken, {
      next: () => {},
      error: (error) => errors.push(error.code),
    });
    // There is no await after `subscribe`, so a dead token has to be reported before that call
    // returns.
    expect(errors).toEqual(['unauthenticated', 'unauthenticated']);
  });
});

describe('durable answers', () => {
  /** A storage whose batches complete only when the test says so. */
  function heldStorage() {
    const batches: { size: number; finish(error?: Error): void }[] = [];
    // Each batch becomes a promise that stays pending until `finish` is called: without an
    // argument it counts as written, with an error as failed.
    const storage = createBatchWriter(
      (operations) =>
        new Promise<void>((resolve, reject) => {
          batches.push({ size: operations.length, finish: (error) => (error ? reject(error) : resolve()) });
        }),
    );
    const backend = createLocalBackend({ storage: { storage, entries: new Map() }, adminToken: ADMIN });
    // A viewer whose account is already on disk.
    const { idToken } = backend.auth.signInAnonymously('test');
    return {
      backend,
      batches,
      idToken,
      // Completes the writes made by the sign-in. `splice(0)` also empties the list, so
      // `batches[0]` in a test is the first batch of its own making.
      ready: async () => {
        await flushed();
        batches.splice(0).forEach((batch) => batch.finish());
        await flushed();
      },
    };
  }
  // The writer starts its first batch in a microtask; a timer of 5 ms fires after that and after
  // the promise callbacks that hang on it.
  const flushed = () => new Promise((resolve) => setTimeout(resolve, 5));
  const commitOne = (backend: LocalBackend, n: number) =>
    post(backend, '/admin/documents', { path: `tamandua-feeds/PRE/feed/${n}`, data: encodeValue({ n }) }, asAdmin);

  it('acknowledges a commit only once its batch is on disk, and groups concurrent commits in one batch', async () => {
    const { backend, batches, idToken, ready } = heldStorage();
    await ready();
    let answered = 0;
    const first = commitOne(backend, 0).then((res) => ((answered += 1), res));
    await flushed();
    expect(batches).toHaveLength(1);
    // The first batch is still being written, so these 50 commits only queue up. They start
    // together once it finishes, which gives the sizes 1 and 50.
    const rest = Array.from({ length: 50 }, (_, i) => commitOne(backend, i + 1).then(() => (answered += 1)));
    const seen: unknown[] = [];
    backend.subscribe('/firestore/listenDocument', { path: 'tamandua-feeds/PRE/feed/7' }, idToken, {
      next: (body) => seen.push(body),
      error: () => {},
    });
    await flushed();
    expect(answered).toBe(0);
    expect(seen).toEqual([]);
    batches[0].finish();
    expect((await first)?.status).toBe(200);
    await flushed();
    // Everything that came while the first batch was being written shares the second.
    expect(batches.map((b) => b.size)).toEqual([1, 50]);
    // The second batch has been started by now but not finished, so the count stays at 1 until
    // `batches[1]` completes and takes it to 51.
    expect(answered).toBe(1);
    // The listener subscribed while the 50 commits were queued, so the end of the first batch is
    // not enough to let its snapshot out.
    expect(seen).toEqual([]);
    batches[1].finish();
    await Promise.all(rest);
    await flushed();
    expect(answered).toBe(51);
    expect(seen).toHaveLength(1);
  });

  it('answers unavailable once a write to disk failed, for that commit and every later call and listener', async () => {
    const { backend, batches, idToken, ready } = heldStorage();
    await ready();
    const failed = commitOne(backend, 1);
    await flushed();
    batches[0].finish(new Error('disk full'));
    // Installing the spy after `finish` is early enough: the rejection is handled in a microtask,
    // which cannot run before the next await.
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await failed).toMatchObject({ status: 503, body: { error: { code: 'unavailable' } } });
    const bearer = { authorization: `Bearer ${idToken}` };
    // A read is refused too, though it writes nothing, because memory may show data that the disk
    // never received.
    expect(
      await post(backend, '/firestore/getDocuments', { paths: ['tamandua-feeds/PRE/feed/1'] }, bearer),
    ).toMatchObject({ status: 503 });
    const errors: string[] = [];
    backend.subscribe('/firestore/listenDocument', { path: 'tamandua-feeds/PRE/feed/1' }, idToken, {
      // Recorded as a word of its own, so a snapshot slipping out would break the comparison
      // below.
      next: () => errors.push('next'),
      error: (error) => errors.push(error.code),
    });
    await flushed();
    expect(errors).toEqual(['unavailable']);
    expect(errorSpy).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    errorSpy.mockRestore();
  });
});

describe('a data folder whose last write was torn by a crash', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'miratela-torn-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  // Each write is one record of LevelDB's log: 7 bytes of header, then the batch.
  it.each([
    ['in the middle of its data', (recordSize: number) => recordSize - 1],
    ['inside its header', (recordSize: number) => recordSize - 3],
  ])('opens with every earlier write when the last one was cut %s', async (_, cutBytes) => {
    const live = await openStorage(path.join(dir, 'live'));
    const value = { texto: 'x'.repeat(100) };
    for (let n = 0; n < 5; n += 1) {
      live.storage.put(`k${n}`, { ...value, n });
      // Waiting after each put gives it a batch and a log record of its own. Without the wait the
      // five puts would share one record, and a single cut would lose them all.
      await live.storage.durable();
    }
    // A copy taken while the folder is open is what a crash leaves behind.
    const crashed = path.join(dir, 'crashed');
    await cp(path.join(dir, 'live'), crashed, { recursive: true });
    await live.storage.close();
    // So little data stays in LevelDB's write-ahead log, the file ending in `.log`.
    const log = path.join(
      crashed,
      (await readdir(crashed)).find((name) => name.endsWith('.log'))!,
    );
    const { size } = await stat(log);
    // The keys have equal length and the values differ in one digit, so the five records are
    // equally long and `size / 5` is one of them. Both cuts are shorter than a record, so they
    // reach k4 and leave k0 to k3 whole.
    await truncate(log, size - cutBytes(size / 5));

    const reopened = await openStorage(crashed);
    expect([...reopened.entries.keys()]).toEqual(['k0', 'k1', 'k2', 'k3']);
    expect(reopened.entries.get('k3')).toEqual({ ...value, n: 3 });
    // The folder takes new writes after the torn one.
    reopened.storage.put('k5', { n: 5 });
    await reopened.storage.close();
    const after = await openStorage(crashed);
    await after.storage.close();
    // k4 stays lost: the torn record neither comes back on a later opening nor hides k5, which was
    // written after it.
    expect([...after.entries.keys()]).toEqual(['k0', 'k1', 'k2', 'k3', 'k5']);
  });
});
