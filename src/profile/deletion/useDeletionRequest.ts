// The account deletion request both deletion flows send: with a fresh ID token, which a press
// waits for, and an answer that must carry the protocol code.
import { useCallback, useRef } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { SETTINGS } from '@/app/settings';
import { getIdToken } from '@/services/backend';
import { bearer, http } from '@/services/http';

export interface AccountDeletionRequest {
  document: string;
  name: string;
  email: string;
}

export function useDeletionRequest() {
  const { authRef } = useApplication();
  const token = useRef<Promise<string> | null>(null);

  /** Asks for a fresh ID token, when the confirmation opens. */
  const loadToken = useCallback(() => {
    const user = authRef.currentUser;
    token.current = user ? getIdToken(user, true) : Promise.reject(new Error('No user is signed in'));
    token.current.catch(() => {});
  }, [authRef]);

  /** Sends the request once the token is there; answers the protocol code, or rejects. */
  const requestDeletion = useCallback(
    async (body: AccountDeletionRequest): Promise<string> => {
      if (!token.current) loadToken();
      const idToken = await token.current!.catch(() => {
        // A token that failed is asked for again at the press.
        loadToken();
        return token.current!;
      });
      const { data } = await http.request<{ petitionCode?: unknown }>({
        method: 'DELETE',
        url: `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/usuario`,
        headers: { ...bearer(idToken), 'Content-Type': 'application/json' },
        data: body,
      });
      const code = data?.petitionCode;
      if (typeof code !== 'string' || code === '') throw new Error('The answer holds no petitionCode');
      return code;
    },
    [loadToken],
  );

  return { loadToken, requestDeletion };
}
