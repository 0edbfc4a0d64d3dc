// Stores the CPF and phone that let a registered viewer send media, and goes on to where they were
// heading, or to the chooser between sending media and the Radar.
import { useCallback, useState } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { stripCpf, stripTelefone } from '@/app/masks';
import { useLeaveAuth } from './useLeaveAuth';

export interface CompleteRegisterValues {
  cpf: string;
  phone: string;
}

export function useCompleteRegister(): {
  handleCompleteRegister: (values: CompleteRegisterValues) => Promise<void>;
  isLoading: boolean;
} {
  const { updateUser } = useCurrentUserContext();
  const leave = useLeaveAuth();
  const life = useAbortOnUnmount();
  const [isLoading, setIsLoading] = useState(false);

  const handleCompleteRegister = useCallback(
    async ({ cpf, phone }: CompleteRegisterValues) => {
      setIsLoading(true);
      try {
        // The record changes at once; the backend's answer is the current user's to watch.
        void updateUser({ cpf: stripCpf(cpf), telefone: stripTelefone(phone), podeEnviarMidias: true });
        leave('MidiaOrRadarScreen');
      } catch (error) {
        logger.error('handleCompleteRegister', error);
      } finally {
        if (!life().aborted) setIsLoading(false);
      }
    },
    [leave, life, updateUser],
  );

  return { handleCompleteRegister, isLoading };
}
