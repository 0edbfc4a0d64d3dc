// The app's transport without sockets: requests go straight to the local backend's handlers,
// through the same JSON as on the wire and never in the same tick, as over a network.
import { BackendError, codeOfStatus, errorFromBody, type Transport } from '@/services/backend/transport';
import type { LocalBackend } from './localBackend';

/** The client address of every in-process request. */
export const IN_PROCESS_ADDRESS = 'in-process';

/**
 * Copies through JSON, so neither side holds the other's objects and undefined fields vanish: { a:
 * undefined } arrives as {}. Undefined itself is passed through, because JSON.parse would throw on
 * it.
 */
const wire = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function createInProcessTransport(backend: LocalBackend): Transport {
  return {
    async call(path, body, idToken) {
      await tick();
      const res = await backend.handle({
        method: 'POST',
        path,
        query: new URLSearchParams(),
        headers: idToken
          ? { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' }
          : { 'content-type': 'application/json' },
        body: wire(body ?? {}),
        remoteAddress: IN_PROCESS_ADDRESS,
      });
      await tick();
      // Has to come before res.body is read, since an unmatched path gives no response object at
      // all.
      if (!res) throw new BackendError('not-found', `no route ${path}`);
      const answer = wire(res.body);
      if (res.status >= 400) throw errorFromBody(answer, codeOfStatus(res.status));
      return answer;
    },

    subscribe(path, body, idToken, handlers) {
      let closed = false;
      // Stays null until the token has arrived. Closing before that only sets `closed`, which is
      // then checked so that no backend subscription is opened.
      let close: (() => void) | null = null;
      // A failing idToken() counts as no token, so the subscription is still attempted with null.
      void tick()
        .then(() => idToken().catch(() => null))
        .then((token) => {
          if (closed) return;
          close = backend.subscribe(path, wire(body), token, {
            next: (message) => {
              // Copied before the tick, so later changes to the message do not show; `closed` is
              // read after it, so messages under way at closing are dropped.
              const copy = wire(message);
              void tick().then(() => {
                if (!closed) handlers.next(copy);
              });
            },
            error: (error) => {
              void tick().then(() => {
                if (!closed) handlers.error(new BackendError(error.code, error.message));
              });
            },
          });
        });
      return () => {
        closed = true;
        close?.();
      };
    },
  };
}
