// Google and Apple credentials: the providers' stand-in, linking and unlinking through the
// backend's own request handling, with a clock the tests move.
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createLocalBackend } from '../localBackend';
import { openStorage } from '../storage/durableStorage';
import { signToken } from './tokens';

/**
 * Both the backend's `adminToken` and the `x-admin-token` header of each request sent by `send`,
 * so the two must stay the same string for seeding to work.
 */
const ADMIN = 'admin-secret';
/**
 * Hex digest of 64 lowercase characters, the only shape `sign` accepts for a nonce. It is computed
 * here rather than with `nonceHash`, so a change to that function would show up in the Apple test.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The type is a cast in `send`, not a check: a refused request has an `error` and may lack the
 * fields declared here as present.
 */
interface Answer {
  status: number;
  body: {
    idToken: string;
    user: { uid: string; isAnonymous: boolean; providers: string[]; providerUids: Record<string, string> };
    error?: { code: string };
    accounts?: { sub: string; email: string | null }[];
  };
}

/**
 * Each call builds its own backend and clock, so no test sees another's accounts. `options` is
 * spread last and can override the admin token or the clock; the restart test uses it to pass
 * storage and a signing key.
 */
function setup(options: Parameters<typeof createLocalBackend>[0] = {}) {
  // Start of the movable clock in milliseconds. The backend reads it through the `now` closure, so
  // a later `advance` affects tokens that were already signed.
  let clock = new Date('2026-03-02T12:00:00Z').getTime();
  const backend = createLocalBackend({ adminToken: ADMIN, now: () => new Date(clock), ...options });
  const send = async (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) => {
    // Requests go straight into `handle`, with no server or port. The admin header accompanies
    // user calls too, so only the bearer token tells one caller from another.
    const res = await backend.handle({
      method,
      path,
      query: new URLSearchParams(),
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'x-admin-token': ADMIN },
      body,
      remoteAddress: '198.51.100.7',
    });
    return { status: res!.status, body: res!.body } as Answer;
  };
  const post = (path: string, body: unknown, token?: string) => send('POST', path, body, token);
  /** A signed-in password account; answers its ID token. */
  const signIn = async (email: string) => {
    await post('/admin/accounts', { email, password: 'segredo1' });
    return (await post('/auth/signInWithPassword', { email, password: 'segredo1' })).body.idToken;
  };
  /** The providers' token for a seeded account, as the browser's chooser asks for it. */
  const providerToken = async (provider: string, sub: string, nonce?: string) =>
    (await post(`/idp/${provider}/token`, { sub, ...(nonce ? { nonce } : {}) })).body.idToken;
  // Fetches a fresh provider token for each link, without a nonce. That is enough for Google,
  // since `verify` asks for a raw nonce only for Apple or when the token carries a hash.
  const linkGoogle = async (token: string, sub = 'g-ana') =>
    post('/auth/linkWithIdp', { providerId: 'google.com', idToken: await providerToken('google.com', sub) }, token);
  return { backend, send, post, signIn, providerToken, linkGoogle, advance: (ms: number) => void (clock += ms) };
}

type Env = ReturnType<typeof setup>;

async function seeded(env: Env) {
  await env.post('/admin/idp', { provider: 'google.com', sub: 'g-ana', email: 'Ana@Gmail.com' });
  await env.post('/admin/idp', { provider: 'apple.com', sub: 'a-ana', email: 'ana@icloud.com' });
}

describe('linking a Google or Apple credential', () => {
  it('adds Google to the account under the same uid, with the provider’s id of the user', async () => {
    const env = setup();
    await seeded(env);
    const token = await env.signIn('ana@exemplo.com');
    // Taken from the token issued before linking, so the comparison below proves that linking kept
    // the account instead of making another.
    const uid = env.backend.auth.verifyIdToken(token)!.uid;
    const linked = await env.linkGoogle(token);
    expect(linked.status).toBe(200);
    expect(linked.body.user).toMatchObject({
      uid,
      isAnonymous: false,
      providers: ['password', 'google.com'],
      providerUids: { password: 'ana@exemplo.com', 'google.com': 'g-ana' },
    });
    // The same Google id is linked again by the account that already holds it. This has its own
    // code, distinct from the one given when a different account holds the id.
    expect((await env.linkGoogle(linked.body.idToken)).body.error?.code).toBe('auth/provider-already-linked');
  });

  it('refuses a Google account that another account holds, and changes neither', async () => {
    const env = setup();
    await seeded(env);
    const ana = await env.signIn('ana@exemplo.com');
    await env.linkGoogle(ana);
    const bia = await env.signIn('bia@exemplo.com');
    const refused = await env.linkGoogle(bia);
    expect(refused).toMatchObject({ status: 400, body: { error: { code: 'auth/credential-already-in-use' } } });
    // Read from the backend's state, not from the answer, so a link that was refused after being
    // half written would be noticed.
    expect(env.backend.auth.accountByEmail('bia@exemplo.com')!.providers).toEqual(['password']);
    expect(env.backend.auth.accountByEmail('ana@exemplo.com')!.identities).toEqual({ 'google.com': 'g-ana' });
  });

  it('takes an Apple token only with the raw nonce whose hash it carries', async () => {
    const env = setup();
    await seeded(env);
    const token = await env.signIn('ana@exemplo.com');
    // Only the hash goes into the token; the raw nonce first appears in the link request, where
    // `verify` hashes it and compares the two.
    const idToken = await env.providerToken('apple.com', 'a-ana', sha256('nonce-da-ana'));
    // All three calls send the same token, so the last one also shows that refused attempts do not
    // use it up.
    const link = (rawNonce?: string) =>
      env.post('/auth/linkWithIdp', { providerId: 'apple.com', idToken, rawNonce }, token);
    expect((await link()).body.error?.code).toBe('auth/invalid-credential');
    // Sending the hash as if it were the raw nonce fails because `verify` hashes it once more, and
    // the hash of the hash differs from the one in the token.
    expect((await link(sha256('nonce-da-ana'))).body.error?.code).toBe('auth/invalid-credential');
    expect((await link('nonce-da-ana')).body.user.providers).toEqual(['password', 'apple.com']);
  });

  // Everything but the key would pass: the kind, provider and id are right, and `exp` in seconds
  // lies in 2096, far beyond the test clock. The refusal can therefore come only from the
  // signature.
  const otherKeyToken = signToken(
    { kind: 'idp', provider: 'google.com', sub: 'g-ana', exp: 4_000_000_000 },
    'not-the-providers-key',
  );
  // Each row is a function, not a finished body, because most tokens depend on the key and clock
  // of the backend that the test has just built.
  it.each<[string, (env: Env, token: string) => Promise<{ providerId: string; idToken: unknown; rawNonce?: string }>]>([
    ['a token signed with another key', async () => ({ providerId: 'google.com', idToken: otherKeyToken })],
    [
      'a token of the other provider',
      async (env) => ({
        providerId: 'google.com',
        idToken: await env.providerToken('apple.com', 'a-ana', sha256('n')),
        rawNonce: 'n',
      }),
    ],
    [
      'an expired token',
      async (env) => {
        const idToken = await env.providerToken('google.com', 'g-ana');
        // Provider tokens live 600 seconds and 11 minutes are 660, so this one is past its `exp`
        // by a minute.
        env.advance(11 * 60_000);
        return { providerId: 'google.com', idToken };
      },
    ],
    ['the backend’s own ID token', async (_env, token) => ({ providerId: 'google.com', idToken: token })],
    ['no token', async () => ({ providerId: 'google.com', idToken: 42 })],
  ])('refuses %s as an invalid credential, linking nothing', async (_case, make) => {
    const env = setup();
    await seeded(env);
    const token = await env.signIn('ana@exemplo.com');
    const answer = await env.post('/auth/linkWithIdp', await make(env, token), token);
    expect(answer.body.error?.code).toBe('auth/invalid-credential');
    expect(env.backend.auth.accountByEmail('ana@exemplo.com')!.providers).toEqual(['password']);
  });

  it('needs a signed-in caller and a provider it knows', async () => {
    const env = setup();
    await seeded(env);
    const idToken = await env.providerToken('google.com', 'g-ana');
    // The provider token is good and the admin header is sent as always, so the 401 comes from the
    // missing bearer token alone.
    expect((await env.post('/auth/linkWithIdp', { providerId: 'google.com', idToken })).status).toBe(401);
    const token = await env.signIn('ana@exemplo.com');
    // The provider id is judged apart from the credential: an unknown one gets its own code, not
    // `auth/invalid-credential`.
    const facebook = await env.post('/auth/linkWithIdp', { providerId: 'facebook.com', idToken }, token);
    expect(facebook.body.error?.code).toBe('auth/invalid-provider-id');
  });
});

describe('unlinking a provider', () => {
  it('removes Google and keeps the uid, but never the last provider', async () => {
    const env = setup();
    await seeded(env);
    const first = await env.signIn('ana@exemplo.com');
    const linked = await env.linkGoogle(first);
    const unlinked = await env.post('/auth/unlink', { providerId: 'google.com' }, linked.body.idToken);
    expect(unlinked.body.user).toMatchObject({ uid: linked.body.user.uid, providers: ['password'] });
    // The Google account is free again.
    expect(env.backend.auth.account(linked.body.user.uid)!.identities).toEqual({});
    // Password is now the only provider left, and removing it would leave the account with no way
    // to sign in. The refusal changes nothing, so the next request can reuse the same ID token.
    const last = await env.post('/auth/unlink', { providerId: 'password' }, unlinked.body.idToken);
    expect(last.body.error?.code).toBe('auth/operation-not-allowed');
    const unknown = await env.post('/auth/unlink', { providerId: 'apple.com' }, unlinked.body.idToken);
    expect(unknown.body.error?.code).toBe('auth/no-such-provider');
  });

  it('leaves a Google-only account registered, while an anonymous one stays anonymous', async () => {
    const env = setup();
    await seeded(env);
    const linked = await env.linkGoogle(await env.signIn('ana@exemplo.com'));
    // Removes the password while Google remains. The account must not turn anonymous merely
    // because it has no password, either in the answer or in the new token's `anonymous` claim.
    const googleOnly = await env.post('/auth/unlink', { providerId: 'password' }, linked.body.idToken);
    expect(googleOnly.body.user).toMatchObject({ isAnonymous: false, providers: ['google.com'] });
    expect(env.backend.auth.verifyIdToken(googleOnly.body.idToken)!.anonymous).toBe(false);
    // The password is gone with its provider.
    const withPassword = await env.post('/auth/signInWithPassword', { email: 'ana@exemplo.com', password: 'segredo1' });
    expect(withPassword.body.error?.code).toBe('auth/invalid-credential');

    const anonymous = await env.post('/auth/signInAnonymously', {});
    expect(anonymous.body.user.isAnonymous).toBe(true);
    expect(env.backend.auth.verifyIdToken(anonymous.body.idToken)!.anonymous).toBe(true);
  });

  it('keeps Google when a Google-only account later takes a password', async () => {
    const env = setup();
    await env.post('/admin/idp', { provider: 'google.com', sub: 'g-caio', email: 'caio@gmail.com' });
    // Google is seeded first, so the new account is tied to `g-caio` through the matching e-mail
    // address. Without that seed, an id would be made up for it.
    await env.post('/admin/accounts', { email: 'caio@gmail.com', providers: ['google.com'] });
    const account = env.backend.auth.accountByEmail('caio@gmail.com')!;
    expect(account).toMatchObject({ providers: ['google.com'], identities: { 'google.com': 'g-caio' } });
    // The caller is written by hand because this account has no password to sign in with.
    // `linkWithPassword` is then called directly, with an address other than the account's own,
    // and the account is looked up again by uid.
    const caller = { uid: account.uid, email: account.email, anonymous: false };
    await env.backend.auth.linkWithPassword(caller, 'caio@exemplo.com', 'segredo1');
    expect(env.backend.auth.account(account.uid)!.providers).toEqual(['google.com', 'password']);
  });
});

describe('the providers’ stand-in', () => {
  it('lists the seeded accounts of each provider and signs tokens only for them', async () => {
    const env = setup();
    await seeded(env);
    expect((await env.send('GET', '/idp/google.com/accounts')).body.accounts).toEqual([
      { sub: 'g-ana', email: 'ana@gmail.com' },
    ]);
    expect((await env.send('GET', '/idp/facebook.com/accounts')).status).toBe(404);
    expect((await env.post('/idp/google.com/token', { sub: 'nobody' })).status).toBe(400);
    // The account exists, so the 400 can only be due to the nonce, which is not 64 hex digits.
    expect((await env.post('/idp/apple.com/token', { sub: 'a-ana', nonce: 'raw, not hashed' })).status).toBe(400);
  });

  // Each row spoils one field and keeps the others valid: an unknown provider, an empty id, an
  // address without an at sign.
  it.each([
    [{ provider: 'facebook.com', sub: 'x', email: 'x@exemplo.com' }],
    [{ provider: 'google.com', sub: '', email: 'x@exemplo.com' }],
    [{ provider: 'google.com', sub: 'x', email: 'sem-arroba' }],
  ])('refuses to seed %p', async (identity) => {
    expect((await setup().post('/admin/idp', identity)).status).toBe(400);
  });

  it('makes accounts with the providers asked for, each Google or Apple one linked once', async () => {
    const env = setup();
    await seeded(env);
    const made = await env.post('/admin/accounts', {
      email: 'ana@gmail.com',
      password: 'segredo1',
      providers: ['password', 'google.com'],
    });
    expect(made.status).toBe(200);
    expect(env.backend.auth.accountByEmail('ana@gmail.com')!.identities).toEqual({ 'google.com': 'g-ana' });
    // A provider account is seeded for an e-mail the stand-in does not know.
    await env.post('/admin/accounts', { email: 'duda@exemplo.com', providers: ['apple.com'] });
    // The backend chose this id itself, so the test finds it through the provider's list by e-mail
    // address.
    const [duda] = (await env.send('GET', '/idp/apple.com/accounts')).body.accounts!.filter(
      (account) => account.email === 'duda@exemplo.com',
    );
    expect(env.backend.auth.accountByEmail('duda@exemplo.com')!.identities).toEqual({ 'apple.com': duda.sub });
    // An empty list, an unknown provider, and a bare string where a list is expected.
    for (const providers of [[], ['facebook.com'], 'google.com']) {
      expect((await env.post('/admin/accounts', { email: 'eva@exemplo.com', providers })).status).toBe(400);
    }
  });

  it('keeps the seeded accounts and the links across a restart', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'miratela-identities-'));
    try {
      // Called once per run, giving both backends the same directory and signing key, as a restart
      // would.
      const options = async () => ({ storage: await openStorage(dir), signingKey: 'test-signing-key' });
      const first = await options();
      const env = setup(first);
      await seeded(env);
      await env.linkGoogle(await env.signIn('ana@exemplo.com'));
      // The first storage is closed before the directory is opened again, so two storages never
      // work on it at once.
      await first.storage.storage.close();
      const second = await options();
      const again = setup(second);
      // The second backend is not seeded, so this Apple account can only come from the directory.
      expect((await again.send('GET', '/idp/apple.com/accounts')).body.accounts).toHaveLength(1);
      const bia = await again.signIn('bia@exemplo.com');
      // This code needs both halves restored: the seeded Google account, or there would be no
      // token to send, and Ana's link to it, or Bia's link would succeed.
      expect((await again.linkGoogle(bia)).body.error?.code).toBe('auth/credential-already-in-use');
      await second.storage.storage.close();
    } finally {
      // Runs even when an expectation fails, so no temporary directory stays behind.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
