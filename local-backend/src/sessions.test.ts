// The app's client when the backend forgets or restarts: it signs in again and its listeners
// come back, each sent with a token that is valid when it is sent.
import { WebSocket } from 'ws';

import { LocalAuth } from '@/services/backend/client/auth';
import { createBackendClient, type BackendClient } from '@/services/backend/client/createBackendClient';
import { doc, onSnapshot, collection, query, type DocumentSnapshot } from '@/services/backend/client/firestore';
import { httpsCallable } from '@/services/backend/client/functions';
import { createHttpTransport } from '@/services/backend/httpTransport';
import type { Transport } from '@/services/backend/transport';
import { createInProcessTransport } from './inProcessTransport';
import { createLocalBackend, type LocalBackend } from './localBackend';
import { startServer } from './server';

// The browser's WebSocket, which the test environment leaves out.
Object.assign(globalThis, { WebSocket });

/**
 * Keeps one string in a closure. Each call makes a separate store, empty (null) until its first
 * save, so handing the same one to two clients plays an app that is closed and opened again.
 */
const memory = () => {
  let value: string | null = null;
  return { load: async () => value, save: async (v: string | null) => void (value = v) };
};

/**
 * The document sits directly in the collection that the query listener below reads, so one write
 * to it reaches both the document and the query listener.
 */
const ITEM = 'tamandua-feeds/PRE/feed/0000000000000001';
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, ms = 3000): Promise<void> {
  // The check runs before the first wait, so a condition that already holds returns at once.
  // Otherwise it is polled about every 10 ms until the deadline, where the throw fails the test
  // with a clear message.
  for (const deadline = Date.now() + ms; !check();) {
    if (Date.now() > deadline) throw new Error('timed out');
    await settle(10);
  }
}

/** Signs in anonymously whenever nobody is, as the app's start-up does. */
function signInWhenSignedOut(client: BackendClient): void {
  client.auth.onAuthStateChanged((user) => {
    // Nothing awaits this sign-in, so a test must wait for its effect, through signedIn() or
    // until().
    if (!user) void client.auth.signInAnonymously();
  });
}

function counting(inner: Transport) {
  const calls: string[] = [];
  const transport: Transport = {
    // The comma expression notes the path first and then returns the inner call's own result.
    // Subscriptions pass through without being noted.
    call: (path, body, idToken) => (calls.push(path), inner.call(path, body, idToken)),
    subscribe: inner.subscribe,
  };
  return { transport, calls };
}

describe('sessions across a backend that forgot or restarted', () => {
  let backend: LocalBackend;
  beforeEach(() => {
    backend = createLocalBackend();
    // The document exists before any listener starts, so the first snapshot already has the title
    // 'antes'.
    backend.ctx.store.commit([{ type: 'set', path: ITEM, data: { titulo: 'antes' } }]);
  });

  // Each row gives a title, the milliseconds taken off the kept expiry and the calls expected: 0
  // leaves the token valid and expects none, 3,600,000 (one hour) expects a single refresh.
  it.each([
    ['uses the kept ID token without a refresh first while it is valid', 0, []],
    ['refreshes first once the kept ID token has expired', 3_600_000, ['/auth/refresh']],
  ])('at the next app open, %s', async (_, elapsedMs, expectedCalls) => {
    const session = memory();
    const first = createBackendClient(createInProcessTransport(backend), { session, installation: memory() });
    await first.auth.signInAnonymously();
    const kept = await first.auth.currentIdToken();
    const stored = JSON.parse((await session.load())!) as { idToken: { expiresAt: number } };
    // Moving the kept expiry back takes the place of waiting. Only the client's stored copy
    // changes; the token itself stays as it was issued.
    stored.idToken.expiresAt -= elapsedMs;
    await session.save(JSON.stringify(stored));

    // The counting starts with the reopened client, so the sign-in above is not in the list.
    // Sharing the session store is what lets this client find the kept token.
    const { transport, calls } = counting(createInProcessTransport(backend));
    const reopened = new LocalAuth(transport, session);
    const token = await reopened.currentIdToken();
    expect(calls).toEqual(expectedCalls);
    // With no calls expected the kept token itself must come back; with a refresh expected it must
    // be a different one.
    expect(token === kept).toBe(expectedCalls.length === 0);
    expect(backend.auth.verifyIdToken(token!)).not.toBeNull();
  });

  it('signs in again after its account is gone, and its document and query listeners follow the new account', async () => {
    const client = createBackendClient(createInProcessTransport(backend), {
      session: memory(),
      installation: memory(),
    });
    // This handler stays in place for the whole test and is what signs in again once the reset has
    // removed the account.
    signInWhenSignedOut(client);
    await client.auth.signedIn();
    const before = client.auth.currentUser!.uid;
    const titles: unknown[] = [];
    const sizes: number[] = [];
    const errors: unknown[] = [];
    onSnapshot(
      doc(client.firestore, ITEM),
      (snap: DocumentSnapshot) => titles.push(snap.get('titulo') ?? null),
      (e) => errors.push(e),
    );
    onSnapshot(
      query(collection(client.firestore, 'tamandua-feeds/PRE/feed')),
      (snap) => sizes.push(snap.size),
      (e) => errors.push(e),
    );
    // Both listeners must have had their first snapshot before the reset, so that what follows
    // tests listeners already running and not ones still starting.
    await until(() => titles.length === 1 && sizes.length === 1);

    // A reset drops every account, as a removed data folder would.
    backend.reset();
    // The new title differs from the first, so 'depois' can only come from a snapshot taken after
    // the reset.
    backend.ctx.store.commit([{ type: 'set', path: ITEM, data: { titulo: 'depois' } }]);
    // Only the latest values are looked at, so snapshots in between, such as a missing document
    // (null) or an empty query, do no harm.
    await until(() => titles.at(-1) === 'depois' && sizes.at(-1) === 1);
    expect(client.auth.currentUser!.uid).not.toBe(before);
    expect(backend.auth.account(client.auth.currentUser!.uid)).not.toBeNull();
    // The listeners had to recover by themselves: an error callback would mean that one was ended
    // or refused on the way.
    expect(errors).toEqual([]);

    // A call with a token of the vanished account is refused as such, never as another caller.
    const stale = createBackendClient(createInProcessTransport(backend), { session: memory(), installation: memory() });
    // This client has no handler that signs in again, so after the reset it still holds only the
    // vanished account.
    await stale.auth.signInAnonymously();
    backend.reset();
    await expect(httpsCallable(stale.functions, 'getUser')()).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });

  it('sends a listener again after a reconnect with the token current then, not the first one', async () => {
    let server = await startServer({ backend });
    const sent: (string | null)[] = [];
    const subscribe = backend.subscribe.bind(backend);
    // The wrapper is set before the client subscribes and notes the token of every subscription:
    // sent[0] is the first, sent[1] the one after the reconnect. The original is bound above so
    // that it keeps its own object.
    backend.subscribe = (path, body, idToken, sink) => (sent.push(idToken), subscribe(path, body, idToken, sink));
    try {
      const client = createBackendClient(createHttpTransport(server.url), {
        session: memory(),
        installation: memory(),
      });
      await client.auth.signInAnonymously();
      const titles: unknown[] = [];
      const stop = onSnapshot(doc(client.firestore, ITEM), (snap) => titles.push(snap.get('titulo')));
      await until(() => titles.length === 1);
      // Forces a new token while the listener stays open. The two must differ, or the comparison
      // at the end could not tell the current token from the first.
      const renewed = await client.auth.currentUser!.getIdToken(true);
      expect(renewed).not.toBe(sent[0]);
      // The server goes and comes back on the same address.
      const port = Number(new URL(server.url).port);
      await server.close();
      // The same backend object goes behind the new server, so account and document survive and
      // only the connections are lost. Reassigning the variable lets the finally block close
      // whichever server is running.
      server = await startServer({ backend, port });
      await until(() => sent.length === 2 && titles.length === 2);
      expect(sent[1]).toBe(renewed);
      // Ends the listener before the server closes for good, so it has no reason to reconnect.
      stop();
    } finally {
      await server.close();
    }
  });
});
