// Two hundred viewers like, read and share one item at once over real HTTP through the app's own
// functions, then half of them unlike it: no viewer's commit conflicts with another's.
import { createLocalBackend } from '../../../local-backend/src/localBackend';
import { startServer, type RunningServer } from '../../../local-backend/src/server';
import { createBackendClient } from '@/services/backend/client/createBackendClient';
import { Timestamp } from '@/services/backend';
import { createHttpTransport } from '@/services/backend/httpTransport';
import { feedDocumentId } from './feedQueries';
import { recordRead, recordShare, toggleLikeRecord } from './interactions';

/**
 * Even on purpose, since the test unlikes VIEWERS / 2 of them: with 200, 100 likes must remain
 * while reads and shares stay at 200.
 */
const VIEWERS = 200;
const ITEM = { id: 42, titulo: 'Item 42', url: 'https://www.zunta.test/n/42', fixos: false };
const PATH = `tamandua-feeds/PRE/feed/${feedDocumentId(42)}`;

/**
 * A new slot per call. Each client gets one for its session and one for its installation, so no
 * client loads what another saved.
 */
const memory = () => {
  let value: string | null = null;
  return { load: async () => value, save: async (v: string | null) => void (value = v) };
};

describe('likes, reads and shares under load', () => {
  let server: RunningServer;
  const backend = createLocalBackend();
  const appFetch = globalThis.fetch;
  beforeAll(async () => {
    // The app's test environment stubs the network; this test talks to a real server.
    globalThis.fetch = require('node-fetch');
    // Seeding the counters at zero lets the final numbers be compared directly with the number of
    // viewers.
    backend.ctx.store.commit([{ type: 'set', path: PATH, data: { id: 42, likes: 0, reads: 0, shares: 0 } }]);
    server = await startServer({ backend });
  });
  afterAll(() => {
    globalThis.fetch = appFetch;
    return server.close();
  });

  it('keeps the counter equal to the marks', async () => {
    const clients = Array.from({ length: VIEWERS }, () =>
      createBackendClient(createHttpTransport(server.url), { session: memory(), installation: memory() }),
    );
    await Promise.all(clients.map((client) => client.auth.signInAnonymously()));
    const viewers = clients.map((client) => ({
      firestore: client.firestore,
      viewer: { uid: client.auth.currentUser!.uid, praca: 'PRE', eAnonimo: true },
    }));

    // Started after all sign-ins, so the limit covers just the 600 calls of the first round and
    // the 100 unlikes.
    const started = Date.now();
    const outcomes = await Promise.all(
      viewers.flatMap(({ firestore, viewer }) => [
        toggleLikeRecord(firestore, viewer, ITEM, Timestamp.now()),
        recordRead(firestore, viewer, { ...ITEM, type: 'feed' }, Timestamp.now()),
        recordShare(firestore, viewer, ITEM, Timestamp.now()),
      ]),
    );
    expect(outcomes.filter((o) => o === 'liked')).toHaveLength(VIEWERS);
    // A toggle resolves to a string, a read or a share to an object, hence two objects per viewer.
    // A null outcome would leave this count short.
    expect(outcomes.filter((o) => o !== null && typeof o === 'object')).toHaveLength(2 * VIEWERS);
    // The first round has been awaited in full, so these toggles meet existing likes and must take
    // them back.
    const unliked = await Promise.all(
      viewers
        .slice(0, VIEWERS / 2)
        .map(({ firestore, viewer }) => toggleLikeRecord(firestore, viewer, ITEM, Timestamp.now())),
    );
    expect(unliked.every((o) => o === 'unliked')).toBe(true);
    expect(Date.now() - started).toBeLessThan(20_000);

    const { store } = backend.ctx;
    const marks = (kind: string) => store.runQuery({ parent: `${PATH}/${kind}` });
    expect(store.getDocument(PATH)?.data).toMatchObject({ likes: VIEWERS / 2, reads: VIEWERS, shares: VIEWERS });
    expect(['likes', 'reads', 'shares'].map((kind) => marks(kind).length)).toEqual([VIEWERS / 2, VIEWERS, VIEWERS]);
    // The right number of marks is not enough: they must belong to viewers 100 to 199, who did not
    // unlike. Sets leave the query's order out of the comparison.
    expect(new Set(marks('likes').map((m) => m.data.uid))).toEqual(
      new Set(viewers.slice(VIEWERS / 2).map(({ viewer }) => viewer.uid)),
    );
  }, 60_000);
});
