// Live subscriptions (document and query listeners, push messages), shared by the WebSocket
// server and the in-process adapter.
import type { VerifiedToken } from '../context';

export interface Sink {
  next(body: unknown): void;
  error(error: { code: string; message: string }): void;
}

/**
 * Whatever the handler returns is handed straight to the opener by `open`, so it must be callable
 * even if nothing was started.
 */
export type SubscriptionHandler = (body: unknown, caller: VerifiedToken | null, sink: Sink) => () => void;

export class Subscriptions {
  private handlers = new Map<string, SubscriptionHandler>();

  /**
   * A second handler under the same path replaces the first; returning `this` lets registrations
   * chain.
   */
  add(path: string, handler: SubscriptionHandler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /**
   * An unknown path or a synchronous throw reaches the sink as an error and yields a no-op, so the
   * caller can call the result regardless.
   */
  open(path: string, body: unknown, caller: VerifiedToken | null, sink: Sink): () => void {
    const handler = this.handlers.get(path);
    if (!handler) {
      sink.error({ code: 'not-found', message: `no subscription ${path}` });
      return () => {};
    }
    try {
      return handler(body, caller, sink);
    } catch (error) {
      console.error(`Error subscribe ${path}: ${(error as Error)?.message ?? String(error)}`);
      sink.error({ code: 'internal', message: 'internal error' });
      return () => {};
    }
  }
}
