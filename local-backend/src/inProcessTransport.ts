// The app's transport without sockets: requests go straight to the local backend's handlers,
// through the same JSON as on the wire and never in the same tick, as over a network.
import { BackendError, errorFromBody, type Transport } from '@/services/backend/transport';
import type { LocalBackend } from './localBackend';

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
      });
      await tick();
      if (!res) throw new BackendError('not-found', `no route ${path}`);
      const answer = wire(res.body);
      if (res.status >= 400) throw errorFromBody(answer, res.status === 401 ? 'unauthenticated' : 'internal');
      return answer;
    },

    subscribe(path, body, idToken, handlers) {
      let closed = false;
      let close: (() => void) | null = null;
      void tick()
        .then(() => idToken().catch(() => null))
        .then((token) => {
          if (closed) return;
          close = backend.subscribe(path, wire(body), token, {
            next: (message) => {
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
