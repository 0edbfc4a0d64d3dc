/*
 * Signs the user in through Apple's own dialog and answers the identity token together with the
 * raw nonce whose hash went into the request. The `user` id in that answer is what the
 * authorisation check and the logout take later.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { createAppleNonce } from './appleNonce';
import type { AppleSignIn } from './appleSignIn';

const CANCELLED = 'ERR_REQUEST_CANCELED';

export async function signInWithApple(): Promise<AppleSignIn | null> {
  const nonce = await createAppleNonce();
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: nonce.hashed,
    });
    if (!credential.identityToken) throw new Error('Sign in with Apple gave no identity token');
    return { identityToken: credential.identityToken, rawNonce: nonce.raw, user: credential.user };
  } catch (error) {
    // Cancelling is an answer, not a failure; any other error, the missing token above included,
    // goes on to the caller.
    if ((error as { code?: unknown })?.code === CANCELLED) return null;
    throw error;
  }
}

export async function isAppleCredentialAuthorized(user: string): Promise<boolean> {
  const state = await AppleAuthentication.getCredentialStateAsync(user);
  return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED;
}

export async function signOutOfApple(user: string): Promise<void> {
  await AppleAuthentication.signOutAsync({ user });
}
