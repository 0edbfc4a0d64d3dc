// Attempt limits, recent sign-in, lookups of other accounts and push listeners, through the
// backend's own request handling with a clock the tests move.
import { createBackendClient } from '@/services/backend/client/createBackendClient';
import { createServer } from 'node:http';

import { updateEmail } from '@/services/backend/client/auth';
import { httpsCallable } from '@/services/backend/client/functions';
import { createHttpTransport } from '@/services/backend/httpTransport';
import { onMessage, getToken } from '@/services/backend/client/messaging';
import type { Sink } from '../api/subscriptions';
import { createInProcessTransport } from '../inProcessTransport';
import { createLocalBackend } from '../localBackend';
import { startServer } from '../server';
import { DEFAULT_RATE_LIMITS, type RateLimitSettings } from './rateLimits';

/**
 * The same value goes to the backend and into the header `post` sends, which is what lets one
 * helper reach the `/admin` routes too.
 */
const ADMIN = 'admin-secret';
const MINUTE = 60_000;

/**
 * Each call builds its own backend, clock and counts, so no test spends another's attempts.
 * `limits` names just the buckets a test wants to resize.
 */
function setup(limits: Partial<RateLimitSettings> = {}) {
  // Time stands still unless a test calls `advance`. The backend reads this variable through `now`
  // at each request, so a move takes effect at the next call.
  let clock = new Date('2026-03-02T12:00:00Z').getTime();
  const backend = createLocalBackend({ adminToken: ADMIN, now: () => new Date(clock), limits });
  // Requests go straight to the backend's handler, without a socket. The address default also
  // applies when `address` is passed as undefined, as `anonymous()` does, so calls that name no
  // address all count against 198.51.100.7.
  const post = async (path: string, body: unknown, { token, address = '198.51.100.7' } = {} as Caller) => {
    const res = await backend.handle({
      method: 'POST',
      path,
      query: new URLSearchParams(),
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'x-admin-token': ADMIN },
      body,
      remoteAddress: address,
    });
    // The cast is unchecked: a refusal carries `error` and no tokens, although the type lists the
    // tokens as present.
    return { status: res!.status, body: res!.body } as Answer;
  };
  // Signing up spends the anonymous sign-up count of its address, so a test that shrinks that
  // limit must allow for these calls or pass another address.
  const anonymous = async (address?: string) =>
    (await post('/auth/signInAnonymously', {}, { address })).body.idToken as string;
  const passwordSignIn = async (email: string, password: string, address?: string) =>
    post('/auth/signInWithPassword', { email, password }, { address });
  /** The app's own client on this backend, for Ana's account. */
  const anasClient = async () => {
    // The account is made on the backend directly and nobody is signed in yet; a test signs in
    // through the client when it needs to.
    await backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
    return createBackendClient(createInProcessTransport(backend), { session: memory(), installation: memory() });
  };
  return {
    backend,
    post,
    anonymous,
    passwordSignIn,
    anasClient,
    // Moves the clock forward by real-looking milliseconds without waiting; timers such as
    // `setTimeout` are not affected.
    advance: (ms: number) => void (clock += ms),
  };
}

/**
 * Both parts are optional: without a token no authorization header is sent at all, rather than an
 * empty one.
 */
interface Caller {
  token?: string;
  address?: string;
}

/**
 * One loose shape for sign-in, messaging and callable answers alike. Check `status` or `error`
 * before relying on a token field.
 */
interface Answer {
  status: number;
  body: { idToken: string; refreshToken: string; token: string; user?: unknown; error?: unknown; result?: unknown };
}

/**
 * A storage slot that starts empty and lives in its closure. Each call gives a separate one, so a
 * client's session and installation never overwrite each other.
 */
const memory = () => {
  let value: string | null = null;
  return { load: async () => value, save: async (v: string | null) => void (value = v) };
};

type Env = ReturnType<typeof setup>;

// The rows differ in what the bucket is keyed by: account, address or caller. In each row the
// attempts hold that key fixed, while `other` changes it.
describe('attempt limits', () => {
  // Each limit: what one attempt is, the answer while under the limit, and an attempt of another
  // key, which the full bucket must not hold back.
  const cases: {
    /**
     * Used as a computed key in `setup`, so the row shrinks this bucket and leaves the others at
     * the backend's own sizes.
     */
    limit: keyof RateLimitSettings;
    /** Accounts the attempts need; their ID tokens are handed to `attempt` and `other`. */
    prepare?: (env: Env) => Promise<string[]>;
    /**
     * `i` is the attempt's number, used to vary whatever the limit must not depend on, such as the
     * address or the e-mail guessed.
     */
    attempt: (env: Env, i: number, tokens: string[]) => Promise<Answer>;
    other: (env: Env, tokens: string[]) => Promise<Answer>;
    /**
     * The status of an attempt that got past the limit, which need not be a success: a wrong
     * password under the limit answers 400.
     */
    passes: number;
    /**
     * Sign-in routes answer with an `auth/` code, while callables use the bare
     * `resource-exhausted`.
     */
    refusal: string;
  }[] = [
    {
      limit: 'signInFailuresPerAccount',
      // The account has to exist so that the guesses are wrong passwords for a real account. No
      // token is needed, hence the empty list.
      prepare: async ({ backend }) => {
        await backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
        return [];
      },
      // From a new address each time: only the account's own count can stop these.
      attempt: ({ passwordSignIn }, i) => passwordSignIn('ana@exemplo.com', `errada-${i}`, `203.0.113.${i % 250}`),
      other: ({ passwordSignIn }) => passwordSignIn('outra@exemplo.com', 'errada', '203.0.113.1'),
      passes: 400,
      refusal: 'auth/too-many-requests',
    },
    {
      limit: 'signInFailuresPerAddress',
      // A new e-mail each time keeps every account's own count at a single failure per guess,
      // while the default address collects them all.
      attempt: ({ passwordSignIn }, i) => passwordSignIn(`palpite-${i}@exemplo.com`, 'errada'),
      other: ({ passwordSignIn }) => passwordSignIn('palpite@exemplo.com', 'errada', '198.51.100.8'),
      passes: 400,
      refusal: 'auth/too-many-requests',
    },
    {
      limit: 'resetMailsPerAddress',
      // Unknown e-mails count too: the limit must not tell which e-mails exist.
      attempt: ({ post }, i) => post('/auth/sendPasswordReset', { email: `leitor-${i}@exemplo.com` }),
      // The changed address is what gets this one through; another e-mail from the first address
      // would still be refused, as the attempts above each use a new one.
      other: ({ post }) =>
        post('/auth/sendPasswordReset', { email: 'leitor@exemplo.com' }, { address: '198.51.100.8' }),
      passes: 200,
      refusal: 'auth/too-many-requests',
    },
    {
      limit: 'anonymousSignUpsPerAddress',
      // The bodies are identical because the address is the whole key; nothing else has to vary.
      attempt: ({ post }) => post('/auth/signInAnonymously', {}),
      // A second address signs up normally while the first one's bucket is full.
      other: ({ post }) => post('/auth/signInAnonymously', {}, { address: '198.51.100.8' }),
      passes: 200,
      refusal: 'auth/too-many-requests',
    },
    {
      limit: 'lookupsPerCaller',
      // Two anonymous callers, signed up from different addresses. The first makes the attempts
      // and the second is the other key.
      prepare: async ({ anonymous }) => [await anonymous('192.0.2.1'), await anonymous('192.0.2.2')],
      // The three callables take turns by `i % 3`: 0 is `checkEmail`, 1 `getUserProviders`, 2
      // `checkPhone`, 3 `checkEmail` again. Six attempts call each twice, so the seventh is
      // refused only if all three draw on one count. The body holds both an e-mail and a phone so
      // that it fits any of them.
      attempt: ({ post }, i, [caller]) =>
        post(
          `/functions/${['checkEmail', 'getUserProviders', 'checkPhone'][i % 3]}`,
          { data: { email: `x${i}@exemplo.com`, phone: '41912345678' } },
          { token: caller },
        ),
      // Another caller has its own count.
      other: ({ post }, [, another]) =>
        post('/functions/checkEmail', { data: { email: 'x@exemplo.com' } }, { token: another }),
      passes: 200,
      refusal: 'resource-exhausted',
    },
  ];

  // The order of the steps matters: fill the bucket, be refused, try another key while it is still
  // full, then move the clock by half a window and by a whole one.
  it.each(cases)('$limit: passes under it, refuses over it, passes again after its window', async (row) => {
    // A small limit keeps the hashed guesses few; the defaults are the same buckets, larger.
    const { capacity, windowMs } = { capacity: 6, windowMs: 10 * MINUTE };
    // With a capacity of 6 and a window of 10 minutes, attempts 0 to 5 pass and attempt 6 is
    // refused.
    const env = setup({ [row.limit]: { capacity, windowMs } });
    // Rows without `prepare` get an empty list, so `attempt` and `other` can be called the same
    // way for each row.
    const tokens = (await row.prepare?.(env)) ?? [];
    const attempt = (i: number) => row.attempt(env, i, tokens);
    for (let i = 0; i < capacity; i += 1) expect((await attempt(i)).status).toBe(row.passes);
    // No time passes between the attempts, so nothing has been given back by now.
    const refused = await attempt(capacity);
    expect(refused).toEqual({ status: 429, body: { error: { code: row.refusal, message: expect.any(String) } } });
    // Asked before the clock moves: later on, an answer under the limit would no longer show that
    // the keys are separate.
    expect((await row.other(env, tokens)).status).toBe(row.passes);
    // Five of the ten minutes give back 3 of the 6 attempts. The refused attempt has not cut into
    // those three.
    env.advance(windowMs / 2);
    // Half a window gives back half of the attempts, not all of them.
    for (let i = 0; i < Math.floor(capacity / 2); i += 1) expect((await attempt(i)).status).toBe(row.passes);
    // The fourth attempt after half a window is refused, which rules out a count that simply
    // starts over.
    expect((await attempt(0)).status).toBe(429);
    // A further whole window follows the second refusal, so being refused does not lock the key
    // for longer.
    env.advance(windowMs);
    expect((await attempt(capacity + 1)).status).toBe(row.passes);
  });

  // Right passwords cost nothing, however many there are, but a full bucket refuses them too.
  it('counts only wrong passwords, so an address that signs in often is never held back', async () => {
    // With 3 failures allowed, the 8 successful sign-ins would already be over the limit if they
    // counted. After them, three wrong passwords must all still get 400.
    const env = setup({ signInFailuresPerAddress: { capacity: 3, windowMs: MINUTE } });
    await env.backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
    for (let i = 0; i < 8; i += 1) expect((await env.passwordSignIn('ana@exemplo.com', 'segredo1')).status).toBe(200);
    for (let i = 0; i < 3; i += 1) expect((await env.passwordSignIn('ana@exemplo.com', 'errada')).status).toBe(400);
    // The right password now gets 429 instead of 200: the limit is decided without regard to
    // whether the password would have matched.
    expect((await env.passwordSignIn('ana@exemplo.com', 'segredo1')).status).toBe(429);
  });

  // An attempt must be counted before its password hash is awaited. If it were counted afterwards,
  // all 16 guesses would find the bucket still open.
  it('lets parallel guesses past the limit no more than one at a time would', async () => {
    const env = setup();
    await env.backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
    // The requests start together, each from its own address, so only the count of the account can
    // refuse them.
    const answers = await Promise.all(
      Array.from({ length: 16 }, (_, i) => env.passwordSignIn('ana@exemplo.com', `errada-${i}`, `203.0.113.${i}`)),
    );
    // Which guesses get through is not fixed, so the statuses are compared sorted. The default
    // sort compares text, which is fine for three-digit numbers.
    const statuses = answers.map((a) => a.status).sort();
    const { capacity } = DEFAULT_RATE_LIMITS.signInFailuresPerAccount;
    // The expectation follows the default capacity, which must not exceed 16, or `Array(16 -
    // capacity)` throws. At exactly 16 the test would no longer see a refusal.
    expect(statuses).toEqual([...Array(capacity).fill(400), ...Array(16 - capacity).fill(429)]);
  });

  // Two different buckets are checked, so a reset that clears just one of them fails here.
  it('gives every count back on an admin reset', async () => {
    const one = { capacity: 1, windowMs: MINUTE };
    const env = setup({ anonymousSignUpsPerAddress: one, resetMailsPerAddress: one });
    // Takes one attempt from each bucket, in order, and returns both statuses. The clock does not
    // move between the rounds, so only the reset can give the attempts back.
    const spend = async () => [
      (await env.post('/auth/signInAnonymously', {})).status,
      (await env.post('/auth/sendPasswordReset', { email: 'leitor@exemplo.com' })).status,
    ];
    expect(await spend()).toEqual([200, 200]);
    expect(await spend()).toEqual([429, 429]);
    // `post` sends the admin token with each request, so this call needs no extra credentials.
    expect((await env.post('/admin/reset', {})).status).toBe(200);
    expect(await spend()).toEqual([200, 200]);
  });

  it('hashes parallel guesses on half of the thread pool at most, answering each', async () => {
    // Far more than the 7 wrong guesses below, so that the account's limit does not refuse any of
    // them before it is hashed.
    const lifted = { capacity: 100, windowMs: MINUTE };
    const env = setup({ signInFailuresPerAccount: lifted });
    await env.backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
    // The module object itself: an import's namespace is a copy the service never calls through.
    const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    // Kept before the spy is installed, since the replacement has to call the real function and
    // would otherwise call itself.
    const real = crypto.scrypt;
    let active = 0;
    let most = 0;
    // Counts the hashes running at once and lets the real ones do the work. The callback is the
    // last argument whatever options come before it, so it is popped off and wrapped.
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      const done = args.pop() as (error: Error | null, key: Buffer) => void;
      active += 1;
      most = Math.max(most, active);
      (real as (...a: unknown[]) => void)(...args, (error: Error | null, key: Buffer) => {
        // Lowered before `done` runs: `done` may start the next waiting hash, which would
        // otherwise be counted together with this finished one and push `most` too high.
        active -= 1;
        done(error, key);
      });
    }) as typeof crypto.scrypt);
    try {
      // The one right password comes last, at index 7. `Promise.all` keeps the order of the
      // requests, so its 200 must be the eighth answer even if the hashes finish in another order.
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) => env.passwordSignIn('ana@exemplo.com', i === 7 ? 'segredo1' : 'errada')),
      );
      expect(answers.map((a) => a.status)).toEqual([...Array(7).fill(400), 200]);
      // Node's thread pool has four threads by default, so half is two. The exact match also fails
      // if the hashes run strictly one by one.
      expect(most).toBe(2);
    } finally {
      // The spy sits on the shared module object, so leaving it in place would affect the tests
      // that follow.
      spy.mockRestore();
    }
  });

  // Goes through `startServer` and `fetch`, so the address comes from the connection instead of
  // being handed in, and the backend runs on the real clock.
  it('answers 429 in the error shape over a real socket, counted by the client address', async () => {
    const backend = createLocalBackend({ limits: { anonymousSignUpsPerAddress: { capacity: 1, windowMs: MINUTE } } });
    const server = await startServer({ backend });
    try {
      // Both calls come from this machine and so share one address; with a capacity of 1 the
      // second is refused.
      const signUp = () => fetch(`${server.url}/auth/signInAnonymously`, { method: 'POST', body: '{}' });
      expect((await signUp()).status).toBe(200);
      const refused = await signUp();
      expect(refused.status).toBe(429);
      expect(await refused.json()).toEqual({ error: { code: 'auth/too-many-requests', message: expect.any(String) } });
    } finally {
      // Runs even when an expectation fails, so that a listening server is not left behind.
      await server.close();
    }
  });
});

// Checks which error code the app's client ends up with, since the client may name a refusal
// differently from the server's own answer.
describe('limits as the app sees them', () => {
  const one = { capacity: 1, windowMs: MINUTE };
  type Client = ReturnType<typeof createBackendClient>;
  // Each: the limit held at one attempt, the app's call (twice), and the code the second one gets.
  it.each([
    {
      limit: 'signInFailuresPerAccount',
      // No account exists on this backend, yet the answer is `auth/invalid-credential` and the
      // failure still uses up the account's single attempt.
      call: (client: Client) => client.auth.signInWithEmailAndPassword('ana@exemplo.com', 'errada'),
      first: 'auth/invalid-credential',
      code: 'auth/too-many-requests',
    },
    {
      limit: 'anonymousSignUpsPerAddress',
      // A null `first` means that the first call has to succeed; the second is the one refused.
      call: (client: Client) => client.auth.signInAnonymously(),
      first: null,
      code: 'auth/too-many-requests',
    },
    {
      limit: 'lookupsPerCaller',
      // The server answers `resource-exhausted`, and the client puts `functions/` in front. The
      // lookup needs a caller, hence `signedIn` on this row.
      call: (client: Client) => httpsCallable(client.functions, 'checkEmail')({ email: 'ana@exemplo.com' }),
      first: null,
      code: 'functions/resource-exhausted',
      signedIn: true,
    },
  ] as const)('$limit over HTTP: $code', async ({ limit, call, first, code, ...row }) => {
    // A new backend for each row: with a single attempt allowed, a shared one would already be
    // spent.
    const backend = createLocalBackend({ limits: { [limit]: one } });
    const server = await startServer({ backend });
    try {
      const client = createBackendClient(createHttpTransport(server.url), {
        session: memory(),
        installation: memory(),
      });
      // The key is present on one row of the three, so its presence is tested rather than its
      // value. This sign-up draws on another bucket than the lookups do.
      if ('signedIn' in row) await client.auth.signInAnonymously();
      const attempt = call(client);
      // The first attempt must be settled before the second starts; otherwise either of them could
      // be the one refused.
      await (first ? expect(attempt).rejects.toMatchObject({ code: first }) : expect(attempt).resolves.toBeDefined());
      await expect(call(client)).rejects.toMatchObject({ code });
    } finally {
      await server.close();
    }
  });

  // With no body there is no code to pass on, so the client has to derive one from the status
  // alone, and differently for sign-in and for callables.
  it('names a 429 without a body as the phone library would', async () => {
    // Answers any request with a bare 429, whatever its path, so both client calls below meet the
    // same response.
    const server = createServer((_req, res) => res.writeHead(429).end());
    // Port 0 lets the system pick a free one, which is read back from `address()` once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      const client = createBackendClient(createHttpTransport(`http://127.0.0.1:${port}`), {
        session: memory(),
        installation: memory(),
      });
      await expect(client.auth.signInAnonymously()).rejects.toMatchObject({ code: 'auth/too-many-requests' });
      // The sign-in above failed, so this call is made without an account; the error must still
      // come from the 429.
      await expect(httpsCallable(client.functions, 'checkEmail')({})).rejects.toMatchObject({
        code: 'functions/resource-exhausted',
      });
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('changes that need a recent sign-in', () => {
  // `steps` receives the tokens of a sign-in just made, lets time pass or renews them, and returns
  // the ID token to attempt the change with. `ok` says whether that token counts as recent.
  const cases: { name: string; steps: (env: Env, token: string, refresh: string) => Promise<string>; ok: boolean }[] = [
    { name: 'right after signing in', steps: async (_env, token) => token, ok: true },
    {
      name: 'five minutes after signing in',
      steps: async ({ advance }, token) => {
        // The edge of the allowed time: exactly five minutes still passes, while the six minutes
        // of the next row do not.
        advance(5 * MINUTE);
        return token;
      },
      ok: true,
    },
    {
      name: 'six minutes after signing in',
      steps: async ({ advance }, token) => {
        advance(6 * MINUTE);
        return token;
      },
      ok: false,
    },
    {
      // A fresh ID token from the refresh token is not a fresh sign-in.
      name: 'with a token refreshed after six minutes',
      steps: async ({ advance, post }, _token, refreshToken) => {
        advance(6 * MINUTE);
        // The new token is issued at this very moment, so a check of its issue time instead of its
        // sign-in time would wrongly let it through.
        return (await post('/auth/refresh', { refreshToken })).body.idToken;
      },
      ok: false,
    },
    {
      // Proving the password again, as the profile screens do, counts as a fresh sign-in.
      name: 'after proving the password again',
      steps: async ({ advance, post }, token) => {
        advance(30 * MINUTE);
        // The change has to use the token from this answer; the one passed in still carries the
        // sign-in of 30 minutes ago.
        return (await post('/auth/reauthenticate', { email: 'ana@exemplo.com', password: 'segredo1' }, { token })).body
          .idToken;
      },
      ok: true,
    },
    {
      name: 'after signing in again',
      // The earlier token is ignored altogether: a second sign-in yields its own, with its own
      // time.
      steps: async ({ advance, passwordSignIn }) => {
        advance(30 * MINUTE);
        return (await passwordSignIn('ana@exemplo.com', 'segredo1')).body.idToken;
      },
      ok: true,
    },
  ];

  // Each change, and the sign-in that works once it is made.
  const changes = [
    { path: '/auth/updatePassword', body: { password: 'nova-senha' }, after: ['ana@exemplo.com', 'nova-senha'] },
    { path: '/auth/updateEmail', body: { email: 'Ana.Nova@exemplo.com' }, after: ['ana.nova@exemplo.com', 'segredo1'] },
  ];

  // Each change runs against all six cases, twelve tests in total, each on a new backend. `after`
  // is unpacked into the e-mail and password that must work once the change is made.
  describe.each(changes)('$path', ({ path, body, after: [email, password] }) => {
    it.each(cases)('$name', async ({ steps, ok }) => {
      const env = setup();
      await env.backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
      const { idToken, refreshToken } = (await env.passwordSignIn('ana@exemplo.com', 'segredo1')).body;
      const token = await steps(env, idToken, refreshToken);
      const res = await env.post(path, body, { token });
      if (ok) {
        expect(res.status).toBe(200);
        expect((await env.passwordSignIn(email, password)).status).toBe(200);
      } else {
        expect(res.body).toEqual({ error: { code: 'auth/requires-recent-login', message: expect.any(String) } });
        // A refused change must leave the account as it was, so the old e-mail and password still
        // sign in.
        expect((await env.passwordSignIn('ana@exemplo.com', 'segredo1')).status).toBe(200);
      }
    });
  });

  // One account goes through the refusals first and then a real change; the clock moves between
  // the steps, so their order matters.
  it('changes the e-mail only to a free one, and the new tokens keep the time of the sign-in', async () => {
    const env = setup();
    await env.backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
    await env.backend.auth.createPasswordAccount('bia@exemplo.com', 'segredo1');
    const ana = (await env.passwordSignIn('ana@exemplo.com', 'segredo1')).body.idToken;
    // Uses the token of the first sign-in unless given another, which the anonymous attempt and
    // the last step do.
    const change = (email: string, token = ana) => env.post('/auth/updateEmail', { email }, { token });
    // Sent in capitals while the other account has it in lower case: the comparison must ignore
    // case, or two accounts could share an address.
    expect((await change('BIA@exemplo.com')).body).toMatchObject({ error: { code: 'auth/email-already-in-use' } });
    expect((await change('sem-arroba')).body).toMatchObject({ error: { code: 'auth/invalid-email' } });
    // An anonymous account has no e-mail to change, so even a recent sign-in does not help it.
    expect((await change('ana@exemplo.com', await env.anonymous())).body).toMatchObject({
      error: { code: 'auth/operation-not-allowed' },
    });
    // Four minutes in, the first token is still recent enough for the change.
    env.advance(4 * MINUTE);
    const changed = await change('ana.nova@exemplo.com');
    expect(changed.body.user).toMatchObject({ email: 'ana.nova@exemplo.com' });
    // The old e-mail is free again; the record takes the new one.
    expect((await env.passwordSignIn('ana@exemplo.com', 'segredo1')).status).toBe(400);
    await env.post('/functions/getUser', { data: null }, { token: changed.body.idToken });
    await env.post(
      '/functions/updateUser',
      { data: { email: 'ana.nova@exemplo.com' } },
      { token: changed.body.idToken },
    );
    expect(
      env.backend.ctx.store.getDocument(
        `tamandua-users/${env.backend.auth.accountByEmail('ana.nova@exemplo.com')!.uid}`,
      )?.data,
    ).toMatchObject({ email: 'ana.nova@exemplo.com' });
    // Six minutes since the sign-in, but just two since the change issued this token. It is
    // refused because the change passed on the old sign-in time; otherwise repeated changes could
    // extend it without end.
    env.advance(2 * MINUTE);
    expect((await change('ana.outra@exemplo.com', changed.body.idToken)).body).toMatchObject({
      error: { code: 'auth/requires-recent-login' },
    });
  });

  // Linking a password is exempt from the recent sign-in rule: 50 minutes is far past the five
  // that the other changes allow.
  it('lets an anonymous account take a password long after its sign-up', async () => {
    const env = setup();
    const token = await env.anonymous();
    env.advance(50 * MINUTE);
    const res = await env.post('/auth/linkWithPassword', { email: 'bia@exemplo.com', password: 'segredo1' }, { token });
    expect(res.status).toBe(200);
    // The same call turns the anonymous account into one with an e-mail, which `isAnonymous` must
    // reflect.
    expect(res.body.user).toMatchObject({ email: 'bia@exemplo.com', isAnonymous: false });
  });

  // Runs through the client instead of raw requests, so it also covers the way the client carries
  // the error.
  it('gives the app the error code unchanged', async () => {
    const env = setup();
    const client = await env.anasClient();
    const { user } = await client.auth.signInWithEmailAndPassword('ana@exemplo.com', 'segredo1');
    // The client holds the token from the sign-in, which is now ten minutes old and twice over the
    // limit.
    env.advance(10 * MINUTE);
    await expect(client.auth.updatePassword(user, 'nova-senha')).rejects.toMatchObject({
      code: 'auth/requires-recent-login',
    });
  });

  // Screens may hold on to the user object, so an e-mail change has to update that object in place
  // instead of replacing it.
  it('keeps the app’s user object through an e-mail change and a token refresh', async () => {
    const env = setup();
    const client = await env.anasClient();
    const { user } = await client.auth.signInWithEmailAndPassword('ana@exemplo.com', 'segredo1');
    await updateEmail(user, 'ana.nova@exemplo.com');
    // `toBe` compares identity: a new object with equal fields would fail.
    expect(client.auth.currentUser).toBe(user);
    expect(user.email).toBe('ana.nova@exemplo.com');
    // Each refresh before this would have left `user` without tokens.
    await user.getIdToken(true);
    // A second forced refresh works only if the first left usable tokens in the same object. The
    // backend reads the result, so the new e-mail must be in the token itself and not just in the
    // client's copy.
    expect(env.backend.auth.verifyIdToken(await user.getIdToken(true))).toMatchObject({
      email: 'ana.nova@exemplo.com',
    });
    expect(client.auth.currentUser).toBe(user);
  });
});

describe('proving the password again', () => {
  // Creates two accounts with different passwords, so that one can be tried against the other's
  // token; just the first is signed in.
  async function signedInAna(env: Env) {
    await env.backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
    await env.backend.auth.createPasswordAccount('bia@exemplo.com', 'segredo2');
    return (await env.passwordSignIn('ana@exemplo.com', 'segredo1')).body.idToken;
  }

  // The first row writes the e-mail in capitals and must still match the account. The last one has
  // a correct e-mail and password, so only the comparison with the caller's token can refuse it.
  it.each([
    ['the right password', { email: 'ANA@exemplo.com', password: 'segredo1' }, 200, undefined],
    ['a wrong password', { email: 'ana@exemplo.com', password: 'errada1' }, 400, 'auth/invalid-credential'],
    // Another account's right password proves nothing for this one.
    ['another account', { email: 'bia@exemplo.com', password: 'segredo2' }, 400, 'auth/user-mismatch'],
  ])('with %s answers %i', async (_case, body, status, code) => {
    const env = setup();
    const token = await signedInAna(env);
    const answer = await env.post('/auth/reauthenticate', body, { token });
    expect(answer.status).toBe(status);
    // `code` is undefined on the successful row, which checks the returned user instead.
    if (code) expect(answer.body.error).toEqual({ code, message: expect.any(String) });
    else expect(answer.body.user).toMatchObject({ email: 'ana@exemplo.com' });
  });

  it('needs a signed-in caller and holds the sign-in limits', async () => {
    // Set to 2 so that two wrong passwords fill it. It is the bucket of ordinary sign-ins, so this
    // route offers no extra guesses.
    const env = setup({ signInFailuresPerAccount: { capacity: 2, windowMs: 15 * MINUTE } });
    const token = await signedInAna(env);
    // The password is right, so the missing token is the reason for the 401.
    expect((await env.post('/auth/reauthenticate', { email: 'ana@exemplo.com', password: 'segredo1' })).status).toBe(
      401,
    );
    for (let i = 0; i < 2; i += 1)
      await env.post('/auth/reauthenticate', { email: 'ana@exemplo.com', password: 'errada1' }, { token });
    // Right password and valid token, refused all the same because the two failures above filled
    // the account's bucket.
    const limited = await env.post(
      '/auth/reauthenticate',
      { email: 'ana@exemplo.com', password: 'segredo1' },
      { token },
    );
    expect(limited.body.error).toMatchObject({ code: 'auth/too-many-requests' });
  });
});

describe('lookups of other accounts', () => {
  // Each lookup: its argument for a value another account uses and for a free one, and the answers.
  const cases = [
    {
      name: 'checkEmail',
      taken: { email: 'ana@exemplo.com' },
      free: { email: 'nao@exemplo.com' },
      yes: true,
      no: false,
    },
    {
      name: 'getUserProviders',
      taken: { email: 'ANA@exemplo.com' },
      free: { email: 'nao@exemplo.com' },
      yes: [{ providerId: 'password' }],
      no: [],
    },
    {
      name: 'checkPhone',
      taken: { phone: '(41) 91234-5678', uid: 'whoever' },
      free: { phone: '41900000000' },
      yes: true,
      no: false,
    },
  ];

  // Runs each lookup for a value in use and for a free one, with no token, a bad token and an
  // anonymous caller's token.
  it.each(cases)('$name answers a signed-in or anonymous caller, never one without a token', async (row) => {
    const env = setup();
    await env.backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
    const ana = (await env.passwordSignIn('ana@exemplo.com', 'segredo1')).body.idToken;
    // Stored as bare digits, while the `checkPhone` row asks for (41) 91234-5678, so the lookup
    // must compare the digits and ignore the punctuation.
    await env.post('/functions/updateUser', { data: { telefone: '41912345678' } }, { token: ana });
    const viewer = await env.anonymous();
    // Leaving out `token` sends no authorization header, which is the case of a caller who is not
    // signed in.
    const call = (data: unknown, token?: string) => env.post(`/functions/${row.name}`, { data }, { token });

    expect(await call(row.taken)).toEqual({
      status: 401,
      body: { error: { code: 'unauthenticated', message: expect.any(String) } },
    });
    // A token that cannot be verified is refused like a missing one, not treated as an anonymous
    // caller.
    expect((await call(row.taken, 'not-a-token')).status).toBe(401);
    // Only yes or no (or the sign-in methods): nothing else of the other account.
    expect(await call(row.taken, viewer)).toEqual({ status: 200, body: { result: row.yes } });
    // A free value answers 200 with `false` or an empty list, not an error. `toEqual` on the whole
    // answer also fails if any further field appears.
    expect(await call(row.free, viewer)).toEqual({ status: 200, body: { result: row.no } });
  });
});

describe('push listeners', () => {
  // A sink that records what it is given: whole bodies in `seen`, but only the codes of errors,
  // which is what the tests compare.
  function listener() {
    const seen: unknown[] = [];
    const errors: string[] = [];
    const sink: Sink = { next: (body) => seen.push(body), error: (error) => errors.push(error.code) };
    return { seen, errors, sink };
  }

  it.each([
    { who: 'the account that registered the token', as: 'owner', error: null },
    { who: 'another account', as: 'other', error: 'permission-denied' },
    { who: 'nobody signed in', as: 'none', error: 'unauthenticated' },
  ] as const)('listening as $who', async ({ as, error }) => {
    const env = setup();
    // Keyed by the row's `as`, so `tokens[as]` picks the listener. The null stands for a caller
    // without a token.
    const tokens = { owner: await env.anonymous(), other: await env.anonymous(), none: null };
    // The owner registers in each row, even when someone else listens, so the message always has a
    // valid token to go to.
    const registered = await env.post('/messaging/getToken', { installationId: 'inst-1' }, { token: tokens.owner });
    const { seen, errors, sink } = listener();
    // Opened before the message is sent, because the test expects it to arrive as it is sent. A
    // refusal comes through the sink and not as a throw.
    env.backend.subscribe('/messaging/listen', { installationId: 'inst-1' }, tokens[as], sink);
    // Sending succeeds even if the listener was refused, so the sender's status does not tell
    // whether anyone heard it.
    expect(
      (await env.post('/admin/messaging/send', { token: registered.body.token, message: { data: { n: '1' } } })).status,
    ).toBe(200);
    // A refused listener must have received nothing; checking the error alone would miss a message
    // delivered besides it.
    expect(seen).toEqual(error ? [] : [expect.objectContaining({ data: { n: '1' } })]);
    expect(errors).toEqual(error ? [error] : []);
  });

  // Covers a shared device: the token belongs to the pair of installation and account, not to the
  // installation alone.
  it('gives another account on the same installation a token of its own', async () => {
    const env = setup();
    const [owner, other] = [await env.anonymous(), await env.anonymous()];
    // Registration needs an account, since the token has to belong to someone.
    expect((await env.post('/messaging/getToken', { installationId: 'inst-1' })).status).toBe(401);
    const first = (await env.post('/messaging/getToken', { installationId: 'inst-1' }, { token: owner })).body.token;
    const second = (await env.post('/messaging/getToken', { installationId: 'inst-1' }, { token: other })).body.token;
    // If both got the same token, a message meant for the first account would also reach the
    // second.
    expect(second).not.toBe(first);
    const mine = listener();
    const theirs = listener();
    // Both listen on one installation at the same time, so only the account can decide who
    // receives the message.
    env.backend.subscribe('/messaging/listen', { installationId: 'inst-1' }, owner, mine.sink);
    env.backend.subscribe('/messaging/listen', { installationId: 'inst-1' }, other, theirs.sink);
    await env.post('/admin/messaging/send', { token: first, message: { data: { para: 'dono' } } });
    expect(mine.seen).toEqual([expect.objectContaining({ data: { para: 'dono' } })]);
    // An empty list shows that the message for the first token did not spill over to the second
    // account.
    expect(theirs.seen).toEqual([]);
  });

  it('follows the signed-in account in the app: its messages arrive, the previous account’s stop', async () => {
    const env = setup();
    const client = await env.anasClient();
    const seen: unknown[] = [];
    // Registered before anyone signs in, and just once: the subscription has to follow each later
    // change of account by itself.
    const stop = onMessage(client.messaging, (message) => seen.push(message));
    // A real wait of 20 ms, independent of the test clock, that gives the client time to move its
    // listener. Without it a message could be sent before the new listener is open.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    await client.auth.signInAnonymously();
    // Kept after the account changes, so that a message can still be sent to the previous account.
    const anonymousToken = await getToken(client.messaging);
    await settle();
    await env.post('/admin/messaging/send', { token: anonymousToken, message: { data: { n: '1' } } });
    await settle();
    // Signing in replaces the anonymous account without a sign-out, so the client must drop the
    // old listener on its own.
    await client.auth.signInWithEmailAndPassword('ana@exemplo.com', 'segredo1');
    const anaToken = await getToken(client.messaging);
    await settle();
    // Message 2 goes to the old account and must not show up; message 3 follows to prove that the
    // new listener works.
    await env.post('/admin/messaging/send', { token: anonymousToken, message: { data: { n: '2' } } });
    await env.post('/admin/messaging/send', { token: anaToken, message: { data: { n: '3' } } });
    await settle();
    stop();
    // Exactly 1 and 3, in that order: a 2 would mean the old listener is still open, and a second
    // 3 would mean a duplicate one.
    expect(seen).toEqual([{ n: '1' }, { n: '3' }].map((data) => expect.objectContaining({ data })));
  });
});

/**
 * The fields differ from those of `Answer`, so the tests convert through `unknown`. Each route
 * fills only some of them.
 */
type PushAnswer = { status: number; body: { messageId: string; address: string; message: unknown } };

describe('the admin side of push messaging', () => {
  // Each row breaks one rule: data values and notification titles must be text, and the message
  // must be an object.
  it.each([
    ['a number in the data', { data: { id: 7 } }],
    ['a flag that is no text', { data: { requer_autenticacao: true } }],
    ['a notification title that is no text', { notification: { title: null } }],
    ['no message at all', 'texto'],
  ])('refuses %s, as the push service does', async (_, message) => {
    const env = setup();
    const owner = await env.anonymous();
    // The token is a valid one, so the 400 can come from nothing but the message.
    const { token } = (await env.post('/messaging/getToken', { installationId: 'inst-1' }, { token: owner })).body;
    expect((await env.post('/admin/messaging/send', { token, message })).status).toBe(400);
  });

  // Addresses the account by `uid` instead of by token, then follows a launch message from the
  // admin call to the app's request for it.
  it('sends to every token of an account, and keeps a launch message for its owner only', async () => {
    const env = setup();
    const [owner, other] = [await env.anonymous(), await env.anonymous()];
    await env.post('/messaging/getToken', { installationId: 'inst-1' }, { token: owner });
    const seen: unknown[] = [];
    env.backend.subscribe('/messaging/listen', { installationId: 'inst-1' }, owner, {
      next: (body) => seen.push(body),
      error: () => {},
    });
    // Read from the verified token, since the anonymous sign-in helper returns nothing but the
    // token.
    const uid = env.backend.auth.verifyIdToken(owner)!.uid;
    const message = { notification: { title: 'Chuva' }, data: { url: 'miratela://home' } };
    const sent = (await env.post('/admin/messaging/send', { uid, message })) as unknown as PushAnswer;
    // A strict comparison: the listener gets the message as sent plus the same id the sender was
    // told, and nothing more.
    expect(seen).toEqual([{ messageId: sent.body.messageId, ...message }]);
    // An account without any registered token answers 404 instead of reporting a delivery that
    // reached no one.
    expect((await env.post('/admin/messaging/send', { uid: 'ninguem', message })).status).toBe(404);

    const launch = (await env.post('/admin/messaging/launch', { uid, message })) as unknown as PushAnswer;
    // The app is opened at this address and finds the id in its query; the content of the message
    // has to be asked for separately.
    expect(launch.body.address).toBe(`/?notification=${launch.body.messageId}`);
    // The installation is the same for both callers, so the account behind the token is the only
    // difference.
    const ask = async (token: string, id: string) =>
      (await env.post('/messaging/launch', { installationId: 'inst-1', id }, { token })) as unknown as PushAnswer;
    expect((await ask(owner, launch.body.messageId)).body.message).toMatchObject(message);
    // Another account gets null and not an error, the same as for an unknown id below, so the
    // answer does not reveal that the message exists.
    expect((await ask(other, launch.body.messageId)).body.message).toBeNull();
    expect((await ask(owner, 'msg-inexistente')).body.message).toBeNull();
  });
});
