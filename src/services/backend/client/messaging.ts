// The local backend's push messaging: a token per installation, messages pushed to the open app.
import type { Transport } from '@/services/backend/transport';

export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 } as const;

export interface InstallationStore {
  load(): Promise<string | null>;
  save(id: string): Promise<void>;
}

export class LocalMessaging {
  private installationId: Promise<string> | null = null;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;

  constructor(
    readonly transport: Transport,
    private readonly installation: InstallationStore,
  ) {}

  id(): Promise<string> {
    this.installationId ??= this.installation.load().then(async (stored) => {
      if (stored) return stored;
      const created = `inst-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      await this.installation.save(created);
      return created;
    });
    return this.installationId;
  }

  async token(senderId?: string): Promise<string> {
    const answer = (await this.transport.call('/messaging/getToken', {
      installationId: await this.id(),
      senderId: senderId ?? null,
    })) as {
      token: string;
    };
    return answer.token;
  }
}

export const getToken = (messaging: LocalMessaging, options?: { senderId?: string }) =>
  messaging.token(options?.senderId);
export const deleteToken = async (messaging: LocalMessaging) => {
  await messaging.transport.call('/messaging/deleteToken', { installationId: await messaging.id() });
};
export const requestPermission = async (_messaging: LocalMessaging) => AuthorizationStatus.AUTHORIZED;
export const hasPermission = async (_messaging: LocalMessaging) => AuthorizationStatus.AUTHORIZED;
export const getInitialNotification = async (_messaging: LocalMessaging): Promise<RemoteMessage | null> => null;
export const onNotificationOpenedApp =
  (_messaging: LocalMessaging, _listener: (message: RemoteMessage) => void) => () => {};
export const setBackgroundMessageHandler = (
  messaging: LocalMessaging,
  handler: (message: RemoteMessage) => Promise<void>,
) => {
  messaging.backgroundHandler = handler;
};

/** Messages sent to this installation while the app is open. */
export function onMessage(messaging: LocalMessaging, listener: (message: RemoteMessage) => void): () => void {
  let unsubscribe: (() => void) | null = null;
  let cancelled = false;
  void messaging.id().then((installationId) => {
    if (cancelled) return;
    unsubscribe = messaging.transport.subscribe('/messaging/listen', { installationId }, async () => null, {
      next: (body) => listener(body as RemoteMessage),
      error: () => {},
    });
  });
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}
