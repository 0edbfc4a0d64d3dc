import type { ConfigToast } from '@/ui/ToastMessageProvider';

export const INTERESTS_INTRO = 'Aqui você escolhe os assuntos que mais te interessam dentro do aplicativo.';

/** Both interest screens say so when their list could not be loaded; "Salvar" then stays off. */
export const INTERESTS_LOAD_FAILED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Erro ao carregar interesses',
  description: 'Ocorreu um erro inesperado. Tente novamente mais tarde.',
  duration: 5000,
};
