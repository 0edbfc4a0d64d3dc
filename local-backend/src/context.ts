// What every service of the local backend is given.
import { StoreError, type DocumentStore } from './firestore/types';

export interface VerifiedToken {
  uid: string;
  email: string | null;
  anonymous: boolean;
  /** When the session behind the token signed in, in seconds (the token's `auth_time`). */
  authTime?: number;
}

export interface BackendSecrets {
  /** The bearer token the recycling problem report carries. */
  RECICLA_REPORT_TOKEN: string;
  /** The Maps key the geocoding stand-in expects in `key`. */
  API_KEY: string;
}

export interface BackendContext {
  store: DocumentStore;
  /** The uid behind an ID token, or null when it is not one of ours or has expired. */
  verifyIdToken(token: string): VerifiedToken | null;
  /** The uid behind a temporary page token (callable getTempToken), or null. */
  verifyTempToken(token: string): string | null;
  secrets: BackendSecrets;
  /** Keeps what a service received, for the admin endpoints and tests to read. */
  record(service: string, entry: unknown): void;
  recorded(service: string): unknown[];
  /** The backend's clock; tests may move it. */
  now(): Date;
}

/**
 * The caller of a request's "Authorization: Bearer <ID token>", or null without one. A token that is
 * not valid (expired, or of an account that no longer exists) is `unauthenticated`, never an
 * anonymous caller, so that the client renews it or signs in again.
 */
export function bearerUser(ctx: BackendContext, headers: Record<string, string>): VerifiedToken | null {
  const header = headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  const caller = ctx.verifyIdToken(match[1]);
  if (!caller) throw new StoreError('unauthenticated', 'The ID token is not valid for any account.');
  return caller;
}
