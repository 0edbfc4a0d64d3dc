// The proof of the current password: a re-authentication of the signed-in account itself.
import { logger } from '@/app/logger';
import { EmailAuthProvider, reauthenticateWithCredential, type Auth } from '@/services/backend';
import type { ConfigToast } from '@/ui/ToastMessageProvider';

/** "valid" once proven; "wrong" only for a password that is not the account's; else "failed". */
export type PasswordProof = 'valid' | 'wrong' | 'failed';

const WRONG_PASSWORD_CODES = new Set([
  'auth/invalid-credential',
  'auth/wrong-password',
  'auth/invalid-login-credentials',
]);

const UNEXPECTED = 'Ocorreu um erro inesperado. Tente novamente mais tarde.';

export const WRONG_PASSWORD_TOAST: ConfigToast = {
  type: 'error',
  title: 'Senha incorreta',
  description: 'A senha atual não está correta. Verifique e tente novamente',
  duration: 5000,
};

export const PROOF_FAILED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Não foi possível verificar a senha',
  description: UNEXPECTED,
  duration: 5000,
};

export async function isValidCurrentPassword(
  authRef: Auth,
  { email, password }: { email: string | null | undefined; password: string },
): Promise<PasswordProof> {
  const user = authRef.currentUser;
  try {
    if (!user || !email) throw new Error('No signed-in account with an e-mail');
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(email.toLowerCase(), password));
    return 'valid';
  } catch (error) {
    logger.error('isValidCurrentPassword', error);
    return proofFailure(error);
  }
}

/** What a failed proof means: "wrong" only when the service refused the password itself. */
export function proofFailure(error: unknown): Exclude<PasswordProof, 'valid'> {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && WRONG_PASSWORD_CODES.has(code) ? 'wrong' : 'failed';
}
