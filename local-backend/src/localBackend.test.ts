/*
 * Drives the whole local backend in memory, from two sides. The app's client goes through the
 * in-process transport and sees what the app would see, while the admin helper calls the backend's
 * handler directly and sees raw statuses and bodies. Most tests change something on one side and
 * read the effect on the other. Each test calls setup() for its own backend, so injected faults,
 * accounts and published documents do not carry over.
 */
import { createBackendClient } from '@/services/backend/client/createBackendClient';
import { collection, doc, getDoc, getDocs, limit, orderBy, query } from '@/services/backend/client/firestore';
import { fetchAndActivate, getAll } from '@/services/backend/client/remoteConfig';
import { createInProcessTransport } from './inProcessTransport';
import { createLocalBackend } from './localBackend';

const memory = () => {
  let value: string | null = null;
  return { load: async () => value, save: async (v: string | null) => void (value = v) };
};

function setup() {
  const backend = createLocalBackend({ demo: { baseUrl: 'http://127.0.0.1:8080' }, adminToken: 'admin-secret' });
  const client = createBackendClient(createInProcessTransport(backend), { session: memory(), installation: memory() });
  // The default token applies only when the argument is left out; an empty string is sent as it
  // is, which the refusal test relies on.
  const admin = (method: string, address: string, body?: unknown, token = 'admin-secret') => {
    // Without a "?" the search part is undefined and the query is empty. Text after a second "?"
    // would be lost, so addresses may hold only one.
    const [path, search] = address.split('?');
    return backend.handle({
      method,
      path,
      query: new URLSearchParams(search),
      headers: { 'x-admin-token': token },
      body,
    });
  };
  return { backend, client, admin };
}

describe('the local backend with its demo data', () => {
  it('serves a page of the region feed and every remote value to a new viewer', async () => {
    const { client } = setup();
    await client.auth.signInAnonymously();
    const page = await getDocs(
      query(collection(client.firestore, 'tamandua-feeds/PRE/feed'), orderBy('publicado_em', 'desc'), limit(30)),
    );
    // A full page needs at least 30 items in the demo feed of this region.
    expect(page.size).toBe(30);
    await fetchAndActivate(client.remoteConfig);
    // Keys beyond these five are allowed, so adding a remote value does not break the test.
    expect(Object.keys(getAll(client.remoteConfig))).toEqual(
      expect.arrayContaining([
        'privacy_policy',
        'terms_of_use',
        'labels',
        'type_of_chat_enabled',
        'android_open_browser',
      ]),
    );
  });

  it('refuses the admin endpoints without the admin token', async () => {
    const { admin } = setup();
    expect((await admin('POST', '/admin/reset', {}, 'wrong'))?.status).toBe(401);
    expect((await admin('POST', '/admin/reset', {}, ''))?.status).toBe(401);
  });

  it('publishes a new version of a terms document with a token and an address not used before', async () => {
    const { backend, admin } = setup();
    // Remote values are strings that hold JSON. Each call parses afresh, so `before` keeps the
    // state from before the publishing.
    const value = (key: string) => JSON.parse(backend.remoteConfig.all()[key]) as Record<string, string>;
    const before = value('privacy_policy');
    const otherBefore = value('terms_of_use');
    const first = await admin('POST', '/admin/terms/privacy_policy', { version: '4.0' });
    expect(first?.status).toBe(200);
    const second = await admin('POST', '/admin/terms/privacy_policy', { endless: true });
    const published = value('privacy_policy');
    // Two publishings have happened, hence "-p2" and "v=2". The suffix goes on the original token
    // rather than piling up, and the second call, which names no version, builds on the 4.0 of the
    // first to give 4.0.2.
    expect(published).toEqual({
      ...before,
      token: `${before.token}-p2`,
      url: `http://127.0.0.1:8080/pages/termos/politica-de-privacidade?v=2&sem-fim=1`,
      version: '4.0.2',
    });
    expect(second?.body).toEqual({ privacy_policy: published });
    expect(value('terms_of_use')).toEqual(otherBefore);
    expect((await admin('POST', '/admin/terms/newsletter', {}))?.status).toBe(404);
  });

  it('publishes a feed item as the newsroom and moves the region newest-item marker', async () => {
    const { client, admin } = setup();
    await client.auth.signInAnonymously();
    const marker = doc(client.firestore, 'tamandua-control/feeds/mais_recentes/PRE');
    // The demo data must already hold this marker, or there would be no time to compare with.
    const before = (await getDoc(marker)).updateTime;
    const res = await admin('POST', '/admin/feeds/PRE/feed', {
      item: { id: 987654, titulo: 'Chuva forte em Curitiba' },
    });
    expect(res?.status).toBe(200);
    // The document name is the id padded with zeros to 16 digits, 987654 becoming
    // 0000000000987654, so that name order equals numeric order.
    const item = await getDoc(doc(client.firestore, 'tamandua-feeds/PRE/feed/0000000000987654'));
    expect(item.get('titulo')).toBe('Chuva forte em Curitiba');
    expect((await getDoc(marker)).updateTime!.compare(before!)).toBeGreaterThan(0);
  });

  it('lists a collection a page at a time, each document once, in name order', async () => {
    const { admin } = setup();
    const list = async (query: string) =>
      (await admin('GET', `/admin/documents?path=tamandua-feeds/PRE/feed${query}`))!;
    // 1000 is the largest limit accepted, as 1001 is refused below. The null cursor shows that the
    // whole collection fitted, which makes this list the reference for the paged one.
    const whole = (await list('&limit=1000')).body as { documents: Array<{ path: string }>; nextCursor: null };
    expect(whole.nextCursor).toBeNull();
    const seen: string[] = [];
    // The empty string enters the loop but adds no cursor to the first request; null, from the
    // last page, ends it.
    let cursor: string | null = '';
    while (cursor !== null) {
      const page = (await list(`&limit=7${cursor ? `&cursor=${cursor}` : ''}`)).body as {
        documents: Array<{ path: string }>;
        nextCursor: string | null;
      };
      expect(page.documents.length).toBeLessThanOrEqual(7);
      seen.push(...page.documents.map((d) => d.path));
      cursor = page.nextCursor;
    }
    // Comparing the lists in order catches a document skipped or repeated at a page border as well
    // as a wrong order.
    expect(seen).toEqual(whole.documents.map((d) => d.path));
    // With 7 documents or fewer a single page would do, and the cursor would never be tried.
    expect(seen.length).toBeGreaterThan(7);
    expect(((await list('')).body as { documents: unknown[] }).documents.length).toBeLessThanOrEqual(100);
    for (const bad of ['&limit=0', '&limit=1001', '&limit=x', '&cursor=a/b'])
      expect((await list(bad)).status).toBe(400);
  });

  it('delays and fails the next calls of a service on demand', async () => {
    const { client, admin } = setup();
    // The count covers the two failing calls, and the third reaches the service. No code is given
    // here, and the client reports a network failure.
    await admin('POST', '/admin/faults', { service: '/auth/signInAnonymously', failNext: 2 });
    await expect(client.auth.signInAnonymously()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    await expect(client.auth.signInAnonymously()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    await expect(client.auth.signInAnonymously()).resolves.toBeTruthy();
  });

  it.each([
    { service: '/auth/signInWithPassword', code: 'auth/invalid-credential', status: undefined },
    { service: '/auth/signInWithPassword', code: 'auth/too-many-requests', status: 429 },
    { service: '/auth/sendPasswordReset', code: 'auth/user-not-found', status: undefined },
    { service: '/auth/linkWithPassword', code: 'auth/email-already-in-use', status: undefined },
    { service: '/auth/linkWithPassword', code: 'auth/weak-password', status: undefined },
    { service: '/functions/mergeUser', code: 'internal', status: 500 },
  ])('fails the next call of $service with $code on demand', async ({ service, code, status }) => {
    const { backend, admin } = setup();
    expect(
      (await admin('POST', '/admin/faults', { service, failNext: 1, code, status, message: 'De propósito' }))?.status,
    ).toBe(200);
    const res = await backend.handle({
      method: 'POST',
      path: service,
      query: new URLSearchParams(),
      headers: {},
      body: {},
    });
    // Rows without a status expect 400; a given one, such as 429, comes back unchanged.
    expect(res).toMatchObject({ status: status ?? 400, body: { error: { code, message: 'De propósito' } } });
    // Only the next one: the call after it reaches the service again.
    const next = await backend.handle({
      method: 'POST',
      path: service,
      query: new URLSearchParams(),
      headers: {},
      body: {},
    });
    // The empty body may well be refused by the service itself, so only the injected message is
    // ruled out, not an error as such.
    expect(next?.body).not.toMatchObject({ error: { message: 'De propósito' } });
  });

  it('keeps the code of an injected sign-in failure as the app reads it', async () => {
    const { client, admin } = setup();
    // Unlike the table above, this goes through the client, so the code must also survive the
    // transport's conversion of the error body.
    await admin('POST', '/admin/faults', {
      service: '/auth/signInWithPassword',
      failNext: 1,
      code: 'auth/invalid-credential',
    });
    await expect(client.auth.signInWithEmailAndPassword('ana@exemplo.com', 'segredo1')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  it('lets a test read the password-reset mails sent', async () => {
    const { backend, client, admin } = setup();
    // The account is made directly on the backend, so the client asks for the mail without having
    // signed in.
    await backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
    await client.auth.sendPasswordResetEmail('ana@exemplo.com');
    const res = await admin('GET', '/admin/auth/outbox');
    // The list must hold exactly one mail, though that mail may have further fields.
    expect(res?.body).toEqual({ mails: [expect.objectContaining({ email: 'ana@exemplo.com' })] });
  });
});
