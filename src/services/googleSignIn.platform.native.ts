import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { SETTINGS } from '@/app/settings';

// The phone's answer to a sign-in (the library declares another one for its own browser build,
// which the browser type check would read).
type SignInAnswer = { type: 'success'; data: { idToken: string | null } } | { type: 'cancelled'; data: null };

let configured = false;

// The ID token is issued for the backend's web client, which is what the backend accepts.
function configure(): void {
  if (configured) return;
  GoogleSignin.configure({ webClientId: SETTINGS.GOOGLE_WEB_CLIENT_ID });
  configured = true;
}

export async function signInWithGoogle(): Promise<string | null> {
  configure();
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = (await GoogleSignin.signIn()) as unknown as SignInAnswer;
  if (response.type !== 'success') return null;
  if (!response.data.idToken) throw new Error('Google sign-in gave no ID token');
  return response.data.idToken;
}

export async function revokeGoogleAccess(): Promise<void> {
  configure();
  await GoogleSignin.revokeAccess();
}

export async function signOutOfGoogle(): Promise<void> {
  configure();
  await GoogleSignin.signOut();
}
