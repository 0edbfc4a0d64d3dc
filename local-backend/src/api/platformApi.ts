// Remote configuration, analytics and push messaging of the local backend.
import { createHash } from 'node:crypto';

import { bearerUser, type BackendContext } from '../context';
import { json, type Router } from '../http/router';
import type { Sink, Subscriptions } from './subscriptions';

export class RemoteConfigValues {
  private values: Record<string, string> = {};
  /** `onChange` hears every new set of values, to keep them beyond this run. */
  constructor(private readonly onChange: (values: Record<string, string>) => void = () => {}) {}
  all(): Record<string, string> {
    return { ...this.values };
  }
  /** Values are JSON texts, as the service holds them; null removes a key. */
  set(values: Record<string, string | null>): void {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) delete this.values[key];
      else this.values[key] = String(value);
    }
    this.onChange(this.all());
  }
  replace(values: Record<string, string>): void {
    this.values = { ...values };
    this.onChange(this.all());
  }
}

/** Who registered a push token: the installation of the app and the account signed in there. */
export interface TokenOwner {
  installationId: string;
  uid: string;
}

// A token belongs to one account on one installation: another account that knows the
// installation id gets a token of its own, never the messages of the first.
const tokenOf = ({ installationId, uid }: TokenOwner) =>
  `local-fcm-${createHash('sha256').update(`${installationId}\n${uid}`).digest('hex').slice(0, 32)}`;

/** A push message as the push service delivers it: every value of its two parts is text. */
export interface PushMessage {
  messageId: string;
  notification?: Record<string, string>;
  data?: Record<string, string>;
}

const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((field) => typeof field === 'string');

/** The message to deliver, or the reason it cannot be: the push service refuses values that are not text. */
export function pushMessageOf(input: unknown, messageId: string): PushMessage | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'message';
  const { notification, data } = input as Record<string, unknown>;
  if (notification !== undefined && !isTextRecord(notification)) return 'notification values must be text';
  if (data !== undefined && !isTextRecord(data)) return 'data values must be text';
  return {
    messageId,
    ...(notification ? { notification: { ...notification } } : {}),
    ...(data ? { data: { ...data } } : {}),
  };
}

export class Messaging {
  private tokens = new Map<string, TokenOwner>();
  private listeners = new Map<string, Set<Sink>>();
  /** Messages that launch the app, by their id: the web launch address names one. */
  private launches = new Map<string, { token: string; message: PushMessage }>();
  private sent = 0;

  nextMessageId(): string {
    this.sent += 1;
    return `msg-${Date.now().toString(36)}-${this.sent}`;
  }
  /** The tokens an account registered, on every installation. */
  tokensOf(uid: string): string[] {
    return [...this.tokens].filter(([, owner]) => owner.uid === uid).map(([token]) => token);
  }
  /** Keeps a message as the one that launched the app of the token's owner; false when the token is unknown. */
  keepLaunch(token: string, message: PushMessage): boolean {
    if (!this.tokens.has(token)) return false;
    this.launches.set(message.messageId, { token, message });
    return true;
  }
  /** The launch message of that id, only to the owner of the token it was sent to. */
  launchFor(owner: TokenOwner, id: string): PushMessage | null {
    const launch = this.launches.get(id);
    return launch && launch.token === tokenOf(owner) ? launch.message : null;
  }

  tokenFor(owner: TokenOwner): string {
    const token = tokenOf(owner);
    this.tokens.set(token, { installationId: owner.installationId, uid: owner.uid });
    return token;
  }
  forget(owner: TokenOwner): void {
    this.tokens.delete(tokenOf(owner));
  }
  /** Listens to the messages of the owner's token; null while that owner has registered none. */
  listen(owner: TokenOwner, sink: Sink): (() => void) | null {
    const token = tokenOf(owner);
    if (!this.tokens.has(token)) return null;
    const set = this.listeners.get(token) ?? new Set();
    set.add(sink);
    this.listeners.set(token, set);
    return () => {
      set.delete(sink);
      if (set.size === 0 && this.listeners.get(token) === set) this.listeners.delete(token);
    };
  }
  /** How many open apps listen to the token's messages. */
  listening(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }
  /** Delivers to the open app of the token's owner; false when the token is unknown. */
  send(token: string, message: unknown): boolean {
    if (!this.tokens.has(token)) return false;
    for (const sink of this.listeners.get(token) ?? []) sink.next(message);
    return true;
  }
  clear(): void {
    this.tokens.clear();
    this.launches.clear();
  }
}

const text = (body: unknown, name: string) => {
  const value = (body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value.length > 0 && value.length <= 200 ? value : null;
};

export function registerPlatformApi(
  router: Router,
  subscriptions: Subscriptions,
  ctx: BackendContext,
  remoteConfig: RemoteConfigValues,
  messaging: Messaging,
): void {
  router.post('/remote-config/fetch', () => json(200, { values: remoteConfig.all() }));

  router.post('/analytics/logEvent', (req) => {
    const name = text(req.body, 'name');
    if (!name) return json(400, { error: { code: 'invalid-argument', message: 'name' } });
    const body = req.body as { params?: unknown; userId?: unknown };
    ctx.record('analytics', {
      name,
      params: body.params ?? {},
      userId: typeof body.userId === 'string' ? body.userId : null,
      at: ctx.now().toISOString(),
    });
    return json(200, {});
  });

  const unauthenticated = { code: 'unauthenticated', message: 'A signed-in account is required.' };

  router.post('/messaging/getToken', (req) => {
    const caller = bearerUser(ctx, req.headers);
    if (!caller) return json(401, { error: unauthenticated });
    const installationId = text(req.body, 'installationId');
    if (!installationId) return json(400, { error: { code: 'invalid-argument', message: 'installationId' } });
    return json(200, { token: messaging.tokenFor({ installationId, uid: caller.uid }) });
  });

  router.post('/messaging/deleteToken', (req) => {
    const caller = bearerUser(ctx, req.headers);
    if (!caller) return json(401, { error: unauthenticated });
    const installationId = text(req.body, 'installationId');
    if (installationId) messaging.forget({ installationId, uid: caller.uid });
    return json(200, {});
  });

  router.post('/messaging/launch', (req) => {
    const caller = bearerUser(ctx, req.headers);
    if (!caller) return json(401, { error: unauthenticated });
    const installationId = text(req.body, 'installationId');
    const id = text(req.body, 'id');
    if (!installationId || !id)
      return json(400, { error: { code: 'invalid-argument', message: 'installationId, id' } });
    return json(200, { message: messaging.launchFor({ installationId, uid: caller.uid }, id) });
  });

  subscriptions.add('/messaging/listen', (body, caller, sink) => {
    const installationId = text(body, 'installationId');
    const refuse = (error: { code: string; message: string }) => {
      sink.error(error);
      return () => {};
    };
    if (!caller) return refuse(unauthenticated);
    if (!installationId) return refuse({ code: 'invalid-argument', message: 'installationId' });
    return (
      messaging.listen({ installationId, uid: caller.uid }, sink) ??
      refuse({ code: 'permission-denied', message: 'This account has no push token on this installation.' })
    );
  });
}
