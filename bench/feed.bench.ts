// Feed figures: documents one like reads for a viewer with a short and a long history, the time of
// one feed page load with a short and a long feed, and the store's cost of loading a long feed and
// of one publish to its listeners, against the local backend in-process. Prints "name: value unit".
import { memoryStore } from './inProcessClient';

const { createInProcessTransport } =
  require('../local-backend/src/inProcessTransport') as typeof import('../local-backend/src/inProcessTransport');
const { createLocalBackend } =
  require('../local-backend/src/localBackend') as typeof import('../local-backend/src/localBackend');
const { createBackendClient } =
  require('@/services/backend/client/createBackendClient') as typeof import('@/services/backend/client/createBackendClient');
const { Timestamp } = require('@/services/backend/values') as typeof import('@/services/backend/values');
const { getFeedPage } = require('@/content/feed/feedQueries') as typeof import('@/content/feed/feedQueries');
const { COLLECTIONS, feedDocumentId } = require('@/shared/names') as typeof import('@/shared/names');
const { toggleLikeRecord } = require('@/content/feed/interactions') as typeof import('@/content/feed/interactions');

const RUNS = Number(process.env.BENCH_RUNS || 7);

async function viewerClient() {
  const backend = createLocalBackend();
  const inner = createInProcessTransport(backend);
  const counter = { reads: 0 };
  const transport = {
    ...inner,
    async call(path: string, body: unknown, idToken?: string | null) {
      const answer = (await inner.call(path, body, idToken)) as { documents?: unknown[] };
      // Counted as the store bills them: a document per document read, and at least one per query.
      if (path === '/firestore/getDocuments') counter.reads += (answer.documents ?? []).length;
      if (path === '/firestore/runQuery') counter.reads += Math.max(1, (answer.documents ?? []).length);
      return answer;
    },
  };
  const client = createBackendClient(transport, { session: memoryStore(), installation: memoryStore() });
  await client.auth.signInAnonymously();
  const uid = client.auth.currentUser!.uid;
  return { backend, client, counter, viewer: { uid, praca: 'PRE', eAnonimo: true } };
}

async function readsOfOneLike(earlierLikes: number): Promise<number> {
  const { backend, client, counter, viewer } = await viewerClient();
  const writes = [
    { type: 'set' as const, path: `${COLLECTIONS.feeds}/PRE/feed/${feedDocumentId(1)}`, data: { id: 1, likes: 0 } },
  ];
  for (let i = 0; i < earlierLikes; i += 1) {
    writes.push({
      type: 'set',
      path: `${COLLECTIONS.users}/${viewer.uid}/feedLikes/r${i}`,
      data: { idFeed: 1000 + i, like: true } as never,
    });
  }
  backend.ctx.store.commit(writes);
  counter.reads = 0;
  await toggleLikeRecord(
    client.firestore,
    viewer,
    { id: 1, titulo: 'Item', url: 'https://www.zunta.test/n/1', fixos: false },
    Timestamp.now(),
  );
  return counter.reads;
}

/** The feed's items, newest first, written as the newsroom publishes them: in batches of 500. */
function feedItems(
  backend: { ctx: { store: import('../local-backend/src/firestore/types').DocumentStore } },
  count: number,
) {
  const now = Math.floor(Date.now() / 1000);
  for (let start = 0; start < count; start += 500) {
    backend.ctx.store.commit(
      Array.from({ length: Math.min(500, count - start) }, (_, j) => {
        const i = start + j;
        return {
          type: 'set' as const,
          path: `${COLLECTIONS.feeds}/PRE/feed/${feedDocumentId(i + 1)}`,
          data: { id: i + 1, titulo: `Notícia ${i + 1}`, likes: 0, publicado_em: new Timestamp(now - i * 60, 0) },
        };
      }),
    );
  }
}

const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median time of the app's next-page load, page after page, with `count` items in the feed. */
async function pageLoadMs(count: number): Promise<number> {
  const { backend, client } = await viewerClient();
  feedItems(backend, count);
  let page = await getFeedPage(client.firestore, 'PRE');
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    page = await getFeedPage(client.firestore, 'PRE', page[page.length - 1].snapshot);
    times.push(performance.now() - started);
  }
  return medianOf(times);
}

const FEED_QUERY = {
  parent: `${COLLECTIONS.feeds}/PRE/feed`,
  orderBy: [
    { field: 'publicado_em', direction: 'desc' as const },
    { field: '__name__', direction: 'desc' as const },
  ],
  limit: 30,
};

/** Loading `count` items into a feed that is already queried, with `listeners` feed listeners open. */
async function loadMs(count: number, listeners: number): Promise<number> {
  const { backend } = await viewerClient();
  backend.ctx.store.runQuery(FEED_QUERY);
  for (let i = 0; i < listeners; i += 1) backend.ctx.store.listenQuery(FEED_QUERY, () => undefined);
  const started = performance.now();
  feedItems(backend, count);
  return performance.now() - started;
}

/** The median time of one publish (the item and the region's marker) with `listeners` feed listeners open. */
async function publishMs(count: number, listeners: number): Promise<number> {
  const { backend } = await viewerClient();
  feedItems(backend, count);
  for (let i = 0; i < listeners; i += 1) backend.ctx.store.listenQuery(FEED_QUERY, () => undefined);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const id = 10_000_000 + i;
    const now = Timestamp.now();
    const started = performance.now();
    backend.ctx.store.commit([
      {
        type: 'set',
        path: `${COLLECTIONS.feeds}/PRE/feed/${feedDocumentId(id)}`,
        data: { id, titulo: `Urgente ${i}`, likes: 0, publicado_em: now },
      },
      {
        type: 'set',
        path: `${COLLECTIONS.control}/feeds/mais_recentes/PRE`,
        data: { id, atualizadoEm: now },
        merge: true,
      },
    ]);
    times.push(performance.now() - started);
  }
  return medianOf(times);
}

async function main(): Promise<void> {
  console.log(`feed_like_reads_10_likes: ${await readsOfOneLike(10)} documents`);
  console.log(`feed_like_reads_1000_likes: ${await readsOfOneLike(1000)} documents`);
  console.log(`feed_page_load: ${(await pageLoadMs(300)).toFixed(1)} ms`);
  console.log(`feed_page_load_1000_items: ${(await pageLoadMs(1000)).toFixed(1)} ms`);
  console.log(`feed_page_load_100000_items: ${(await pageLoadMs(100_000)).toFixed(1)} ms`);
  console.log(`store_load_100000_items: ${(await loadMs(100_000, 0)).toFixed(0)} ms`);
  console.log(`store_load_100000_items_1_listener: ${(await loadMs(100_000, 1)).toFixed(0)} ms`);
  console.log(`store_publish_1_listener_100000_items: ${(await publishMs(100_000, 1)).toFixed(1)} ms`);
  console.log(`store_publish_10_listeners_100000_items: ${(await publishMs(100_000, 10)).toFixed(1)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
