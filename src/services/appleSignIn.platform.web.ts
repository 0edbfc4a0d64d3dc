import { createAppleNonce } from './appleNonce';
import type { AppleSignIn } from './appleSignIn';
import { chooseIdentity, identityKnown } from './identityChooser';

export async function signInWithApple(): Promise<AppleSignIn | null> {
  const nonce = await createAppleNonce();
  const chosen = await chooseIdentity('apple.com', nonce.hashed);
  return chosen ? { identityToken: chosen.idToken, rawNonce: nonce.raw, user: chosen.sub } : null;
}

/** The stand-in holds an authorisation as long as it knows the account. */
export function isAppleCredentialAuthorized(user: string): Promise<boolean> {
  return identityKnown('apple.com', user);
}

// The stand-in keeps no session of the page to end.
export async function signOutOfApple(_user: string): Promise<void> {}
