// The media road through the backend: the upload options of `getMediaKeys`, the content service's
// registration of a submission, and the storage stand-in receiving real multipart uploads over HTTP.
import { createHash } from 'node:crypto';

import { createLocalBackend } from '../localBackend';
import { startServer, type RunningServer } from '../server';
import { MEDIA_PREFIX, PROFILE_PREFIX, S3_BUCKET } from './s3';

const ADMIN = 'admin-secret';
const CPF = '52998224725';

/**
 * What the options string of getMediaKeys decodes to. Policies are keyed by key prefix, and each
 * holds the form fields that an upload under that prefix must send.
 */
interface Options {
  url: string;
  keyPrefix: string;
  policies: Record<string, Record<string, string>>;
}

/**
 * Builds a backend whose time is read from the clock object at each call, so a test can move time
 * by assigning clock.now after the backend exists. The fixed default makes expiry times
 * predictable.
 */
function setup(clock = { now: new Date('2027-01-01T12:00:00Z') }) {
  const backend = createLocalBackend({ adminToken: ADMIN, now: () => clock.now });
  // Calls the backend directly, with no socket. The admin token goes with each request, while the
  // bearer token is sent only when one is given, which is how the tests make a call without a
  // signed-in user.
  const send = async (method: string, path: string, body: unknown, token?: string) => {
    const res = await backend.handle({
      method,
      path,
      query: new URLSearchParams(),
      headers: { host: '127.0.0.1:9', ...(token ? { authorization: `Bearer ${token}` } : {}), 'x-admin-token': ADMIN },
      body,
    });
    return { status: res!.status, body: res!.body as Record<string, unknown> & { result?: { options: string } } };
  };
  // Creates the account and stores its profile fields before signing in, so the returned token
  // belongs to a user whose document is already in place. Merging keeps whatever that document
  // holds besides these fields.
  const signIn = async (email: string, fields: Record<string, unknown> = {}) => {
    const account = await backend.auth.createPasswordAccount(email, 'segredo1');
    backend.ctx.store.commit([
      { type: 'set', path: `tamandua-users/${account.uid}`, data: fields as never, merge: true },
    ]);
    const { body } = await send('POST', '/auth/signInWithPassword', { email, password: 'segredo1' });
    return { token: body.idToken as string, uid: account.uid };
  };
  const anonymous = async () => (await send('POST', '/auth/signInAnonymously', {})).body.idToken as string;
  const mediaKeys = (token: string) => send('POST', '/functions/getMediaKeys', { data: null }, token);
  // The function returns its options as a JSON string inside the result, hence the second parse. A
  // refused call has no such result, so tests of refusals use mediaKeys and read the status.
  const options = async (token: string) => JSON.parse((await mediaKeys(token)).body.result!.options) as Options;
  return { backend, clock, send, signIn, anonymous, mediaKeys, options };
}

describe('getMediaKeys', () => {
  it('gives a viewer allowed to send media both policies, bound to their prefixes, and no secret', async () => {
    const env = setup();
    const ana = await env.signIn('ana@exemplo.com', { cpf: CPF });
    const options = await env.options(ana.token);
    expect(options).toMatchObject({ url: `http://127.0.0.1:9/s3/${S3_BUCKET}/`, keyPrefix: MEDIA_PREFIX });
    // The comparison covers order too: the media prefix comes before the profile prefix.
    expect(Object.keys(options.policies)).toEqual([MEDIA_PREFIX, PROFILE_PREFIX]);
    const media = options.policies[MEDIA_PREFIX];
    expect(media).toMatchObject({ success_action_status: '201', 'X-Amz-Algorithm': 'AWS4-HMAC-SHA256' });
    // The Policy field is base64 over JSON, so it must be decoded before its conditions can be
    // read.
    const policy = JSON.parse(Buffer.from(media.Policy, 'base64').toString()) as {
      expiration: string;
      conditions: unknown[];
    };
    // Fifteen minutes after the fixed clock's 12:00.
    expect(policy.expiration).toBe('2027-01-01T12:15:00.000Z');
    expect(policy.conditions).toContainEqual(['starts-with', '$key', MEDIA_PREFIX]);
    const profile = JSON.parse(Buffer.from(options.policies[PROFILE_PREFIX].Policy, 'base64').toString()) as {
      conditions: unknown[];
    };
    // The account's uid is part of the required prefix, which keeps one account from uploading
    // under another's photo names.
    expect(profile.conditions).toContainEqual(['starts-with', '$key', `${PROFILE_PREFIX}${ana.uid}-`]);
    expect(JSON.stringify(options)).not.toMatch(/secret/i);
  });

  it('gives a registered viewer without media rights only the profile policy, and refuses an anonymous one', async () => {
    const env = setup();
    const bia = await env.signIn('bia@exemplo.com', { podeEnviarMidias: true });
    // The podeEnviarMidias flag alone does not bring the media policy: this account has no cpf,
    // unlike the one in the test above.
    expect(Object.keys((await env.options(bia.token)).policies)).toEqual([PROFILE_PREFIX]);
    const refused = await env.mediaKeys(await env.anonymous());
    expect(refused.status).toBe(403);
    expect(refused.body.error).toMatchObject({ code: 'permission-denied' });
  });
});

describe('the content service for media', () => {
  // A valid submission with one photo and one video. Overrides replace whole fields, so giving
  // midias swaps the entire list.
  const submission = (overrides: Record<string, unknown> = {}) => ({
    id_categoria_envio: 1,
    titulo: 'Alagamento na rua XV',
    descricao: '',
    midias: [
      { path: '/d/a.jpg', type: 'image' },
      { path: '/d/v.mp4', type: 'video' },
    ],
    ...overrides,
  });

  it('lists the categories to a signed-in caller and registers a submission with one id per file', async () => {
    const env = setup();
    const ana = await env.signIn('ana@exemplo.com', { cpf: CPF, podeEnviarMidias: true });
    const categories = await env.send('GET', '/conteudo/v1/midias/categorias', undefined, ana.token);
    expect(categories.body).toEqual(expect.arrayContaining([expect.objectContaining({ id: 1 })]));
    expect((await env.send('GET', '/conteudo/v1/midias/categorias', undefined)).status).toBe(401);

    const answer = await env.send('POST', '/conteudo/v1/midias', submission(), ana.token);
    expect(answer.body.status).toBe(200);
    // The token has the three dot-separated parts of a JWT, and its claims are the base64url
    // middle part.
    const parts = String(answer.body.token).split('.');
    expect(parts).toHaveLength(3);
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString()) as { ids_arquivos: number[] };
    // One id for each of the two files submitted.
    expect(claims.ids_arquivos).toHaveLength(2);
    expect(env.backend.ctx.recorded('conteudo')).toEqual([
      expect.objectContaining({ rota: 'midias', uid: ana.uid, titulo: 'Alagamento na rua XV', id_categoria_envio: 1 }),
    ]);
  });

  // The second column names the account to sign in with, and null sends no bearer token.
  it.each([
    ['no bearer token', null, submission(), 401],
    ['a viewer without media rights', 'sem-direito', submission(), 403],
    ['an anonymous viewer', 'anonimo', submission(), 403],
    ['no title', 'ana', submission({ titulo: '' }), 400],
    ['no media', 'ana', submission({ midias: [] }), 400],
    [
      'two videos',
      'ana',
      submission({
        midias: [
          { path: '/a.mp4', type: 'video' },
          { path: '/b.mp4', type: 'video' },
        ],
      }),
      400,
    ],
    ['a category that is not a number', 'ana', submission({ id_categoria_envio: '1' }), 400],
  ])('refuses a submission with %s', async (_case, who, body, status) => {
    const env = setup();
    // Held as functions so that only the account a row needs is created, in that row's own
    // backend.
    const tokens: Record<string, () => Promise<string>> = {
      ana: async () => (await env.signIn('ana@exemplo.com', { cpf: CPF, podeEnviarMidias: true })).token,
      'sem-direito': async () => (await env.signIn('bia@exemplo.com')).token,
      anonimo: env.anonymous,
    };
    const token = who ? await tokens[who]() : undefined;
    expect((await env.send('POST', '/conteudo/v1/midias', body, token)).status).toBe(status);
    // Unlike the consent service, a refused submission leaves no entry in the record.
    expect(env.backend.ctx.recorded('conteudo')).toEqual([]);
  });
});

describe('the storage stand-in over HTTP', () => {
  let server: RunningServer;
  let env: ReturnType<typeof setup>;
  let options: Options;

  // Each test gets its own backend, server and policies. The clock starts at the real time and
  // then stands still, so the policies do not expire unless a test moves it.
  beforeEach(async () => {
    env = setup({ now: new Date() });
    server = await startServer({ backend: env.backend });
    const ana = await env.signIn('ana@exemplo.com', { cpf: CPF });
    options = await env.options(ana.token);
  });
  afterEach(() => server.close());

  // Sends the upload as a browser form would. The file is appended last because S3 ignores form
  // fields that follow it, and fetch sets the multipart type with its boundary, so no header is
  // given here. The address comes from the running server, since options.url carries the host used
  // for direct calls.
  const post = async (fields: Record<string, string>, bytes: Buffer, type = 'image/jpeg') => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'arquivo');
    const res = await fetch(`${server.url}/s3/${S3_BUCKET}/`, { method: 'POST', body: form });
    return { status: res.status, text: await res.text() };
  };
  // Lists what the storage holds through the admin route. It gives size and hash rather than
  // content, so tests compare digests.
  const objects = async () => {
    const res = await fetch(`${server.url}/admin/s3/objects`, { headers: { 'x-admin-token': ADMIN } });
    return ((await res.json()) as { objects: { key: string; size: number; type: string; sha256: string }[] }).objects;
  };
  // Reads the options when called, not when defined, so it must run after beforeEach has filled
  // them.
  const mediaFields = (key: string, type = 'image/jpeg') => ({
    ...options.policies[MEDIA_PREFIX],
    key,
    'Content-Type': type,
  });

  it('keeps an upload under its key byte for byte and answers 201 with the PostResponse', async () => {
    // The key contains +, / and =, which form or URL decoding could alter, so this also shows that
    // the key is kept as sent.
    const key = `${MEDIA_PREFIX}eyJ1Ijoifn5+Ii/wiYSI6IjEyIiwiZSI6IjkifQ==.jpg`;
    const bytes = Buffer.from('foto da enchente');
    const answer = await post(mediaFields(key), bytes);
    expect(answer.status).toBe(201);
    expect(answer.text).toContain(`<Key>${key}</Key>`);
    expect(answer.text).toMatch(/<Location>.+<\/Location><Bucket>miratela-midias<\/Bucket>/);
    // The quotes around the ETag are part of its value and appear escaped in the XML.
    expect(answer.text).toMatch(/<ETag>&quot;[0-9a-f]{32}&quot;<\/ETag>/);
    expect(await objects()).toEqual([
      { key, size: bytes.length, type: 'image/jpeg', sha256: createHash('sha256').update(bytes).digest('hex') },
    ]);
    // A reset of the backend must empty the storage too.
    env.backend.reset();
    expect(await objects()).toEqual([]);
  });

  // The fields are functions because this table is built before beforeEach runs, when options is
  // still unset. Each row changes one thing about a valid upload, so the refusal can be traced to
  // it.
  it.each([
    ['a key outside the prefix', () => mediaFields('outros/a.jpg'), 403, 'AccessDenied'],
    [
      'a type that is neither photo nor video',
      () => mediaFields(`${MEDIA_PREFIX}a.pdf`, 'application/pdf'),
      403,
      'AccessDenied',
    ],
    [
      'a forged signature',
      () => ({ ...mediaFields(`${MEDIA_PREFIX}a.jpg`), 'X-Amz-Signature': '0'.repeat(64) }),
      403,
      'AccessDenied',
    ],
    [
      'a field the policy does not name',
      () => ({ ...mediaFields(`${MEDIA_PREFIX}a.jpg`), acl: 'public-read' }),
      403,
      'AccessDenied',
    ],
    [
      'a profile key of another account',
      () => ({ ...options.policies[PROFILE_PREFIX], key: `${PROFILE_PREFIX}x`, 'Content-Type': 'image/png' }),
      403,
      'AccessDenied',
    ],
  ])('refuses %s and keeps nothing', async (_case, fields, status, code) => {
    const answer = await post(fields(), Buffer.from('x'));
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(`<Code>${code}</Code>`);
    // Checked after the answer, since a refusal alone would not show that the file was not stored.
    expect(await objects()).toEqual([]);
  });

  it('serves a stored profile photo at the profile address, and nothing else there', async () => {
    const uid = (await env.signIn('bia@exemplo.com')).uid;
    const bia = await env.send('POST', '/auth/signInWithPassword', { email: 'bia@exemplo.com', password: 'segredo1' });
    const profile = (await env.options(bia.body.idToken as string)).policies[PROFILE_PREFIX];
    // The name has to begin with the uid and a hyphen to meet the profile policy.
    const name = `${uid}-1735000000000.png`;
    const bytes = Buffer.from('retrato quadrado');
    expect(
      (await post({ ...profile, key: `${PROFILE_PREFIX}${name}`, 'Content-Type': 'image/png' }, bytes, 'image/png'))
        .status,
    ).toBe(201);
    // The older profile header reads the same photos under the production path.
    for (const mode of ['staging', 'production']) {
      const served = await fetch(`${server.url}/cdn/${mode}/profile/${name}`);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
      // The first name is well formed but was not uploaded. The second has encoded slashes, so the
      // client sends it as a single path segment instead of resolving the dots.
      for (const missing of [`${uid}-1.png`, '..%2F..%2Fetc%2Fpasswd'])
        expect((await fetch(`${server.url}/cdn/${mode}/profile/${missing}`)).status).toBe(404);
    }
  });

  it('refuses a file over the policy size as EntityTooLarge, reading it as a stream', async () => {
    const ana = await env.signIn('bia@exemplo.com', { cpf: CPF });
    const profile = (await env.options(ana.token)).policies[PROFILE_PREFIX];
    // The key uses the uid taken from the token and so meets the policy, which leaves the size as
    // the reason for refusal.
    const fields = {
      ...profile,
      key: `${PROFILE_PREFIX}${env.backend.auth.verifyIdToken(ana.token)!.uid}-foto.jpg`,
      'Content-Type': 'image/jpeg',
    };
    // One byte over 10 MiB: 10485761 bytes.
    const answer = await post(fields, Buffer.alloc(10 * 1024 * 1024 + 1));
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('<Code>EntityTooLarge</Code>');
    expect(await objects()).toEqual([]);
  });

  it('refuses a policy once it has expired', async () => {
    // The policies were signed in beforeEach and last 15 minutes, so 16 minutes ahead puts the
    // backend's clock past their expiry.
    env.clock.now = new Date(Date.now() + 16 * 60 * 1000);
    const answer = await post(mediaFields(`${MEDIA_PREFIX}a.jpg`), Buffer.from('x'));
    expect(answer.status).toBe(403);
    expect(answer.text).toContain('Policy expired');
  });

  it('drops or stalls a connection when the faults say so', async () => {
    // The fault applies to the next request only, so the later uploads are not affected by it.
    env.backend.faults.add({ service: '/s3', connection: 'drop', failNext: 1 });
    // A dropped connection gives no status to check: fetch itself rejects.
    await expect(post(mediaFields(`${MEDIA_PREFIX}a.jpg`), Buffer.from('x'))).rejects.toThrow();
    env.backend.faults.add({ service: '/s3', connection: 'stall', failNext: 1 });
    // A stalled upload does not answer, so awaiting it alone would hang the test. The timer wins
    // the race after 300 ms.
    const stalled = await Promise.race([
      post(mediaFields(`${MEDIA_PREFIX}b.jpg`), Buffer.from('x')).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 300)),
    ]);
    expect(stalled).toBe('no answer');
    // Both faults are used up by now, so an ordinary upload succeeds again.
    expect((await post(mediaFields(`${MEDIA_PREFIX}c.jpg`), Buffer.from('x'))).status).toBe(201);
  });
});
