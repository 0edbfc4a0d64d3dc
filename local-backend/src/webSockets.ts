// The WebSocket side of the server: one socket carries every listener of a page. No message or
// frame of a client may stop the process; an abusive client loses its own socket and nothing else.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { LocalBackend } from './localBackend';

export interface SocketLimits {
  /** A larger message closes the socket (1009). */
  maxMessageBytes: number;
  maxSubscriptionsPerSocket: number;
  /** Sockets that hold listeners of one account at once. */
  maxSocketsPerAccount: number;
  /** A socket whose unsent bytes stay above this for `slowClientMs` is closed... */
  maxBufferedBytes: number;
  slowClientMs: number;
  /** ...and at once when they pass this. */
  hardBufferedBytes: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  maxMessageBytes: 64 * 1024,
  maxSubscriptionsPerSocket: 200,
  maxSocketsPerAccount: 20,
  maxBufferedBytes: 8 * 1024 * 1024,
  slowClientMs: 10_000,
  hardBufferedBytes: 64 * 1024 * 1024,
};

export interface SocketOptions {
  limits?: Partial<SocketLimits>;
  /**
   * The origins whose pages may open a socket besides the server's own. A request without an
   * Origin header is let in: browsers always send one, so it comes from a program (the tests, the
   * benchmark), which could send any Origin it liked anyway.
   */
  allowedOrigins?: readonly string[];
}

export interface AttachedSockets {
  wss: WebSocketServer;
  /** Learns the server's own address once it listens. */
  listening(url: string): void;
  close(): void;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origins of a server listening at url: itself, and its loopback names when it is on one. */
export function ownOrigins(url: string): string[] {
  const parsed = new URL(url);
  const origins = [parsed.origin];
  if (LOOPBACK.has(parsed.hostname) || parsed.hostname === '0.0.0.0' || parsed.hostname === '[::]') {
    for (const name of LOOPBACK) origins.push(`${parsed.protocol}//${name}:${parsed.port}`);
  }
  return origins;
}

/** Origins as the Origin header spells them (scheme, host, port), or null for a text that is none. */
export function normalOrigin(text: string): string | null {
  try {
    const origin = new URL(text.trim()).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

interface SocketMessage {
  op?: unknown;
  id?: unknown;
  path?: unknown;
  body?: unknown;
  idToken?: unknown;
}

type SocketError = { code: string; message: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  if (socket.writable) {
    socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }
  socket.destroy();
}

export function attachSockets(server: Server, backend: LocalBackend, options: SocketOptions = {}): AttachedSockets {
  const limits: SocketLimits = { ...DEFAULT_SOCKET_LIMITS, ...options.limits };
  const allowed = new Set<string>();
  for (const origin of options.allowedOrigins ?? []) {
    const normal = normalOrigin(origin);
    if (normal) allowed.add(normal);
  }
  const wss = new WebSocketServer({ noServer: true, maxPayload: limits.maxMessageBytes });
  wss.on('error', (error) => console.error(`Error socket server: ${error.message}`));
  // The sockets holding listeners of each account.
  const byAccount = new Map<string, Set<WebSocket>>();

  const originAllowed = (req: IncomingMessage): boolean => {
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    const normal = normalOrigin(origin);
    return normal !== null && allowed.has(normal);
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    let pathname: string;
    try {
      pathname = new URL(`http://local${req.url ?? ''}`).pathname;
    } catch {
      pathname = '';
    }
    if (pathname !== '/ws') return refuseUpgrade(socket, 404, 'Not Found');
    if (!originAllowed(req)) return refuseUpgrade(socket, 403, 'Forbidden');
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  server.on('upgrade', onUpgrade);

  wss.on('connection', (socket: WebSocket) => {
    const open = new Map<number, () => void>();
    const accounts = new Set<string>();
    let slowTimer: ReturnType<typeof setTimeout> | null = null;

    const overBuffer = () => socket.bufferedAmount > limits.maxBufferedBytes;
    const send = (message: unknown) => {
      if (socket.readyState !== socket.OPEN) return;
      socket.send(JSON.stringify(message));
      if (socket.bufferedAmount > limits.hardBufferedBytes) {
        socket.terminate();
      } else if (overBuffer() && !slowTimer) {
        slowTimer = setTimeout(() => {
          slowTimer = null;
          // A client that does not read would keep every update in this process's memory.
          if (overBuffer()) socket.terminate();
        }, limits.slowClientMs);
      }
    };
    const fail = (id: number | undefined, error: SocketError) =>
      send(id === undefined ? { type: 'error', error } : { id, type: 'error', error });

    const joinAccount = (uid: string): boolean => {
      if (accounts.has(uid)) return true;
      const sockets = byAccount.get(uid) ?? new Set<WebSocket>();
      if (sockets.size >= limits.maxSocketsPerAccount) return false;
      sockets.add(socket);
      byAccount.set(uid, sockets);
      accounts.add(uid);
      return true;
    };

    const subscribe = (id: number, message: SocketMessage) => {
      const { path, body, idToken } = message;
      if (typeof path !== 'string') return fail(id, { code: 'invalid-argument', message: 'path' });
      if (idToken !== undefined && idToken !== null && typeof idToken !== 'string')
        return fail(id, { code: 'invalid-argument', message: 'idToken' });
      if (open.has(id)) {
        // Both ends then agree that the id is gone.
        open.get(id)?.();
        open.delete(id);
        return fail(id, { code: 'invalid-argument', message: 'id already in use' });
      }
      if (open.size >= limits.maxSubscriptionsPerSocket)
        return fail(id, {
          code: 'resource-exhausted',
          message: `at most ${limits.maxSubscriptionsPerSocket} listeners per connection`,
        });
      const caller = idToken ? backend.ctx.verifyIdToken(idToken) : null;
      if (caller && !joinAccount(caller.uid))
        return fail(id, {
          code: 'resource-exhausted',
          message: `at most ${limits.maxSocketsPerAccount} connections per account`,
        });
      let ended = false;
      const close = backend.subscribe(path, body, idToken ?? null, {
        next: (answer) => {
          if (!ended) send({ id, type: 'next', body: answer });
        },
        error: (error) => {
          if (ended) return;
          ended = true;
          open.delete(id);
          send({ id, type: 'error', error });
        },
      });
      if (ended) close();
      else open.set(id, close);
    };

    socket.on('message', (raw: RawData, isBinary: boolean) => {
      let id: number | undefined;
      try {
        let message: unknown;
        try {
          message = isBinary ? undefined : JSON.parse(String(raw));
        } catch {
          message = undefined;
        }
        if (!isRecord(message)) return fail(undefined, { code: 'invalid-argument', message: 'a JSON object expected' });
        const given = (message as SocketMessage).id;
        if (typeof given !== 'number' || !Number.isSafeInteger(given) || given < 0)
          return fail(undefined, { code: 'invalid-argument', message: 'id' });
        id = given;
        const { op } = message as SocketMessage;
        if (op === 'unsubscribe') {
          open.get(id)?.();
          open.delete(id);
          return;
        }
        if (op !== 'subscribe') return fail(id, { code: 'invalid-argument', message: 'op' });
        subscribe(id, message);
      } catch (error) {
        console.error(`Error socket message: ${(error as Error)?.message ?? String(error)}`);
        fail(id, { code: 'internal', message: 'internal error' });
      }
    });
    // A bad frame (opcode, UTF-8, masking, size) ends in 'error' and then 'close' of this socket.
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      if (slowTimer) clearTimeout(slowTimer);
      for (const close of open.values()) {
        try {
          close();
        } catch (error) {
          console.error(`Error socket close: ${(error as Error)?.message ?? String(error)}`);
        }
      }
      open.clear();
      for (const uid of accounts) {
        const sockets = byAccount.get(uid);
        sockets?.delete(socket);
        if (sockets?.size === 0) byAccount.delete(uid);
      }
    });
  });

  return {
    wss,
    listening(url) {
      for (const origin of ownOrigins(url)) allowed.add(origin);
    },
    close() {
      server.off('upgrade', onUpgrade);
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
