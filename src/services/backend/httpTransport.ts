/*
 * Sends each call as its own POST and keeps subscriptions in a map whose ids route incoming socket
 * messages to their handlers. The socket opens for the first subscription and is closed after the
 * last. The map outlives any one socket: when a connection drops, the retrier runs connect again
 * and the open handler sends everything the map still holds.
 */
import {
  BackendError,
  codeOfStatus,
  errorFromBody,
  type IdTokenSource,
  type SubscriptionHandlers,
  type Transport,
} from './transport';
import { createRetrier } from '@/app/retry';

interface Subscription {
  path: string;
  body: unknown;
  idToken: IdTokenSource;
  handlers: SubscriptionHandlers;
}

const RECONNECT_MS = [250, 500, 1000, 2000, 5000];

/** The browser's transport: fetch for calls, one WebSocket carrying every subscription. */
export function createHttpTransport(baseUrl: string): Transport {
  const base = baseUrl.replace(/\/+$/, '');
  const subscriptions = new Map<number, Subscription>();
  // Ids are not reused, so a late message for a dropped subscription finds no entry and is
  // ignored.
  let nextId = 1;
  let socket: WebSocket | null = null;
  let open = false;
  const reconnect = createRetrier(RECONNECT_MS);

  const send = (message: unknown) => {
    // A socket that is closing but has not told us yet refuses (and the browser logs) a send.
    if (socket && open && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  };
  const sendSubscribe = (id: number, sub: Subscription) => {
    // Remembered because the token arrives later, when this socket may have been replaced; the new
    // one's open handler sends the subscription itself.
    const on = socket;
    void sub
      .idToken()
      .catch(() => null)
      .then((idToken) => {
        // Sent only on the socket it was meant for, and only while still wanted.
        if (socket === on && subscriptions.get(id) === sub) {
          send({ op: 'subscribe', id, path: sub.path, body: sub.body, idToken });
        }
      });
  };

  function connect(): void {
    // Makes connect harmless to repeat: a retry that fires after a subscribe has already opened a
    // socket does nothing.
    if (socket || subscriptions.size === 0) return;
    // Only the leading 'http' is replaced, so https turns into wss and http into ws.
    const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/ws`);
    socket = ws;
    ws.onopen = () => {
      open = true;
      reconnect.succeeded();
      // A reconnect subscribes again; each subscription then gets a fresh first snapshot.
      for (const [id, sub] of subscriptions) sendSubscribe(id, sub);
    };
    ws.onmessage = (event) => {
      let message: { id?: number; type?: string; body?: unknown; error?: { code: string; message: string } };
      try {
        message = JSON.parse(String(event.data));
      } catch {
        return;
      }
      const sub = message.id === undefined ? undefined : subscriptions.get(message.id);
      if (!sub) return;
      if (message.type === 'next') sub.handlers.next(message.body);
      else if (message.type === 'error') {
        // An error ends the subscription. It is removed before the handler runs, so a reconnect
        // does not send it again and the handler may subscribe anew.
        subscriptions.delete(message.id!);
        sub.handlers.error(
          new BackendError(message.error?.code ?? 'unavailable', message.error?.message ?? 'listen failed'),
        );
      }
    };
    ws.onclose = () => {
      socket = null;
      open = false;
      // With a retry already pending, a second one would only use up a longer delay.
      if (subscriptions.size === 0 || reconnect.pending) return;
      reconnect.retry(connect);
    };
  }

  return {
    async call(path, body, idToken) {
      let res: Response;
      try {
        res = await fetch(`${base}${path}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
          },
          body: JSON.stringify(body ?? {}),
        });
      } catch (error) {
        throw new BackendError('unavailable', (error as Error).message);
      }
      const text = await res.text();
      let parsed: unknown;
      try {
        parsed = text ? JSON.parse(text) : undefined;
      } catch {
        parsed = undefined;
      }
      // A body that is not JSON leaves parsed undefined, so the code derived from the HTTP status
      // is passed along as well.
      if (!res.ok) throw errorFromBody(parsed, codeOfStatus(res.status));
      return parsed;
    },

    subscribe(path, body, idToken, handlers) {
      const id = nextId;
      nextId += 1;
      const sub = { path, body, idToken, handlers };
      subscriptions.set(id, sub);
      // On a socket that is closing, open is still true but send drops the message. The close
      // handler then finds this entry in the map and reconnects.
      if (open) sendSubscribe(id, sub);
      else connect();
      return () => {
        // Makes a second unsubscribe, or one after an error, do nothing.
        if (!subscriptions.delete(id)) return;
        send({ op: 'unsubscribe', id });
        if (subscriptions.size === 0 && socket) {
          socket.close();
        }
      };
    },
  };
}
