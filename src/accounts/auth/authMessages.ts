// What the sign-in and registration screens tell a viewer when the trouble is the connection or the
// number of tries, not what they typed (those failures must never read as wrong data), and when
// turning the anonymous account into a registered one failed.
import type { ConfigToast } from '@/ui/ToastMessageProvider';

export const CONNECTION_TOAST: ConfigToast = {
  type: 'error',
  title: 'Sem conexão',
  description: 'Verifique sua conexão com a internet e tente novamente.',
};

export const TOO_MANY_TRIES_TOAST: ConfigToast = {
  type: 'error',
  title: 'Muitas tentativas',
  description: 'Aguarde alguns minutos e tente novamente.',
};

const codeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined;

/** The toast for a failure that is not the viewer's data, or null when it is theirs to fix. */
export function notTheirDataToast(error: unknown): ConfigToast | null {
  switch (codeOf(error)) {
    case 'auth/network-request-failed':
    case 'functions/unavailable':
    case 'functions/deadline-exceeded':
      return CONNECTION_TOAST;
    case 'auth/too-many-requests':
    case 'functions/resource-exhausted':
      return TOO_MANY_TRIES_TOAST;
    default:
      return null;
  }
}

const EMAIL_IN_USE_TOAST: ConfigToast = {
  type: 'error',
  title: 'Email já está em uso',
  description: 'O email fornecido já está vinculado a outra conta. Tente fazer login com esse email ou usar outro.',
};

const LINK_FAILED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Erro ao vincular credencial',
  description: 'Ocorreu um erro inesperado. Tente novamente mais tarde.',
};

export const NOT_SAVED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Cadastro não concluído',
  description: 'Não conseguimos salvar todo o seu cadastro. Verifique sua conexão e toque em Finalizar novamente.',
};

/** The toast for a failed link of the e-mail-and-password credential. */
export function linkFailureToast(error: unknown): ConfigToast {
  if (codeOf(error) === 'auth/email-already-in-use') return EMAIL_IN_USE_TOAST;
  return notTheirDataToast(error) ?? LINK_FAILED_TOAST;
}
