import { chooseIdentity } from './identityChooser';

export async function signInWithGoogle(): Promise<string | null> {
  return (await chooseIdentity('google.com'))?.idToken ?? null;
}

// The stand-in keeps no session of the page, so there is nothing to revoke or sign out of.
export async function revokeGoogleAccess(): Promise<void> {}

export async function signOutOfGoogle(): Promise<void> {}
