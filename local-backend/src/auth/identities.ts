// The identity providers' stand-in: Google and Apple accounts that the admin side seeds, for which
// it signs ID tokens as the providers would once their account chooser has been answered. Linking
// a credential checks those tokens here.
import { createHash, createHmac } from 'node:crypto';

import { json, type Router } from '../http/router';
import { signToken, verifyToken } from './tokens';

export const IDP_PROVIDERS = ['google.com', 'apple.com'] as const;
export type IdpProvider = (typeof IDP_PROVIDERS)[number];

export interface Identity {
  provider: IdpProvider;
  /** The provider's own id of the account. */
  sub: string;
  email: string | null;
}

/** What a checked token stands for. */
export interface VerifiedIdentity {
  provider: IdpProvider;
  sub: string;
  email: string | null;
}

const TOKEN_SECONDS = 600;
const SUB = /^[\w.-]{1,128}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NONCE_HASH = /^[0-9a-f]{64}$/;

export const isIdpProvider = (value: unknown): value is IdpProvider =>
  (IDP_PROVIDERS as readonly unknown[]).includes(value);

/** The hash the app sends in place of its nonce, as Sign in with Apple takes it. */
export const nonceHash = (rawNonce: string) => createHash('sha256').update(rawNonce).digest('hex');

export class IdentityError extends Error {}

export class IdentityStandIn {
  private identities = new Map<string, Identity>();
  /** A key of its own: a provider's token is never taken for one of the backend's. */
  private readonly key: string;

  constructor(
    signingKey: string,
    private readonly now: () => Date,
    private readonly keep: (key: string, identity: Identity | null) => void,
  ) {
    this.key = createHmac('sha256', signingKey).update('identity-providers').digest('hex');
  }

  private static keyOf(provider: IdpProvider, sub: string): string {
    return `${provider}:${sub}`;
  }

  /** Adds or replaces an account of a provider; answers the checked identity. */
  seed(provider: unknown, sub: unknown, email: unknown): Identity {
    if (!isIdpProvider(provider)) throw new IdentityError('provider must be "google.com" or "apple.com"');
    if (typeof sub !== 'string' || !SUB.test(sub)) throw new IdentityError('sub must be a short id');
    const address = typeof email === 'string' ? email.trim().toLowerCase() : null;
    if (address !== null && !EMAIL.test(address)) throw new IdentityError('email is badly formatted');
    const identity: Identity = { provider, sub, email: address };
    this.identities.set(IdentityStandIn.keyOf(provider, sub), identity);
    this.keep(IdentityStandIn.keyOf(provider, sub), identity);
    return identity;
  }

  restore(identity: Identity): void {
    this.identities.set(IdentityStandIn.keyOf(identity.provider, identity.sub), identity);
  }

  find(provider: IdpProvider, sub: string): Identity | null {
    return this.identities.get(IdentityStandIn.keyOf(provider, sub)) ?? null;
  }

  list(provider: IdpProvider): Identity[] {
    return [...this.identities.values()].filter((identity) => identity.provider === provider);
  }

  /** The provider's ID token for one of its accounts; `nonce` is the hash the app sent, if any. */
  sign(provider: IdpProvider, sub: string, nonce?: string): string {
    const identity = this.find(provider, sub);
    if (!identity) throw new IdentityError('no such account');
    if (nonce !== undefined && !NONCE_HASH.test(nonce)) throw new IdentityError('nonce must be a SHA-256 hash');
    const nowSeconds = Math.floor(this.now().getTime() / 1000);
    return signToken(
      {
        kind: 'idp',
        provider,
        sub,
        email: identity.email,
        iat: nowSeconds,
        exp: nowSeconds + TOKEN_SECONDS,
        ...(nonce !== undefined ? { nonce } : {}),
      },
      this.key,
    );
  }

  /**
   * The identity behind a token of `provider` signed here and not expired; a token that carries a
   * nonce hash (Apple's always do) must come with the raw nonce of that hash.
   */
  verify(provider: IdpProvider, idToken: unknown, rawNonce: unknown): VerifiedIdentity | null {
    if (typeof idToken !== 'string') return null;
    const payload = verifyToken(idToken, this.key, this.now().getTime());
    if (!payload || payload.kind !== 'idp' || payload.provider !== provider || typeof payload.sub !== 'string') {
      return null;
    }
    const needsNonce = provider === 'apple.com' || payload.nonce !== undefined;
    if (needsNonce && (typeof rawNonce !== 'string' || !rawNonce || nonceHash(rawNonce) !== payload.nonce)) return null;
    const identity = this.find(provider, payload.sub);
    return identity ? { provider, sub: identity.sub, email: identity.email } : null;
  }

  clear(): void {
    this.identities.clear();
  }
}

/**
 * The providers' side that the browser's account chooser talks to: the accounts of a provider, and
 * the ID token of the one chosen.
 */
export function registerIdentityStandIn(router: Router, identities: IdentityStandIn): void {
  router.get('/idp/:provider/accounts', (req) => {
    const { provider } = req.params;
    if (!isIdpProvider(provider)) return json(404, { error: { code: 'not-found', message: 'provider' } });
    return json(200, { accounts: identities.list(provider).map(({ sub, email }) => ({ sub, email })) });
  });
  router.post('/idp/:provider/token', (req) => {
    const { provider } = req.params;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!isIdpProvider(provider)) return json(404, { error: { code: 'not-found', message: 'provider' } });
    if (typeof body.sub !== 'string' || (body.nonce !== undefined && typeof body.nonce !== 'string')) {
      return json(400, { error: { code: 'invalid-argument', message: 'sub and nonce must be texts' } });
    }
    try {
      return json(200, { idToken: identities.sign(provider, body.sub, body.nonce as string | undefined) });
    } catch (error) {
      return json(400, { error: { code: 'invalid-argument', message: (error as Error).message } });
    }
  });
}
