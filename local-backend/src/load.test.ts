// Fifty app clients count on one item in transactions that read it, at once, over real HTTP.
import { createBackendClient } from '@/services/backend/client/createBackendClient';
import {
  FirestoreError,
  collection,
  doc,
  getDoc,
  increment,
  runTransaction,
  serverTimestamp,
} from '@/services/backend/client/firestore';
import { createHttpTransport } from '@/services/backend/httpTransport';
import { createLocalBackend } from './localBackend';
import { startServer, type RunningServer } from './server';

const CLIENTS = 50;
const ITEM = 'tamandua-feeds/PRE/feed/0000000000000001';

/**
 * Each call closes over its own value, so no two clients share a stored session or installation.
 */
const memory = () => {
  let value: string | null = null;
  return { load: async () => value, save: async (v: string | null) => void (value = v) };
};

describe('transactions under load', () => {
  let server: RunningServer;
  beforeAll(async () => {
    const backend = createLocalBackend();
    // The item must exist with its count at 0 before the clients start: the transaction throws "no
    // item" otherwise, and the final count is compared with CLIENTS itself.
    backend.ctx.store.commit([{ type: 'set', path: ITEM, data: { id: 1, reads: 0 } }]);
    server = await startServer({ backend });
  });
  afterAll(() => server.close());

  it(`ends at exactly ${CLIENTS} with every client recovering from its conflicts`, async () => {
    const clients = Array.from({ length: CLIENTS }, () =>
      createBackendClient(createHttpTransport(server.url), { session: memory(), installation: memory() }),
    );
    // Everyone signs in first, because the transaction reads currentUser without a null check.
    await Promise.all(clients.map((client) => client.auth.signInAnonymously()));

    // Errors are collected instead of thrown, as Promise.all would reject at the first one while
    // other clients were still running.
    const unrecovered: unknown[] = [];
    await Promise.all(
      clients.map(async (client) => {
        const item = doc(client.firestore, ITEM);
        // A client whose attempts are all spent on conflicts starts the transaction over.
        for (let round = 0; round < 20; round += 1) {
          try {
            // The read makes every other client's commit a conflict; the rules want the mark.
            await runTransaction(client.firestore, async (tx) => {
              if (!(await tx.get(item)).exists()) throw new Error('no item');
              // The mark and the count belong to one transaction, so an aborted attempt leaves
              // neither behind.
              tx.set(doc(collection(item, 'reads')), { uid: client.auth.currentUser!.uid, anonimo: true });
              tx.update(item, { reads: increment(1), ultima_interacao: serverTimestamp() });
            });
            return;
          } catch (error) {
            // Only a conflict leads to another round; any other error ends this client's work and
            // is reported.
            if ((error as FirestoreError).code !== 'firestore/aborted') {
              unrecovered.push(error);
              return;
            }
          }
        }
        // Reached only when all 20 rounds ended in conflicts.
        unrecovered.push(new Error('gave up'));
      }),
    );

    expect(unrecovered).toEqual([]);
    // A lost update would leave fewer than 50, a commit applied twice more.
    expect((await getDoc(doc(clients[0].firestore, ITEM))).get('reads')).toBe(CLIENTS);
  }, 30_000);
});
