/*
 * Posts the device's push token to the content service and marks notifications as read there. A
 * registration that fails, or finds nobody signed in, schedules itself again through one retrier,
 * while a generation count tells attempts from before a stop apart from later ones. Reading a
 * notification shares none of that state and leaves failures to its caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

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
  // The initialiser runs once, so each render sees the same retrier; with a new one per render,
  // `cancel` would miss a wait set through an earlier one.
  const [fcmRetrier] = useState(() => createRetrier([FCM_RETRY_MS]));
  // One attempt at a time: a call while one is pending shares it. A stop (the logout) forgets it,
  // and what it ends with no longer starts a retry.
  const pending = useRef<Promise<void> | null>(null);
  // Each attempt keeps the number it began with: one begun at 0 that fails after a stop finds 1
  // here and schedules nothing.
  const generation = useRef(0);
  const stopFcmRetries = useCallback(() => {
    generation.current += 1;
    pending.current = null;
    fcmRetrier.cancel();
  }, [fcmRetrier]);

  // An unmounted provider leaves no attempt behind.
  useEffect(() => () => stopFcmRetries(), [stopFcmRetries]);

  const registerFcmToken = useCallback((): Promise<void> => {
    if (pending.current) return pending.current;
    // A direct call takes the place of a waiting retry, which would otherwise send the token once
    // more.
    fcmRetrier.cancel();
    const mine = generation.current;
    const retryLater = () => {
      if (!life().aborted && generation.current === mine) fcmRetrier.retry(() => void registerFcmToken());
    };
    const attempt = (async () => {
      const user = authRef.currentUser;
      // A missing user is no error: the attempt fulfils after asking for a retry, and that retry
      // reads `currentUser` afresh.
      if (!user) {
        void logEvent(analyticsRef, 'register_fcm_token_logout');
        retryLater();
        return;
      }
      try {
        // Both tokens are fetched side by side; if either fails, nothing is posted and the attempt
        // ends as a failed post does.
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
        // The error stops here, so the returned promise fulfils even though the token was not
        // sent.
        logger.error('registerFcmToken', error);
        void logEvent(analyticsRef, 'register_fcm_token_error');
        retryLater();
      }
    })().finally(() => {
      // After a stop, `pending` may already hold a newer attempt. An older one clearing it would
      // let the next call post alongside that one.
      if (pending.current === attempt) pending.current = null;
    });
    pending.current = attempt;
    return attempt;
  }, [analyticsRef, authRef, fcmRetrier, life]);

  // Rejects when nobody is signed in or a request fails, and does not retry; true comes only after
  // the PUT has succeeded.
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
