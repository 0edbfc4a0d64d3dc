// The public CEP service's answer for a whole CEP, as the address forms read it before they match
// its city to the list.
import { useCallback } from 'react';

import { onlyDigits } from '@/app/masks';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import type { CepAnswer } from './geocoding';
import { useRequest } from './useRequest';

/** Looks a CEP up; undefined without 8 digits or without an answer. A newer lookup cancels the older one. */
export function useCepLookup(): (cep: string) => Promise<CepAnswer | undefined> {
  const [, , fetchCep] = useRequest<CepAnswer | null>(null, SETTINGS.CEP_API_URL);
  return useCallback(
    async (cep: string) => {
      const digits = onlyDigits(cep);
      if (digits.length !== 8) return undefined;
      const answer = await fetchCep({ url: `${SETTINGS.CEP_API_URL}/api/cep/v1/${digits}`, cancelRequest: true });
      if (!answer || typeof answer !== 'object') {
        logger.error('handleFetchAddressByCep', new Error('the CEP service gave no answer'));
        return undefined;
      }
      return answer;
    },
    [fetchCep],
  );
}
