// What the sign-in stack tells a viewer when the trouble is the connection or the number of tries,
// not what they typed: those failures must never read as wrong data.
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
