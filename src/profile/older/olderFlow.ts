// What the older one-field screens share: their waits, their snack-bar texts and the proof of the
// current password.
import { useCallback } from 'react';

import type { useUpdatePerfil } from '@/accounts/profileForms';
import { logger } from '@/app/logger';
import { proofFailure } from '@/profile/password/isValidCurrentPassword';
import { useToast } from '@/ui/ToastProvider';

/** How long the veil stays after a stored change before the screen goes back. */
export const CLOSE_DELAY_MS = 2000;
/** The wait between the two closed password screens and "Senha alterada". */
export const CHANGED_NOTICE_DELAY_MS = 500;
export const SNACK_BAR_MS = 3000;

export const MESSAGES = {
  wrongPassword: 'Senha incorreta',
  proofFailed: 'Não foi possível verificar a senha. Por favor tente mais tarde.',
  shortPassword: 'A nova senha deve ter no mínimo 6 caracteres.',
  passwordChanged: 'Senha alterada',
  passwordNotChanged: 'Não foi possível alterar a senha. Por favor tente mais tarde.',
  phoneTaken: 'Esse telefone já está sendo utilizado.',
  phoneNotChanged: 'Não foi possível alterar o telefone. Por favor tente mais tarde.',
  emailTaken: 'Esse Email já está sendo utilizado.',
  emailNotChanged: 'Não foi possivel alterar o email. Por favor tente mais tarde.',
  wrongCpf: 'CPF incorreto',
  deletionFailed: 'Houve um problema ao iniciar o processo de exclusão da sua conta. Por favor, tente mais tarde.',
} as const;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The snack bar of these screens, 3000 ms unless told otherwise. */
export function useSnackBar() {
  return useToast('', SNACK_BAR_MS);
}

/**
 * Proves the typed current password; answers whether it held. "Senha incorreta" only for a
 * password the service refused, another failure (no e-mail, no connection) says so instead.
 */
export function usePasswordProof(form: ReturnType<typeof useUpdatePerfil>) {
  const snackBar = useSnackBar();
  const { validCurrentPassword } = form;
  return useCallback(async () => {
    try {
      await validCurrentPassword();
      return true;
    } catch (error) {
      logger.error('validCurrentPassword', error);
      snackBar(proofFailure(error) === 'wrong' ? MESSAGES.wrongPassword : MESSAGES.proofFailed);
      return false;
    }
  }, [snackBar, validCurrentPassword]);
}

/** The deletion step after the password: the CPF, unless the screen's copy already holds one. */
export const stepAfterPassword = (cpf: string): 'ExcluirMinhaContaScreen' | 'VerificarCpfScreen' =>
  cpf ? 'ExcluirMinhaContaScreen' : 'VerificarCpfScreen';
