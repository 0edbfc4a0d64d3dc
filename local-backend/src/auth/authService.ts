// Accounts of the local backend: anonymous users, e-mail and password, credential linking that
// keeps the uid, ID and refresh tokens, the password-reset outbox.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { VerifiedToken } from '../context';
import { signToken, verifyToken } from './tokens';

export const ID_TOKEN_SECONDS = 3600;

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
}

export interface SignInAnswer {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: { uid: string; email: string | null; isAnonymous: boolean; providers: string[] };
}

export interface ResetMail {
  email: string;
  code: string;
  languageCode: string | null;
  sentAt: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What the service keeps beyond memory: accounts by uid, sessions by refresh-token hash, mails by number. */
export type AuthRecordKind = 'account' | 'session' | 'mail';

export interface AuthRecord {
  kind: AuthRecordKind;
  key: string;
  value: unknown;
}

/** Told of every change of a kept record (null: removed); the backend writes them to its data folder. */
export type AuthKeeper = (kind: AuthRecordKind, key: string, value: unknown) => void;

/** Sessions are found by a hash of their refresh token, so the kept data holds no usable token. */
const sessionKey = (refreshToken: string) => createHash('sha256').update(refreshToken).digest('hex');

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export class AuthService {
  private accounts = new Map<string, Account>();
  private byEmail = new Map<string, string>();
  private refreshTokens = new Map<string, string>();
  readonly outbox: ResetMail[] = [];
  private keeper: AuthKeeper = () => {};

  constructor(
    private readonly signingKey: string,
    private readonly now: () => Date,
  ) {}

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
        this.refreshTokens.set(key, value as string);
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

  private answer(account: Account, refreshToken?: string): SignInAnswer {
    const nowSeconds = Math.floor(this.now().getTime() / 1000);
    const anonymous = !account.providers.includes('password');
    const idToken = signToken(
      {
        kind: 'id',
        uid: account.uid,
        email: account.email,
        anonymous,
        iat: nowSeconds,
        exp: nowSeconds + ID_TOKEN_SECONDS,
        n: randomBytes(4).toString('hex'),
      },
      this.signingKey,
    );
    let refresh = refreshToken;
    if (!refresh) {
      refresh = randomBytes(32).toString('base64url');
      this.refreshTokens.set(sessionKey(refresh), account.uid);
      this.keeper('session', sessionKey(refresh), account.uid);
    }
    return {
      idToken,
      refreshToken: refresh,
      expiresIn: ID_TOKEN_SECONDS,
      user: { uid: account.uid, email: account.email, isAnonymous: anonymous, providers: [...account.providers] },
    };
  }

  signInAnonymously(): SignInAnswer {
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
  createPasswordAccount(email: string, password: string, uid?: string): Account {
    const normalized = this.checkNewCredential(email, password);
    const account: Account = {
      uid: uid ?? this.newUid(),
      email: normalized,
      providers: ['password'],
      passwordHash: hashPassword(password),
      createdAt: this.now(),
    };
    this.accounts.set(account.uid, account);
    this.byEmail.set(normalized, account.uid);
    this.keepAccount(account);
    return account;
  }

  private checkNewCredential(email: string, password: string): string {
    const normalized = String(email ?? '')
      .trim()
      .toLowerCase();
    if (!EMAIL.test(normalized))
      throw new AuthServiceError('auth/invalid-email', 'The e-mail address is badly formatted.');
    if (typeof password !== 'string' || password.length < 6) {
      throw new AuthServiceError('auth/weak-password', 'Password should be at least 6 characters');
    }
    if (this.byEmail.has(normalized)) {
      throw new AuthServiceError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
      );
    }
    return normalized;
  }

  signInWithPassword(email: string, password: string): SignInAnswer {
    const account = typeof email === 'string' ? this.accountByEmail(email) : null;
    if (!account || typeof password !== 'string' || !passwordMatches(password, account.passwordHash)) {
      // One answer for an unknown e-mail and a wrong password.
      throw new AuthServiceError(
        'auth/invalid-credential',
        'The supplied auth credential is incorrect, malformed or has expired.',
      );
    }
    return this.answer(account);
  }

  /** Adds a password credential to the caller's account; the uid stays. */
  linkWithPassword(caller: VerifiedToken, email: string, password: string): SignInAnswer {
    const account = this.accounts.get(caller.uid);
    if (!account) throw new AuthServiceError('auth/user-not-found', 'There is no user record for this token.', 401);
    if (account.providers.includes('password')) {
      throw new AuthServiceError('auth/provider-already-linked', 'User has already been linked to the given provider.');
    }
    const normalized = this.checkNewCredential(email, password);
    account.email = normalized;
    account.passwordHash = hashPassword(password);
    account.providers = ['password'];
    this.byEmail.set(normalized, account.uid);
    this.keepAccount(account);
    return this.answer(account);
  }

  refresh(refreshToken: string): SignInAnswer {
    const uid = typeof refreshToken === 'string' ? this.refreshTokens.get(sessionKey(refreshToken)) : undefined;
    const account = uid ? this.accounts.get(uid) : undefined;
    if (!account) throw new AuthServiceError('auth/user-token-expired', 'The user credential is no longer valid.', 401);
    return this.answer(account, refreshToken);
  }

  signOut(refreshToken: string): void {
    if (typeof refreshToken !== 'string' || !this.refreshTokens.delete(sessionKey(refreshToken))) return;
    this.keeper('session', sessionKey(refreshToken), null);
  }

  updatePassword(caller: VerifiedToken, password: string): SignInAnswer {
    const account = this.accounts.get(caller.uid);
    if (!account || !account.providers.includes('password')) {
      throw new AuthServiceError('auth/operation-not-allowed', 'The account has no password.');
    }
    if (typeof password !== 'string' || password.length < 6) {
      throw new AuthServiceError('auth/weak-password', 'Password should be at least 6 characters');
    }
    account.passwordHash = hashPassword(password);
    this.keepAccount(account);
    // Other sessions of the account end, as when a password changes on the real service.
    for (const [key, uid] of this.refreshTokens) {
      if (uid !== account.uid) continue;
      this.refreshTokens.delete(key);
      this.keeper('session', key, null);
    }
    return this.answer(account);
  }

  /** Queues the reset mail; an unknown e-mail gets no mail and no error, so accounts cannot be probed. */
  sendPasswordReset(email: string, languageCode: string | null): void {
    const account = typeof email === 'string' ? this.accountByEmail(email) : null;
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
      throw new AuthServiceError('auth/invalid-email', 'The e-mail address is badly formatted.');
    }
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
    return { uid: account.uid, email: account.email, anonymous: !account.providers.includes('password') };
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
  }
}
