// The local backend's push messaging: a token per installation and account, messages pushed to
// the open app of the account that registered the token.
import { createRetrier } from '@/app/retry';
import { BackendError, type Transport } from '@/services/backend/transport';
import type { LocalAuth } from './auth';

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
    readonly auth: LocalAuth,
  ) {}

  /** The signed-in account's ID token, which the token calls need. */
  async idToken(): Promise<string> {
    const idToken = await this.auth.currentIdToken();
    if (!idToken) throw new BackendError('unauthenticated', 'No user is signed in');
    return idToken;
  }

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
    const [installationId, idToken] = await Promise.all([this.id(), this.idToken()]);
    const answer = (await this.transport.call(
      '/messaging/getToken',
      { installationId, senderId: senderId ?? null },
      idToken,
    )) as { token: string };
    return answer.token;
  }
}

export const getToken = (messaging: LocalMessaging, options?: { senderId?: string }) =>
  messaging.token(options?.senderId);
export const deleteToken = async (messaging: LocalMessaging) => {
  const [installationId, idToken] = await Promise.all([messaging.id(), messaging.idToken()]);
  await messaging.transport.call('/messaging/deleteToken', { installationId }, idToken);
};
/** What the app asks iOS to allow; the local backend allows everything. */
export interface PushPermissionOptions {
  sound?: boolean;
  announcement?: boolean;
  providesAppNotificationSettings?: boolean;
}

export const requestPermission = async (_messaging: LocalMessaging, _options?: PushPermissionOptions) =>
  AuthorizationStatus.AUTHORIZED;
export const hasPermission = async (_messaging: LocalMessaging) => AuthorizationStatus.AUTHORIZED;
/** The id of the message that launched the page: its launch address names it (/?notification=…). */
function launchMessageId(): string | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('notification') || null;
}

/** The message whose tap launched the app; the backend gives it only to the account it was sent to. */
export const getInitialNotification = async (messaging: LocalMessaging): Promise<RemoteMessage | null> => {
  const id = launchMessageId();
  if (!id) return null;
  const [installationId, idToken] = await Promise.all([messaging.id(), messaging.idToken()]);
  const answer = (await messaging.transport.call('/messaging/launch', { installationId, id }, idToken)) as {
    message?: RemoteMessage | null;
  };
  return answer.message ?? null;
};
export const onNotificationOpenedApp =
  (_messaging: LocalMessaging, _listener: (message: RemoteMessage) => void) => () => {};
export const setBackgroundMessageHandler = (
  messaging: LocalMessaging,
  handler: (message: RemoteMessage) => Promise<void>,
) => {
  messaging.backgroundHandler = handler;
};

const LISTEN_RETRY_MS = [1000, 5000, 30_000];

/**
 * Messages sent to this installation's token of the signed-in account while the app is open.
 * The listener follows the account: a new one registers its token and listens in its stead.
 */
export function onMessage(messaging: LocalMessaging, listener: (message: RemoteMessage) => void): () => void {
  let unsubscribe: (() => void) | null = null;
  const retrier = createRetrier(LISTEN_RETRY_MS);
  let session = 0;
  const stop = () => {
    session += 1;
    // The next account's listener starts from the first delay.
    retrier.reset();
    unsubscribe?.();
    unsubscribe = null;
  };
  const attach = (mine: number) => {
    void Promise.all([messaging.id(), messaging.token()])
      .then(([installationId]) => {
        if (mine !== session) return;
        // Asked at every send, so a listener sent again after a reconnect carries a valid token.
        const idToken = () => messaging.auth.currentIdToken().catch(() => null);
        unsubscribe = messaging.transport.subscribe('/messaging/listen', { installationId }, idToken, {
          next: (body) => listener(body as RemoteMessage),
          error: () => again(mine),
        });
      })
      .catch(() => again(mine));
  };
  // A refused or broken listener (an expired token, the backend away) tries again with a fresh token.
  const again = (mine: number) => {
    if (mine !== session) return;
    unsubscribe = null;
    retrier.retry(() => attach(mine));
  };
  const stopAuth = messaging.auth.onAuthStateChanged((user) => {
    stop();
    if (user) attach(session);
  });
  return () => {
    stopAuth();
    stop();
  };
}
