import { useCallback, useMemo, useRef, useState } from 'react';

import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { ATENDIMENTOS_API_URL, SETTINGS } from '@/app/settings';
import { http } from '@/services/http';
import { reportText } from './reportText';
import type { ReciclaEstablishment } from './types';

export const REPORT_PATH = '/external/mensagens/token';

interface SendState {
  isSending: boolean;
  error?: boolean;
  success?: boolean;
}

export interface ReportProblem extends SendState {
  send(report: { establishment: Partial<ReciclaEstablishment>; description: string }): Promise<void>;
  /** Forgets the state; a send still running no longer sets it. */
  reset(): void;
}

/** Sends a problem with a point to the support service, with the report token of the settings. */
export function useReportProblem(): ReportProblem {
  const [state, setState] = useState<SendState>({ isSending: false });
  const life = useAbortOnUnmount();
  const generation = useRef(0);

  const send = useCallback<ReportProblem['send']>(
    async ({ establishment, description }) => {
      const mine = ++generation.current;
      const current = () => generation.current === mine && !life().aborted;
      setState((s) => ({ ...s, isSending: true }));
      try {
        await http.post(
          `${ATENDIMENTOS_API_URL}${REPORT_PATH}`,
          { mensagem: reportText(establishment, description) },
          // The report goes with the app's own token, not the viewer's.
          { headers: { Authorization: `Bearer ${SETTINGS.RECICLA_REPORT_TOKEN}` } },
        );
        if (current()) setState({ isSending: false, error: false, success: true });
      } catch (error) {
        // Method, path and status only: the request carries the report token.
        logger.error('reportProblemRecicla', error);
        if (current()) setState({ isSending: false, error: true, success: false });
      }
    },
    [life],
  );

  const reset = useCallback(() => {
    generation.current += 1;
    setState({ isSending: false });
  }, []);

  return useMemo(() => ({ ...state, send, reset }), [state, send, reset]);
}
