// Sign in with Apple on the device, in the app's terms. The request carries only the SHA-256 hash
// of a fresh random nonce; the raw nonce goes with the identity token to the backend, which checks
// it against the hash in the token. In the browser a stand-in account chooser answers.

export interface AppleSignIn {
  identityToken: string;
  /** The nonce whose hash the identity token carries. */
  rawNonce: string;
  /** Apple's id of the user. */
  user: string;
}

/**
 * Asks for the e-mail and the full name; answers the credential, null when the viewer cancelled.
 * `isAppleCredentialAuthorized` tells whether the device still holds that user's authorisation,
 * `signOutOfApple` sends Apple's logout request for that user.
 */
export { isAppleCredentialAuthorized, signInWithApple, signOutOfApple } from './appleSignIn.platform';
