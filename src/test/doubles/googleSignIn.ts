import { testBackend } from './backend';

/** An account of the Google stand-in (seeded with `seedIdentity`), a cancel, or a failure. */
type Answer = { sub: string } | 'cancel' | Error;

/** Google sign-in in tests: answers what the test queued (cancelled when nothing is) and records each call. */
export const googleSignInDouble = {
  calls: [] as ('signIn' | 'revoke' | 'signOut')[],
  answers: [] as Answer[],
  revokeFailure: null as Error | null,
  signOutFailure: null as Error | null,
  reset(): void {
    this.calls = [];
    this.answers = [];
    this.revokeFailure = null;
    this.signOutFailure = null;
  },
  /** The next sign-in chooses this account of the stand-in, cancels or fails. */
  answer(answer: Answer): void {
    this.answers.push(answer);
  },
};

export async function signInWithGoogle(): Promise<string | null> {
  googleSignInDouble.calls.push('signIn');
  await Promise.resolve();
  const answer = googleSignInDouble.answers.shift() ?? 'cancel';
  if (answer === 'cancel') return null;
  if (answer instanceof Error) throw answer;
  return testBackend().backend.auth.identities.sign('google.com', answer.sub);
}

export async function revokeGoogleAccess(): Promise<void> {
  googleSignInDouble.calls.push('revoke');
  if (googleSignInDouble.revokeFailure) throw googleSignInDouble.revokeFailure;
}

export async function signOutOfGoogle(): Promise<void> {
  googleSignInDouble.calls.push('signOut');
  if (googleSignInDouble.signOutFailure) throw googleSignInDouble.signOutFailure;
}
