import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

import type { LocalBackend } from './localBackend';
import { serveStatic } from './staticFiles';

export interface ServerOptions {
  backend?: LocalBackend;
  /** Folder of the web build; when absent only the services answer. */
  webRoot?: string;
  host?: string;
  port?: number;
}

export interface RunningServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

const MAX_BODY = 2 * 1024 * 1024;

function sendJSON(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(JSON.stringify(body));
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw Object.assign(new Error('body too large'), { status: 413 });
    chunks.push(chunk as Buffer);
  }
  if (size === 0) return undefined;
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') out[key.toLowerCase()] = value;
    else if (Array.isArray(value)) out[key.toLowerCase()] = value.join(', ');
  }
  return out;
}

async function handle(options: ServerOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://local');
  if (url.pathname === '/health') {
    sendJSON(res, 200, { status: 'ok' });
    return;
  }
  if (options.backend) {
    const answer = await options.backend.handle({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: headersOf(req),
      body: await readBody(req),
      remoteAddress: req.socket.remoteAddress,
    });
    if (answer) {
      const { body } = answer;
      const headers = { 'Cache-Control': 'no-store', ...answer.headers };
      if (typeof body === 'string' || Buffer.isBuffer(body)) {
        res.writeHead(answer.status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
        res.end(req.method === 'HEAD' ? undefined : body);
      } else if (body === undefined) {
        res.writeHead(answer.status, headers);
        res.end();
      } else {
        sendJSON(res, answer.status, body, headers);
      }
      return;
    }
  }
  if (options.webRoot && (await serveStatic(options.webRoot, req, res))) return;
  sendJSON(res, 404, { error: { code: 'not-found', message: 'not found' } });
}

interface SocketMessage {
  op?: string;
  id?: number;
  path?: string;
  body?: unknown;
  idToken?: string | null;
}

function attachSockets(server: Server, backend: LocalBackend): WebSocketServer {
  const wss = new WebSocketServer({ server, path: '/ws', maxPayload: MAX_BODY });
  wss.on('connection', (socket: WebSocket) => {
    const open = new Map<number, () => void>();
    const send = (message: unknown) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    socket.on('message', (raw) => {
      let message: SocketMessage;
      try {
        message = JSON.parse(String(raw));
      } catch {
        return;
      }
      if (!Number.isInteger(message.id)) return;
      const id = message.id as number;
      if (message.op === 'unsubscribe') {
        open.get(id)?.();
        open.delete(id);
        return;
      }
      if (message.op !== 'subscribe' || typeof message.path !== 'string' || open.has(id)) return;
      const close = backend.subscribe(message.path, message.body, message.idToken ?? null, {
        next: (body) => send({ id, type: 'next', body }),
        error: (error) => {
          open.delete(id);
          send({ id, type: 'error', error });
        },
      });
      open.set(id, close);
    });
    socket.on('close', () => {
      for (const close of open.values()) close();
      open.clear();
    });
  });
  return wss;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    handle(options, req, res).catch((error: { status?: number; message?: string }) => {
      console.error(`Error serve ${req.method} ${new URL(req.url ?? '/', 'http://local').pathname}: ${error?.message}`);
      if (!res.headersSent)
        sendJSON(res, error?.status ?? 500, { error: { code: 'internal', message: 'internal error' } });
      else res.destroy();
    });
  });
  const wss = options.backend ? attachSockets(server, options.backend) : null;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise((resolve) => {
        for (const client of wss?.clients ?? []) client.terminate();
        wss?.close();
        server.close(() => resolve());
      }),
  };
}
