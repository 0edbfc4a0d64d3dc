// Google sign-in on the device, in the app's terms: the ID token of the account the viewer chose,
// and the app's access revoked and the device signed out of Google again. In the browser a stand-in
// account chooser over the local backend's identity providers answers.

/** Asks the viewer for a Google account; answers its ID token, null when the viewer cancelled. */
export { revokeGoogleAccess, signInWithGoogle, signOutOfGoogle } from './googleSignIn.platform';
