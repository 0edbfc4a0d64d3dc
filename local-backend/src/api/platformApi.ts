// Remote configuration, analytics and push messaging of the local backend.
import { createHash } from 'node:crypto';

import type { BackendContext } from '../context';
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

export class Messaging {
  private tokens = new Map<string, string>();
  private listeners = new Map<string, Set<Sink>>();

  tokenFor(installationId: string): string {
    const token = `local-fcm-${createHash('sha256').update(installationId).digest('hex').slice(0, 32)}`;
    this.tokens.set(token, installationId);
    return token;
  }
  forget(installationId: string): void {
    for (const [token, id] of this.tokens) if (id === installationId) this.tokens.delete(token);
  }
  listen(installationId: string, sink: Sink): () => void {
    const set = this.listeners.get(installationId) ?? new Set();
    set.add(sink);
    this.listeners.set(installationId, set);
    return () => set.delete(sink);
  }
  /** Delivers to the open app of the token's installation; false when the token is unknown. */
  send(token: string, message: unknown): boolean {
    const installationId = this.tokens.get(token);
    if (!installationId) return false;
    for (const sink of this.listeners.get(installationId) ?? []) sink.next(message);
    return true;
  }
  clear(): void {
    this.tokens.clear();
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

  router.post('/messaging/getToken', (req) => {
    const installationId = text(req.body, 'installationId');
    if (!installationId) return json(400, { error: { code: 'invalid-argument', message: 'installationId' } });
    return json(200, { token: messaging.tokenFor(installationId) });
  });

  router.post('/messaging/deleteToken', (req) => {
    const installationId = text(req.body, 'installationId');
    if (installationId) messaging.forget(installationId);
    return json(200, {});
  });

  subscriptions.add('/messaging/listen', (body, _caller, sink) => {
    const installationId = text(body, 'installationId');
    if (!installationId) {
      sink.error({ code: 'invalid-argument', message: 'installationId' });
      return () => {};
    }
    return messaging.listen(installationId, sink);
  });
}
