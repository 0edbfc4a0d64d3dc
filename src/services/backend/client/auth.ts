// The local backend's authentication, with the phone library's modular surface.
import { BackendError, type Transport } from '@/services/backend/transport';

export interface UserInfo {
  providerId: string;
  /** The provider's own id of the user (for Apple, the Apple user id). */
  uid: string;
}

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly isAnonymous: boolean;
  readonly providerData: UserInfo[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface UserCredential {
  user: User;
}

export interface EmailCredential {
  providerId: 'password';
  email: string;
  password: string;
}

/** A Google or Apple ID token; Apple's comes with the raw nonce whose hash it carries. */
export interface IdpCredential {
  providerId: 'google.com' | 'apple.com';
  idToken: string;
  rawNonce?: string;
}

export type AuthCredential = EmailCredential | IdpCredential;

interface IdToken {
  value: string;
  expiresAt: number;
}

/**
 * The signed-in account as held in memory. When it is saved, the ID token is added to the same
 * JSON object, and restore takes it out again.
 */
interface Session {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
  providers: string[];
  /**
   * Optional: for a provider without an entry here, providersOf reports the account's own uid.
   */
  providerUids?: Record<string, string>;
  refreshToken: string;
  /** Kept with the session, so that opening the app again needs no refresh while it is valid. */
  idToken?: IdToken;
}

interface SignInAnswer {
  idToken: string;
  refreshToken: string;
  /**
   * Counted in seconds. establish turns it into a clock time in milliseconds, so 3600 gives an
   * expiresAt one hour ahead.
   */
  expiresIn: number;
  user: {
    uid: string;
    email: string | null;
    isAnonymous: boolean;
    providers: string[];
    providerUids?: Record<string, string>;
  };
}

export interface SessionPersistence {
  load(): Promise<string | null>;
  save(value: string | null): Promise<void>;
}

/**
 * A token with five minutes or less left is treated as expired, so a request does not set out with
 * one about to lapse. A token valid for an hour is reused for its first 55 minutes.
 */
const RENEW_BEFORE_MS = 5 * 60 * 1000;

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

// Transport codes under the names the phone library gives them on its authentication calls.
const AUTH_CODES = new Map([
  ['unavailable', 'network-request-failed'],
  ['resource-exhausted', 'too-many-requests'],
]);

/**
 * Gives every failure an `auth/` code: `unavailable` becomes `auth/network-request-failed`, a code
 * missing from the map only gets the prefix, and one already prefixed stays as it is. Anything
 * that is not a BackendError ends as `auth/internal-error`.
 */
function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  if (error instanceof BackendError) {
    const code = error.code.startsWith('auth/') ? error.code : `auth/${AUTH_CODES.get(error.code) ?? error.code}`;
    return new AuthError(code, error.message);
  }
  return new AuthError('auth/internal-error', (error as Error)?.message ?? String(error));
}

/**
 * The constructor's `auth` property is also read by authOf through a cast, since `private` holds
 * only at compile time. Renaming it would break every modular function that takes just a user.
 */
class LocalUser implements User {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
  providerData: UserInfo[];

  constructor(
    private readonly auth: LocalAuth,
    session: Session,
  ) {
    this.uid = session.uid;
    this.email = session.email;
    this.isAnonymous = session.isAnonymous;
    this.providerData = LocalUser.providersOf(session);
  }

  /**
   * `anonymous` is not reported as a provider, so a purely anonymous account has an empty
   * providerData.
   */
  private static providersOf(session: Session): UserInfo[] {
    return session.providers
      .filter((p) => p !== 'anonymous')
      .map((providerId) => ({ providerId, uid: session.providerUids?.[providerId] ?? session.uid }));
  }

  /**
   * Leaves uid alone, because LocalAuth calls this only when the new session has the same uid.
   */
  adopt(session: Session): void {
    this.email = session.email;
    this.isAnonymous = session.isAnonymous;
    this.providerData = LocalUser.providersOf(session);
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth.idTokenFor(this, forceRefresh);
  }
}

export class LocalAuth {
  currentUser: User | null = null;
  languageCode: string | null = null;
  /**
   * Session and token are replaced together, in adopt. idTokenFor compares the session by object
   * identity to notice a replacement, so it must not be changed in place.
   */
  private session: Session | null = null;
  private token: IdToken | null = null;
  private listeners = new Set<(user: User | null) => void>();
  /**
   * The renewal under way, shared by every caller that needs a token meanwhile; null when none
   * runs.
   */
  private refreshing: Promise<string> | null = null;
  /**
   * Resolves once the stored session has been read, and also when reading fails, because restore
   * catches its errors. Sign-in and sign-out wait for it; otherwise a slow load could overwrite
   * the newer session with the stored one.
   */
  readonly ready: Promise<void>;

  constructor(
    readonly transport: Transport,
    private readonly persistence: SessionPersistence,
  ) {
    this.ready = this.restore();
  }

  private async restore(): Promise<void> {
    try {
      const text = await this.persistence.load();
      if (text) {
        // The restored token may have expired while the app was closed; idTokenFor checks its time
        // before handing it out. Nobody is notified here, since listeners get their first report
        // after `ready`.
        const { idToken, ...session } = JSON.parse(text) as Session;
        this.adopt(session, idToken ?? null);
      }
    } catch {
      // An unreadable session is no session: the app signs in again.
    }
  }

  /**
   * Changes memory only. Saving and notifying are left to establish and signOut, which need them
   * in a particular order.
   */
  private adopt(session: Session | null, token: IdToken | null): void {
    this.session = session;
    this.token = token;
    // The same account keeps its user object, as on the phone: a refresh or a new e-mail must not
    // leave the app holding a user that no longer gets tokens.
    if (session && this.currentUser instanceof LocalUser && this.currentUser.uid === session.uid) {
      this.currentUser.adopt(session);
    } else {
      this.currentUser = session ? new LocalUser(this, session) : null;
    }
  }

  private notify(): void {
    const user = this.currentUser;
    // Runs over a copy, so a listener added by another listener is not called in the same round.
    for (const listener of [...this.listeners]) listener(user);
  }

  /**
   * The common end of sign-in, linking, account changes and renewal: the answer replaces the
   * session and token, is saved, and only then are listeners told. An answer with the same uid,
   * such as a token renewal, notifies nobody.
   */
  private async establish(answer: SignInAnswer): Promise<UserCredential> {
    const session: Session = { ...answer.user, refreshToken: answer.refreshToken };
    // Must be worked out before adopt, after which both uids would be equal.
    const changedUser = this.session?.uid !== session.uid;
    const token = { value: answer.idToken, expiresAt: Date.now() + answer.expiresIn * 1000 };
    this.adopt(session, token);
    await this.persistence.save(JSON.stringify({ ...session, idToken: token }));
    if (changedUser) this.notify();
    return { user: this.currentUser! };
  }

  onAuthStateChanged(next: (user: User | null) => void): () => void {
    this.listeners.add(next);
    // Belongs to this one subscription. If the same function is removed and added again before
    // `ready`, the set holds it, but only the second subscription may give the first report.
    let active = true;
    // The first report comes once the stored session has been read, as on the phone.
    void this.ready.then(() => {
      if (active && this.listeners.has(next)) next(this.currentUser);
    });
    return () => {
      active = false;
      this.listeners.delete(next);
    };
  }

  /**
   * Rethrows failures as AuthError. The checks on `auth/...` codes in idTokenFor depend on this
   * conversion.
   */
  async call<T>(path: string, body: unknown, idToken?: string | null): Promise<T> {
    try {
      return (await this.transport.call(path, body, idToken)) as T;
    } catch (error) {
      throw toAuthError(error);
    }
  }

  async signInAnonymously(): Promise<UserCredential> {
    await this.ready;
    return this.establish(await this.call<SignInAnswer>('/auth/signInAnonymously', {}));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.ready;
    return this.establish(await this.call<SignInAnswer>('/auth/signInWithPassword', { email, password }));
  }

  /**
   * The token is fetched first, so a user object that is no longer the current one fails with
   * `auth/no-current-user` before anything is sent. The other methods that take a user work the
   * same way.
   */
  async linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    const idToken = await user.getIdToken();
    const answer =
      credential.providerId === 'password'
        ? await this.call<SignInAnswer>('/auth/linkWithPassword', credential, idToken)
        : await this.call<SignInAnswer>('/auth/linkWithIdp', credential, idToken);
    return this.establish(answer);
  }

  async reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    if (credential.providerId !== 'password') {
      throw new AuthError('auth/operation-not-allowed', 'Only a password proves the user again here');
    }
    const idToken = await user.getIdToken();
    return this.establish(await this.call<SignInAnswer>('/auth/reauthenticate', credential, idToken));
  }

  async unlink(user: User, providerId: string): Promise<User> {
    const idToken = await user.getIdToken();
    await this.establish(await this.call<SignInAnswer>('/auth/unlink', { providerId }, idToken));
    // This is the object the caller passed in as long as the answer keeps the uid, because adopt
    // then updates it in place.
    return this.currentUser!;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call('/auth/sendPasswordReset', { email, languageCode: this.languageCode });
  }

  async updateEmail(user: User, email: string): Promise<void> {
    const idToken = await user.getIdToken();
    await this.establish(await this.call<SignInAnswer>('/auth/updateEmail', { email }, idToken));
  }

  async updatePassword(user: User, password: string): Promise<void> {
    const idToken = await user.getIdToken();
    await this.establish(await this.call<SignInAnswer>('/auth/updatePassword', { password }, idToken));
  }

  /**
   * Memory is cleared before the first wait after `ready`, so a renewal still under way finds
   * another session and drops its answer. With nobody signed in, the stored value is still
   * cleared, but no listener is called and nothing is revoked.
   */
  async signOut(): Promise<void> {
    await this.ready;
    const had = this.session;
    this.adopt(null, null);
    await this.persistence.save(null);
    if (had) {
      this.notify();
      // Revoking is best-effort: the local session is gone either way.
      this.transport.call('/auth/signOut', { refreshToken: had.refreshToken }).catch(() => {});
    }
  }

  /** A valid ID token for the signed-in user, renewed when close to expiry or when forced. */
  async idTokenFor(user: User, forceRefresh: boolean): Promise<string> {
    // Compares the object, not the uid: a user kept from an earlier session gets no token of the
    // present one.
    if (this.currentUser !== user || !this.session) throw new AuthError('auth/no-current-user', 'No user is signed in');
    // With six minutes left the token is returned without a request; with exactly five it is
    // renewed.
    if (!forceRefresh && this.token && this.token.expiresAt - Date.now() > RENEW_BEFORE_MS) return this.token.value;
    // Callers that arrive during a renewal, forced or not, wait for the same request, so the
    // refresh token is not sent several times at once.
    if (!this.refreshing) {
      const session = this.session;
      this.refreshing = this.call<SignInAnswer>('/auth/refresh', { refreshToken: session.refreshToken })
        .then(async (answer) => {
          // A sign-out or new sign-in during the request has replaced the session object. Adopting
          // this answer would bring the old account back.
          if (this.session !== session) throw new AuthError('auth/no-current-user', 'The user changed');
          await this.establish(answer);
          return answer.idToken;
        })
        .catch(async (error: AuthError) => {
          // A refresh token the backend no longer honours ends the session.
          if (error.code === 'auth/user-token-expired' || error.code === 'auth/user-not-found') await this.signOut();
          // Rethrown after the sign-out so that waiting callers fail too. renewRejected recognises
          // the ended session by the changed currentUser.
          throw error;
        })
        .finally(() => {
          // Cleared after success and failure alike; a failed promise left here would be returned
          // to every later caller.
          this.refreshing = null;
        });
    }
    return this.refreshing;
  }

  /** The current user's token, or null when nobody is signed in. */
  async currentIdToken(): Promise<string | null> {
    // Without this wait, a request made while the app opens would go out as if nobody were signed
    // in.
    await this.ready;
    return this.currentUser ? this.currentUser.getIdToken() : null;
  }

  /**
   * After the backend refused `rejected` as unauthenticated: a renewed token of the same user, or
   * null when the session has ended (its account no longer exists), which the app answers by
   * signing in again. Several refusals of one token share one renewal.
   */
  async renewRejected(rejected: string | null): Promise<string | null> {
    await this.ready;
    const user = this.currentUser;
    if (!user) return null;
    // Two requests refused with token A: the first renews it to B, and the second finds B here,
    // different from A and still long valid, and takes it without another request.
    if (this.token && this.token.value !== rejected && this.token.expiresAt - Date.now() > RENEW_BEFORE_MS) {
      return this.token.value;
    }
    try {
      // Forced, because a refused token may still look valid by its expiry time.
      return await this.idTokenFor(user, true);
    } catch (error) {
      // The same user still being current means that the renewal failed but the session lives on,
      // for example with the network down, so the caller may try again.
      if (this.currentUser === user) throw error;
      return null;
    }
  }

  /** Resolves with the next signed-in user, the current one if someone is signed in. */
  signedIn(): Promise<User> {
    return new Promise((resolve) => {
      const stop = this.onAuthStateChanged((user) => {
        // A report of nobody signed in keeps the promise waiting; it has no time limit and does
        // not reject.
        if (!user) return;
        queueMicrotask(() => stop());
        resolve(user);
      });
    });
  }
}

// Modular surface.
export const signInAnonymously = (auth: LocalAuth) => auth.signInAnonymously();
export const signInWithEmailAndPassword = (auth: LocalAuth, email: string, password: string) =>
  auth.signInWithEmailAndPassword(email, password);
export const linkWithCredential = (user: User, credential: AuthCredential) =>
  authOf(user).linkWithCredential(user, credential);
export const reauthenticateWithCredential = (user: User, credential: AuthCredential) =>
  authOf(user).reauthenticateWithCredential(user, credential);
export const unlink = (user: User, providerId: string) => authOf(user).unlink(user, providerId);
export const onAuthStateChanged = (auth: LocalAuth, next: (user: User | null) => void) => auth.onAuthStateChanged(next);
export const getIdToken = (user: User, forceRefresh?: boolean) => user.getIdToken(forceRefresh);
export const sendPasswordResetEmail = (auth: LocalAuth, email: string) => auth.sendPasswordResetEmail(email);
export const updateEmail = (user: User, email: string) => authOf(user).updateEmail(user, email);
export const updatePassword = (user: User, password: string) => authOf(user).updatePassword(user, password);
export const signOut = (auth: LocalAuth) => auth.signOut();
/**
 * Only stored here; it travels with the next password reset request.
 */
export const setLanguageCode = async (auth: LocalAuth, code: string | null) => {
  auth.languageCode = code;
};
export const EmailAuthProvider = {
  PROVIDER_ID: 'password' as const,
  credential: (email: string, password: string): EmailCredential => ({ providerId: 'password', email, password }),
};
export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com' as const,
  credential: (idToken: string): IdpCredential => ({ providerId: 'google.com', idToken }),
};
export const AppleAuthProvider = {
  PROVIDER_ID: 'apple.com' as const,
  credential: (idToken: string, rawNonce: string): IdpCredential => ({ providerId: 'apple.com', idToken, rawNonce }),
};

/**
 * Finds the LocalAuth behind a user for the functions that receive no auth handle. For a foreign
 * object it throws at once, so those functions throw directly instead of returning a rejected
 * promise.
 */
function authOf(user: User): LocalAuth {
  const auth = (user as unknown as { auth?: LocalAuth }).auth;
  if (!auth) throw new AuthError('auth/argument-error', 'Not a user of this backend');
  return auth;
}
