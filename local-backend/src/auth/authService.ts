// Accounts of the local backend: anonymous users, e-mail and password, Google and Apple
// credentials, linking and unlinking that keep the uid, ID and refresh tokens, the password-reset
// outbox.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { VerifiedToken } from '../context';
import { IDP_PROVIDERS, IdentityStandIn, isIdpProvider, type Identity, type IdpProvider } from './identities';
import { createRateLimiters, clearRateLimiters, type RateLimiters, type RateLimitSettings } from './rateLimits';
import { signToken, verifyToken } from './tokens';

export const ID_TOKEN_SECONDS = 3600;
/** How old a sign-in may be for a password change. */
export const RECENT_SIGN_IN_SECONDS = 300;

export class AuthServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export interface Account {
  uid: string;
  email: string | null;
  providers: string[];
  passwordHash: string | null;
  createdAt: Date;
  /** The provider's own account id of each linked Google or Apple credential. */
  identities?: Partial<Record<IdpProvider, string>>;
}

/** The providers an account may be made with or hold, beside "anonymous". */
export const SIGN_IN_PROVIDERS = ['password', ...IDP_PROVIDERS] as const;

/** Only an account with no provider but "anonymous" is anonymous: a Google-only one is registered. */
export const isAnonymousAccount = (account: Account) => !account.providers.some((p) => p !== 'anonymous');

export interface SignInAnswer {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: {
    uid: string;
    email: string | null;
    isAnonymous: boolean;
    providers: string[];
    /** Each provider's own id of the user: the e-mail for the password, the account id for Google and Apple. */
    providerUids: Record<string, string>;
  };
}

export interface ResetMail {
  email: string;
  code: string;
  languageCode: string | null;
  sentAt: string;
}

/** What a refresh token stands for: the account and when its holder signed in (seconds). */
export interface RefreshSession {
  uid: string;
  authTime: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What the service keeps beyond memory: accounts by uid, sessions by refresh-token hash, mails by number. */
export type AuthRecordKind = 'account' | 'session' | 'mail' | 'identity';

export interface AuthRecord {
  kind: AuthRecordKind;
  key: string;
  value: unknown;
}

/** Told of every change of a kept record (null: removed); the backend writes them to its data folder. */
export type AuthKeeper = (kind: AuthRecordKind, key: string, value: unknown) => void;

/** Sessions are found by a hash of their refresh token, so the kept data holds no usable token. */
const sessionKey = (refreshToken: string) => createHash('sha256').update(refreshToken).digest('hex');

// The key derivation runs on the thread pool, so a guess never holds up other requests; and on
// half of it at most, so that a flood of guesses leaves threads for file and storage work.
const DERIVATIONS_AT_ONCE = Math.max(1, Math.floor((Number(process.env.UV_THREADPOOL_SIZE) || 4) / 2));
let deriving = 0;
const waiting: (() => void)[] = [];

async function derive(password: string, salt: Buffer): Promise<Buffer> {
  if (deriving >= DERIVATIONS_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  else deriving += 1;
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    // The slot passes straight to the next in line, or is given back.
    const next = waiting.shift();
    if (next) next();
    else deriving -= 1;
  }
}

async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await derive(password, salt)).toString('hex')}`;
}

async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = await derive(password, Buffer.from(salt, 'hex'));
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

const invalidCredential = () =>
  new AuthServiceError(
    'auth/invalid-credential',
    'The supplied auth credential is incorrect, malformed or has expired.',
  );

const credentialInUse = () =>
  new AuthServiceError(
    'auth/credential-already-in-use',
    'This credential is already associated with a different user account.',
  );

const tooManyRequests = () =>
  new AuthServiceError(
    'auth/too-many-requests',
    'We have blocked all requests from this device due to unusual activity. Try again later.',
    429,
  );

export class AuthService {
  private accounts = new Map<string, Account>();
  private byEmail = new Map<string, string>();
  private refreshTokens = new Map<string, RefreshSession>();
  readonly outbox: ResetMail[] = [];
  /** Attempt counters; they live for the run only. */
  readonly limits: RateLimiters;
  private keeper: AuthKeeper = () => {};
  /** The Google and Apple accounts whose tokens the service takes. */
  readonly identities: IdentityStandIn;

  constructor(
    private readonly signingKey: string,
    private readonly now: () => Date,
    limits: Partial<RateLimitSettings> = {},
  ) {
    this.limits = createRateLimiters(limits, now);
    this.identities = new IdentityStandIn(signingKey, now, (key, identity) => this.keeper('identity', key, identity));
  }

  private nowSeconds(): number {
    return Math.floor(this.now().getTime() / 1000);
  }

  /** Where every later change of an account, session or mail is reported. */
  keepWith(keeper: AuthKeeper): void {
    this.keeper = keeper;
  }

  /** Loads what an earlier run kept, reporting nothing. */
  restore(records: AuthRecord[]): void {
    for (const { kind, key, value } of records) {
      if (kind === 'account') {
        const account = value as Account & { createdAt: string };
        this.accounts.set(key, { ...account, createdAt: new Date(account.createdAt) });
        if (account.email) this.byEmail.set(account.email, key);
      } else if (kind === 'session') {
        this.refreshTokens.set(key, value as RefreshSession);
      } else if (kind === 'identity') {
        this.identities.restore(value as Identity);
      } else {
        this.outbox.push(value as ResetMail);
      }
    }
  }

  private keepAccount(account: Account): void {
    this.keeper('account', account.uid, { ...account, createdAt: account.createdAt.toISOString() });
  }

  account(uid: string): Account | null {
    return this.accounts.get(uid) ?? null;
  }

  accountByEmail(email: string): Account | null {
    const uid = this.byEmail.get(email.trim().toLowerCase());
    return uid ? (this.accounts.get(uid) ?? null) : null;
  }

  allAccounts(): Account[] {
    return [...this.accounts.values()];
  }

  private newUid(): string {
    let uid: string;
    do uid = randomBytes(14).toString('base64url').replace(/[-_]/g, 'x').slice(0, 28);
    while (this.accounts.has(uid));
    return uid;
  }

  /** Tokens of a session; without a refresh token, a new session that signed in at `signedInAt` (now). */
  private answer(account: Account, refreshToken?: string, signedInAt?: number): SignInAnswer {
    const nowSeconds = this.nowSeconds();
    const anonymous = isAnonymousAccount(account);
    let refresh = refreshToken;
    let authTime = refresh ? this.refreshTokens.get(sessionKey(refresh))?.authTime : undefined;
    if (!refresh || authTime === undefined) {
      refresh = randomBytes(32).toString('base64url');
      authTime = signedInAt ?? nowSeconds;
      const session: RefreshSession = { uid: account.uid, authTime };
      this.refreshTokens.set(sessionKey(refresh), session);
      this.keeper('session', sessionKey(refresh), session);
    }
    const idToken = signToken(
      {
        kind: 'id',
        uid: account.uid,
        email: account.email,
        anonymous,
        iat: nowSeconds,
        exp: nowSeconds + ID_TOKEN_SECONDS,
        auth_time: authTime,
        n: randomBytes(4).toString('hex'),
      },
      this.signingKey,
    );
    return {
      idToken,
      refreshToken: refresh,
      expiresIn: ID_TOKEN_SECONDS,
      user: {
        uid: account.uid,
        email: account.email,
        isAnonymous: anonymous,
        providers: [...account.providers],
        providerUids: AuthService.providerUids(account),
      },
    };
  }

  private static providerUids(account: Account): Record<string, string> {
    const uids: Record<string, string> = {};
    if (account.providers.includes('password') && account.email) uids.password = account.email;
    for (const [provider, sub] of Object.entries(account.identities ?? {})) uids[provider] = sub;
    return uids;
  }

  signInAnonymously(address: string): SignInAnswer {
    if (!this.limits.anonymousSignUpsPerAddress.take(address)) throw tooManyRequests();
    const account: Account = {
      uid: this.newUid(),
      email: null,
      providers: ['anonymous'],
      passwordHash: null,
      createdAt: this.now(),
    };
    this.accounts.set(account.uid, account);
    this.keepAccount(account);
    return this.answer(account);
  }

  /** Creates a registered account directly (demo data and tests). */
  async createPasswordAccount(email: string, password: string, uid?: string): Promise<Account> {
    this.checkNewCredential(email, password);
    const passwordHash = await hashPassword(password);
    // Checked again: another request may have taken the e-mail while the hash was made.
    const normalized = this.checkNewCredential(email, password);
    const account: Account = {
      uid: uid ?? this.newUid(),
      email: normalized,
      providers: ['password'],
      passwordHash,
      createdAt: this.now(),
    };
    this.accounts.set(account.uid, account);
    this.byEmail.set(normalized, account.uid);
    this.keepAccount(account);
    return account;
  }

  /**
   * Creates a registered account with these providers (demo data and tests): a password when
   * "password" is among them, and for Google and Apple the provider's account of that e-mail,
   * seeded when the stand-in has none.
   */
  async createAccount(email: string, password: string | null, providers: readonly string[]): Promise<Account> {
    const chosen = [...new Set(providers)];
    if (chosen.length === 0 || !chosen.every((p) => (SIGN_IN_PROVIDERS as readonly string[]).includes(p))) {
      throw new AuthServiceError('auth/argument-error', `providers must be some of ${SIGN_IN_PROVIDERS.join(', ')}`);
    }
    const normalized = chosen.includes('password')
      ? this.checkNewCredential(email, String(password ?? ''))
      : this.checkFree(this.checkFormat(email));
    const linked = chosen.filter(isIdpProvider).map((provider) => {
      const known = this.identities.list(provider).find((identity) => identity.email === normalized);
      const identity = known ?? this.identities.seed(provider, randomBytes(10).toString('hex'), normalized);
      if (this.identityHolder(provider, identity.sub)) throw credentialInUse();
      return identity;
    });
    const account = chosen.includes('password')
      ? await this.createPasswordAccount(normalized, String(password ?? ''))
      : this.addAccount({
          uid: this.newUid(),
          email: normalized,
          providers: [],
          passwordHash: null,
          createdAt: this.now(),
        });
    account.providers = chosen.filter((p) => p === 'password' || linked.some((identity) => identity.provider === p));
    account.identities = Object.fromEntries(linked.map((identity) => [identity.provider, identity.sub]));
    this.keepAccount(account);
    return account;
  }

  private addAccount(account: Account): Account {
    this.accounts.set(account.uid, account);
    if (account.email) this.byEmail.set(account.email, account.uid);
    this.keepAccount(account);
    return account;
  }

  /** The account that holds this Google or Apple account, if any. */
  private identityHolder(provider: IdpProvider, sub: string): Account | null {
    for (const account of this.accounts.values()) if (account.identities?.[provider] === sub) return account;
    return null;
  }

  /**
   * Adds a Google or Apple credential to the caller's account, from an ID token of the providers'
   * stand-in (Apple's with the raw nonce of its hash); the uid stays.
   */
  linkWithIdp(caller: VerifiedToken, providerId: unknown, idToken: unknown, rawNonce: unknown): SignInAnswer {
    if (!isIdpProvider(providerId)) {
      throw new AuthServiceError('auth/invalid-provider-id', 'providerId must be "google.com" or "apple.com".');
    }
    const account = this.callerAccount(caller);
    const identity = this.identities.verify(providerId, idToken, rawNonce);
    if (!identity) throw invalidCredential();
    if (account.identities?.[providerId] !== undefined) {
      throw new AuthServiceError('auth/provider-already-linked', 'User has already been linked to the given provider.');
    }
    if (this.identityHolder(providerId, identity.sub)) throw credentialInUse();
    account.identities = { ...account.identities, [providerId]: identity.sub };
    account.providers = [...account.providers.filter((p) => p !== 'anonymous'), providerId];
    // An account without an e-mail takes the provider's, when no other account holds it.
    if (!account.email && identity.email && !this.byEmail.has(identity.email)) {
      account.email = identity.email;
      this.byEmail.set(identity.email, account.uid);
    }
    this.keepAccount(account);
    return this.answer(account);
  }

  /** Removes a provider from the caller's account, never its last way in; the uid stays. */
  unlink(caller: VerifiedToken, providerId: unknown): SignInAnswer {
    const account = this.callerAccount(caller);
    if (typeof providerId !== 'string' || providerId === 'anonymous' || !account.providers.includes(providerId)) {
      throw new AuthServiceError('auth/no-such-provider', 'User was not linked to an account with the given provider.');
    }
    if (account.providers.filter((p) => p !== 'anonymous').length === 1) {
      throw new AuthServiceError('auth/operation-not-allowed', 'The last provider of an account cannot be unlinked.');
    }
    account.providers = account.providers.filter((p) => p !== providerId);
    if (providerId === 'password') {
      // The e-mail stays the account's, as on the real service; only the password goes.
      account.passwordHash = null;
    } else if (account.identities) {
      const { [providerId as IdpProvider]: _gone, ...rest } = account.identities;
      account.identities = rest;
    }
    this.keepAccount(account);
    return this.answer(account, undefined, caller.authTime);
  }

  private callerAccount(caller: VerifiedToken): Account {
    const account = this.accounts.get(caller.uid);
    if (!account) throw new AuthServiceError('auth/user-not-found', 'There is no user record for this token.', 401);
    return account;
  }

  private checkNewCredential(email: string, password: string): string {
    const normalized = this.checkFormat(email);
    if (typeof password !== 'string' || password.length < 6) {
      throw new AuthServiceError('auth/weak-password', 'Password should be at least 6 characters');
    }
    return this.checkFree(normalized);
  }

  private checkFormat(email: string): string {
    const normalized = String(email ?? '')
      .trim()
      .toLowerCase();
    if (!EMAIL.test(normalized))
      throw new AuthServiceError('auth/invalid-email', 'The e-mail address is badly formatted.');
    return normalized;
  }

  private checkFree(normalized: string): string {
    if (this.byEmail.has(normalized)) {
      throw new AuthServiceError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
      );
    }
    return normalized;
  }

  async signInWithPassword(email: string, password: string, address: string): Promise<SignInAnswer> {
    const key = typeof email === 'string' ? email.trim().toLowerCase() : '';
    const { signInFailuresPerAccount: perAccount, signInFailuresPerAddress: perAddress } = this.limits;
    // Each guess holds an attempt while it is checked, so parallel guesses cannot pass the limit;
    // a right password gives it back.
    if (!perAddress.take(address)) throw tooManyRequests();
    if (!perAccount.take(key)) {
      perAddress.refund(address);
      throw tooManyRequests();
    }
    const account = key ? this.accountByEmail(key) : null;
    if (!account || typeof password !== 'string' || !(await passwordMatches(password, account.passwordHash))) {
      // One answer for an unknown e-mail and a wrong password.
      throw invalidCredential();
    }
    perAddress.refund(address);
    perAccount.refund(key);
    return this.answer(account);
  }

  /**
   * Proves the caller's password again, for its own account only, with the limits of a sign-in;
   * the fresh answer counts as a recent sign-in.
   */
  async reauthenticate(caller: VerifiedToken, email: string, password: string, address: string): Promise<SignInAnswer> {
    const key = typeof email === 'string' ? email.trim().toLowerCase() : '';
    const owner = key ? this.accountByEmail(key) : null;
    if (owner && owner.uid !== caller.uid) {
      throw new AuthServiceError(
        'auth/user-mismatch',
        'The supplied credentials do not correspond to the previously signed in user.',
      );
    }
    return this.signInWithPassword(email, password, address);
  }

  /** Adds a password credential to the caller's account; the uid stays. */
  async linkWithPassword(caller: VerifiedToken, email: string, password: string): Promise<SignInAnswer> {
    const linkable = () => {
      const account = this.accounts.get(caller.uid);
      if (!account) throw new AuthServiceError('auth/user-not-found', 'There is no user record for this token.', 401);
      if (account.providers.includes('password')) {
        throw new AuthServiceError(
          'auth/provider-already-linked',
          'User has already been linked to the given provider.',
        );
      }
      return { account, normalized: this.checkNewCredential(email, password) };
    };
    linkable();
    const passwordHash = await hashPassword(password);
    // Checked again: the account or the e-mail may have changed while the hash was made.
    const { account, normalized } = linkable();
    account.email = normalized;
    account.passwordHash = passwordHash;
    // An anonymous account becomes a registered one; a Google or Apple one keeps those credentials.
    account.providers = [...account.providers.filter((p) => p !== 'anonymous'), 'password'];
    this.byEmail.set(normalized, account.uid);
    this.keepAccount(account);
    return this.answer(account);
  }

  refresh(refreshToken: string): SignInAnswer {
    const session = typeof refreshToken === 'string' ? this.refreshTokens.get(sessionKey(refreshToken)) : undefined;
    const account = session ? this.accounts.get(session.uid) : undefined;
    if (!account) throw new AuthServiceError('auth/user-token-expired', 'The user credential is no longer valid.', 401);
    return this.answer(account, refreshToken);
  }

  signOut(refreshToken: string): void {
    if (typeof refreshToken !== 'string' || !this.refreshTokens.delete(sessionKey(refreshToken))) return;
    this.keeper('session', sessionKey(refreshToken), null);
  }

  /** A change of a registered account's credential needs a fresh sign-in, not just a token. */
  requireRecentSignIn(caller: VerifiedToken): void {
    if (caller.authTime === undefined || this.nowSeconds() - caller.authTime > RECENT_SIGN_IN_SECONDS) {
      throw new AuthServiceError(
        'auth/requires-recent-login',
        'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
      );
    }
  }

  async updatePassword(caller: VerifiedToken, password: string): Promise<SignInAnswer> {
    const changeable = () => {
      const account = this.accounts.get(caller.uid);
      if (!account || !account.providers.includes('password')) {
        throw new AuthServiceError('auth/operation-not-allowed', 'The account has no password.');
      }
      return account;
    };
    changeable();
    this.requireRecentSignIn(caller);
    if (typeof password !== 'string' || password.length < 6) {
      throw new AuthServiceError('auth/weak-password', 'Password should be at least 6 characters');
    }
    const passwordHash = await hashPassword(password);
    const account = changeable();
    account.passwordHash = passwordHash;
    this.keepAccount(account);
    // Other sessions of the account end, as when a password changes on the real service.
    for (const [key, session] of this.refreshTokens) {
      if (session.uid !== account.uid) continue;
      this.refreshTokens.delete(key);
      this.keeper('session', key, null);
    }
    return this.answer(account);
  }

  /** A registered account's new sign-in e-mail; the session keeps the time it signed in. */
  updateEmail(caller: VerifiedToken, email: string): SignInAnswer {
    const account = this.accounts.get(caller.uid);
    if (!account || !account.providers.includes('password')) {
      throw new AuthServiceError('auth/operation-not-allowed', 'The account has no e-mail to change.');
    }
    this.requireRecentSignIn(caller);
    const normalized = this.checkFormat(email);
    if (normalized !== account.email) {
      this.checkFree(normalized);
      if (account.email) this.byEmail.delete(account.email);
      account.email = normalized;
      this.byEmail.set(normalized, account.uid);
      this.keepAccount(account);
    }
    return this.answer(account, undefined, caller.authTime);
  }

  /** Queues the reset mail; an unknown e-mail gets no mail and no error, so accounts cannot be probed. */
  sendPasswordReset(email: string, languageCode: string | null, address: string): void {
    const account = typeof email === 'string' ? this.accountByEmail(email) : null;
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
      throw new AuthServiceError('auth/invalid-email', 'The e-mail address is badly formatted.');
    }
    // Counted for unknown e-mails too, so the limit tells nothing about which exist.
    if (!this.limits.resetMailsPerAddress.take(address)) throw tooManyRequests();
    if (!account) return;
    const mail = {
      email: account.email!,
      code: randomBytes(12).toString('hex'),
      languageCode,
      sentAt: this.now().toISOString(),
    };
    this.outbox.push(mail);
    this.keeper('mail', String(this.outbox.length).padStart(12, '0'), mail);
  }

  verifyIdToken(token: string): VerifiedToken | null {
    const payload = verifyToken(token, this.signingKey, this.now().getTime());
    if (!payload || payload.kind !== 'id' || typeof payload.uid !== 'string') return null;
    const account = this.accounts.get(payload.uid);
    if (!account) return null;
    return {
      uid: account.uid,
      email: account.email,
      anonymous: isAnonymousAccount(account),
      ...(typeof payload.auth_time === 'number' ? { authTime: payload.auth_time } : {}),
    };
  }

  /** Token of a short life that the stand-in pages accept for content that needs an account. */
  tempToken(caller: VerifiedToken): string {
    const nowSeconds = Math.floor(this.now().getTime() / 1000);
    return signToken({ uid: caller.uid, kind: 'temp', iat: nowSeconds, exp: nowSeconds + 300 }, this.signingKey);
  }

  verifyTempToken(token: string): string | null {
    const payload = verifyToken(token, this.signingKey, this.now().getTime());
    return payload && payload.kind === 'temp' && typeof payload.uid === 'string' ? payload.uid : null;
  }

  clear(): void {
    this.accounts.clear();
    this.byEmail.clear();
    this.refreshTokens.clear();
    this.outbox.length = 0;
    this.identities.clear();
    clearRateLimiters(this.limits);
  }
}
