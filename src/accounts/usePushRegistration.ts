import { useCallback, useEffect, useState } from 'react';

import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { createRetrier } from '@/app/retry';
import { SETTINGS } from '@/app/settings';
import { getIdToken, logEvent, type Analytics, type Auth } from '@/services/backend';
import { bearer, http } from '@/services/http';
import { getMessagingRef, getToken } from '@/services/push';

const FCM_RETRY_MS = 10_000;

/** The device's push token at the content service, and the reading of a notification. */
export function usePushRegistration(authRef: Auth, analyticsRef: Analytics) {
  const life = useAbortOnUnmount();
  const [fcmRetrier] = useState(() => createRetrier([FCM_RETRY_MS]));
  const stopFcmRetries = fcmRetrier.cancel;

  // An unmounted provider leaves no attempt behind.
  useEffect(() => () => stopFcmRetries(), [stopFcmRetries]);

  const registerFcmToken = useCallback(async (): Promise<void> => {
    // One chain of attempts at a time.
    stopFcmRetries();
    const retryLater = () => {
      if (!life().aborted) fcmRetrier.retry(() => void registerFcmToken());
    };
    const user = authRef.currentUser;
    if (!user) {
      void logEvent(analyticsRef, 'register_fcm_token_logout');
      retryLater();
      return;
    }
    try {
      const [idToken, token] = await Promise.all([
        getIdToken(user, true),
        getToken(getMessagingRef(), { senderId: SETTINGS.firebaseConfig.messagingSenderId }),
      ]);
      await http.post(
        `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/dispositivo`,
        { token },
        { headers: bearer(idToken) },
      );
      void logEvent(analyticsRef, 'register_fcm_token');
    } catch (error) {
      logger.error('registerFcmToken', error);
      void logEvent(analyticsRef, 'register_fcm_token_error');
      retryLater();
    }
  }, [analyticsRef, authRef, fcmRetrier, life, stopFcmRetries]);

  const readNotification = useCallback(
    async (id: string | number) => {
      const user = authRef.currentUser;
      if (!user) throw new Error('No user is signed in');
      const idToken = await getIdToken(user, true);
      await http.put(
        `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/notificacao/app`,
        { id },
        { headers: bearer(idToken) },
      );
      return true;
    },
    [authRef],
  );

  return { registerFcmToken, readNotification, stopFcmRetries };
}
