import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveStatic } from './staticFiles';

export interface LocalBackendOptions {
  /** Folder of the web build; when absent only the services answer. */
  webRoot?: string;
  host?: string;
  port?: number;
}

export interface RunningBackend {
  server: Server;
  url: string;
  close(): Promise<void>;
}

function sendJSON(res: import('node:http').ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname === '/health') {
      sendJSON(res, 200, { status: 'ok' });
      return;
    }
    const served = options.webRoot ? serveStatic(options.webRoot, req, res) : Promise.resolve(false);
    served
      .then((handled) => {
        if (!handled) sendJSON(res, 404, { error: 'not found' });
      })
      .catch((error: unknown) => {
        console.error(`Error serve ${url.pathname}: ${(error as Error).message}`);
        if (!res.headersSent) sendJSON(res, 500, { error: 'internal' });
        else res.destroy();
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://${host}:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
