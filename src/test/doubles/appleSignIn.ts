import { createAppleNonce } from '@/services/appleNonce';
import type { AppleSignIn } from '@/services/appleSignIn';
import { testBackend } from './backend';

/**
 * An account of the Apple stand-in, a cancel, or a failure; `replayed` answers a token made for
 * another request's nonce, as a replayed one would be.
 */
type Answer = { sub: string; replayed?: boolean } | 'cancel' | Error;

/**
 * Sign in with Apple in tests: answers what the test queued (cancelled when nothing is), with a
 * token of the identity stand-in that carries the hash the request sent; records the hashes sent,
 * the credential checks and the logout requests.
 */
export const appleSignInDouble = {
  answers: [] as Answer[],
  /** The nonce each sign-in request carried (what Apple sees). */
  sentNonces: [] as string[],
  /** Users whose authorisation the device still holds. */
  authorized: new Set<string>(),
  signOuts: [] as string[],
  reset(): void {
    this.answers = [];
    this.sentNonces = [];
    this.authorized = new Set();
    this.signOuts = [];
  },
  answer(answer: Answer): void {
    this.answers.push(answer);
  },
};

export async function signInWithApple(): Promise<AppleSignIn | null> {
  const nonce = await createAppleNonce();
  appleSignInDouble.sentNonces.push(nonce.hashed);
  const answer = appleSignInDouble.answers.shift() ?? 'cancel';
  if (answer === 'cancel') return null;
  if (answer instanceof Error) throw answer;
  appleSignInDouble.authorized.add(answer.sub);
  const signed = answer.replayed ? (await createAppleNonce()).hashed : nonce.hashed;
  const identityToken = testBackend().backend.auth.identities.sign('apple.com', answer.sub, signed);
  return { identityToken, rawNonce: nonce.raw, user: answer.sub };
}

export async function isAppleCredentialAuthorized(user: string): Promise<boolean> {
  return appleSignInDouble.authorized.has(user);
}

export async function signOutOfApple(user: string): Promise<void> {
  appleSignInDouble.signOuts.push(user);
  appleSignInDouble.authorized.delete(user);
}
