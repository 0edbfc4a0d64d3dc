// Twenty viewers like one item at once over real HTTP, then half of them unlike it.
import { createLocalBackend } from '../../../local-backend/src/localBackend';
import { startServer, type RunningServer } from '../../../local-backend/src/server';
import { createBackendClient } from '@/services/backend/client/createBackendClient';
import { Timestamp } from '@/services/backend';
import { createHttpTransport } from '@/services/backend/httpTransport';
import { feedDocumentId } from './feedQueries';
import { toggleLikeRecord } from './interactions';

const VIEWERS = 20;
const ITEM = { id: 42, titulo: 'Item 42', url: 'https://www.zunta.test/n/42', fixos: false };
const PATH = `tamandua-feeds/PRE/feed/${feedDocumentId(42)}`;

const memory = () => {
  let value: string | null = null;
  return { load: async () => value, save: async (v: string | null) => void (value = v) };
};

describe('likes under load', () => {
  let server: RunningServer;
  const backend = createLocalBackend();
  const appFetch = globalThis.fetch;
  beforeAll(async () => {
    // The app's test environment stubs the network; this test talks to a real server.
    globalThis.fetch = require('node-fetch');
    backend.ctx.store.commit([{ type: 'set', path: PATH, data: { id: 42, likes: 0 } }]);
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

    const outcomes = await Promise.all(
      viewers.map(({ firestore, viewer }) => toggleLikeRecord(firestore, viewer, ITEM, Timestamp.now())),
    );
    expect(outcomes.every((o) => o === 'liked')).toBe(true);
    const unliked = await Promise.all(
      viewers
        .slice(0, VIEWERS / 2)
        .map(({ firestore, viewer }) => toggleLikeRecord(firestore, viewer, ITEM, Timestamp.now())),
    );
    expect(unliked.every((o) => o === 'unliked')).toBe(true);

    const marks = backend.ctx.store.runQuery({ parent: `${PATH}/likes` });
    expect(backend.ctx.store.getDocument(PATH)?.data.likes).toBe(VIEWERS / 2);
    expect(marks).toHaveLength(VIEWERS / 2);
    expect(new Set(marks.map((m) => m.data.uid))).toEqual(
      new Set(viewers.slice(VIEWERS / 2).map(({ viewer }) => viewer.uid)),
    );
  }, 30_000);
});
