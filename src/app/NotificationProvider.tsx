import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useLatest } from '@/app/hooks/useLatest';
import { isSystemAddress } from '@/navigation/addresses';
import { useLinkNavigation } from '@/navigation/useLinkNavigation';
import {
  createDefaultChannel,
  displayNotification,
  getLaunchNotification,
  onBackgroundNotificationPress,
  onNotificationPress,
  requestLocalPermission,
} from '@/services/localNotifications';
import { platform } from '@/services/platform';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessagingRef,
  getPushToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@/services/push';
import { useModal } from '@/ui/ModalProvider';
import { LoadingScreen } from './LoadingScreen';
import { logger } from './logger';
import {
  foregroundDisplay,
  launchRoute,
  notificationToRead,
  takeLaunch,
  tapRoute,
  type PressedNotification,
  type PushMessage,
  type Route,
} from './pushRouting';

const TOKEN_ERROR = 'Erro ao obter token';

const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

interface NotificationProviderProps {
  children: ReactNode;
  /**
   * Whether this provider tree is the one that stays after the start-up: only that one takes the
   * notification that launched the app, so its screen is not lost with a tree being replaced.
   */
  launchReady?: boolean;
}

/**
 * Push messages and local notifications: shows messages that arrive in front, and routes a tapped
 * notification and the one that launched the app through the link routing. Pushes are logged by
 * their id only: their data and the viewer's token may be personal.
 */
export function NotificationProvider({ children, launchReady = true }: NotificationProviderProps) {
  const { currentUser, readNotification, registerFcmToken } = useCurrentUserContext();
  const { navigateByLink, navigateByURL } = useLinkNavigation();
  const { openModal, closeModal } = useModal();
  const [started, setStarted] = useState(false);
  const uid = currentUser.uid ?? null;

  // The set-up runs once per account; what it calls is read when it is called.
  const latest = useLatest(
    useMemo(
      () => ({ navigateByLink, navigateByURL, readNotification, registerFcmToken, openModal, closeModal }),
      [navigateByLink, navigateByURL, readNotification, registerFcmToken, openModal, closeModal],
    ),
  );

  const route = useCallback(
    (target: Route | null) => {
      if (!target) return;
      try {
        // A phone number or an e-mail address goes to the dialler or the mail app, as a page's link does.
        const address = target.link.url_amp ?? target.link.url;
        if (address && isSystemAddress(address)) latest.current.navigateByURL(address);
        else latest.current.navigateByLink(target.link, target.typeSource);
      } catch (error) {
        logger.error('navigateByLink', error);
      }
    },
    [latest],
  );

  const markRead = useCallback(
    (id: string | undefined) => {
      if (!id) return;
      latest.current.readNotification(id).catch((error: unknown) => logger.error('readNotification', error));
    },
    [latest],
  );

  useEffect(() => {
    let alive = true;
    const messaging = getMessagingRef();
    const register = () => void latest.current.registerFcmToken();
    const open = (message: PushMessage | PressedNotification | null | undefined) => {
      if (alive) route(tapRoute(message));
    };

    if (platform.isAndroid()) {
      createDefaultChannel().catch((error: unknown) => logger.error('createChannel', error));
    }
    if (platform.isIOS()) {
      void (async () => {
        try {
          if (await requestLocalPermission({ sound: true, announcement: true })) register();
          else logger.info('User declined permissions');
          const status = await requestPermission(messaging, {
            sound: true,
            announcement: true,
            providesAppNotificationSettings: true,
          });
          if (granted(status)) register();
        } catch (error) {
          logger.error('requestPermission', error);
        }
      })();
    }
    getPushToken().catch((error: unknown) => {
      logger.error(TOKEN_ERROR, error);
      if (!alive) return;
      latest.current.openModal({
        title: TOKEN_ERROR,
        description: '',
        textSuccess: 'OK',
        onSuccess: () => latest.current.closeModal(),
        textCancel: '',
      });
    });

    const stops = [
      onMessage(messaging, (message) => {
        if (!alive) return;
        logger.info('Push message in front', message.messageId);
        const shown = foregroundDisplay(message);
        if (shown) displayNotification(shown).catch((error: unknown) => logger.warn('displayNotification', error));
      }),
      onNotificationOpenedApp(messaging, open),
      onNotificationPress(open),
    ];
    // A message that merely arrives in the background changes nothing on screen: only a tap routes.
    setBackgroundMessageHandler(messaging, async (message) =>
      logger.info('Handling background message', message.messageId),
    );
    onBackgroundNotificationPress(open);
    setStarted(true);
    return () => {
      alive = false;
      for (const stop of stops) stop();
    };
  }, [uid, latest, route]);

  // The launch notification: once per start, from the tree that stays, never from one torn down.
  useEffect(() => {
    if (!launchReady) return;
    let alive = true;
    void (async () => {
      try {
        await requestLocalPermission();
      } catch (error) {
        logger.error('requestPermission', error);
      }
      try {
        const message = await getInitialNotification(getMessagingRef());
        if (message && alive && takeLaunch('push', message.messageId)) {
          logger.info('Launched by a push', message.messageId);
          markRead(notificationToRead(message));
          route(launchRoute(message));
        }
      } catch (error) {
        logger.error('getInitialNotification', error);
      }
      try {
        const pressed = await getLaunchNotification();
        if (pressed && alive && takeLaunch('local', pressed.id)) {
          markRead(notificationToRead(pressed));
          route(launchRoute(pressed));
        }
      } catch (error) {
        logger.error('getInitialNotification', error);
      }
    })();
    return () => {
      alive = false;
    };
  }, [launchReady, uid, markRead, route]);

  return started ? children : <LoadingScreen />;
}
