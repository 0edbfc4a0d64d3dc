/*
 * Puts the backend, the web build and the WebSocket behind one HTTP server. A request passes the
 * address check, the health check, the streamed uploads, the backend's routes and the static files
 * in that order; the first to answer ends it, and a JSON 404 is what remains. Whatever throws on
 * the way reaches a single handler in `startServer`, which picks the status. Default headers are
 * laid down first and an answer's own headers over them, with names in lower case so that they
 * meet. The sockets are attached before the server listens, and learn its address once the port is
 * known.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { LocalBackend } from './localBackend';
import { appContentSecurityPolicy, createStaticFiles, type StaticFiles } from './staticFiles';
import { attachSockets, type SocketLimits } from './webSockets';

export interface ServerOptions {
  backend?: LocalBackend;
  /** Folder of the web build; when absent only the services answer. */
  webRoot?: string;
  host?: string;
  /**
   * When absent, the system picks a free port, and `RunningServer.url` tells which.
   */
  port?: number;
  /** Origins besides the server's own whose pages may open the WebSocket. */
  allowedOrigins?: readonly string[];
  /** Outside origins the web build is configured to talk to, allowed by its content policy. */
  outsideOrigins?: readonly string[];
  socketLimits?: Partial<SocketLimits>;
}

export interface RunningServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/**
 * Limit for bodies held in memory, 2 MiB. Uploads taken by `handleStream` do not pass through
 * `readBody`, so it does not bind them.
 */
const MAX_BODY = 2 * 1024 * 1024;

// Every answer: no type sniffing, and no framing by other sites' pages.
const BASE_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'self'",
};

/** Header names in lower case, so that a handler's header replaces the default instead of doubling it. */
function lowerKeys(headers: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {};
  // If two names differ only in case, the later one wins.
  for (const [key, value] of Object.entries(headers)) out[key.toLowerCase()] = value;
  return out;
}

function sendJSON(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // The order of the spreads is the rule: what the caller passes comes last and replaces a default
  // of the same name.
  res.writeHead(status, {
    ...BASE_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...lowerKeys(headers),
  });
  res.end(JSON.stringify(body));
}

const badRequest = (message: string) => ({ error: { code: 'invalid-argument', message } });

/** The request's address, or null when it is not a path or its percent-encoding does not decode. */
export function requestTarget(raw: string | undefined): URL | null {
  if (!raw || !raw.startsWith('/')) return null;
  try {
    // The host is there only because `URL` needs one. Joined as text, it keeps `//x/y` a path;
    // resolved against a base, the same address would name a host `x`.
    const url = new URL(`http://local${raw}`);
    // The URL parser lets a bad escape such as `%ZZ` through. These two trial decodes, whose
    // results are dropped, make it fail here rather than in a later handler.
    decodeURIComponent(url.pathname);
    decodeURIComponent(url.search.replace(/\+/g, ' '));
    return url;
  } catch {
    return null;
  }
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than the limit is ever collected. The status
    // travels on the error to the handler in `startServer`, which answers 413.
    if (size > MAX_BODY) throw Object.assign(new Error('body too large'), { status: 413 });
    chunks.push(chunk as Buffer);
  }
  // An empty body is undefined, which keeps it apart from a JSON `null`.
  if (size === 0) return undefined;
  // Joined before decoding, because a character of several bytes may be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON reaches the handler as a string, so a handler has to check the type of
    // its body.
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

/**
 * Built once by `startServer` and shared by all requests; `staticFiles` is null when there is no
 * web folder.
 */
interface Serving {
  options: ServerOptions;
  staticFiles: StaticFiles | null;
  webHeaders: Record<string, string>;
}

async function handle({ options, staticFiles, webHeaders }: Serving, req: IncomingMessage, res: ServerResponse) {
  const url = requestTarget(req.url);
  if (!url) {
    sendJSON(res, 400, badRequest('request address'));
    return;
  }
  if (url.pathname === '/health') {
    sendJSON(res, 200, { status: 'ok' });
    return;
  }
  // Asked before `readBody`, since a body can be consumed only once and an upload reads the
  // request itself. Null means the request is not an upload and goes on below.
  const streamed = options.backend?.handleStream(req, url.pathname);
  if (streamed) {
    const outcome = await streamed;
    if (outcome === 'drop') req.socket.destroy();
    // A stalled upload is read and never answered, until the client gives up.
    else if (outcome === 'stall') req.resume();
    else {
      // Strings and bytes go out as they are. Anything else becomes JSON, an undefined body
      // becoming `null`.
      const text = typeof outcome.body === 'string' || Buffer.isBuffer(outcome.body);
      res.writeHead(outcome.status, {
        ...BASE_HEADERS,
        'content-type': text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
        'cache-control': 'no-store',
        ...lowerKeys(outcome.headers),
      });
      res.end(text ? outcome.body : JSON.stringify(outcome.body ?? null));
    }
    return;
  }
  if (options.backend) {
    // The body is read before the backend is called, so one that is too large fails without
    // reaching a handler. A null answer means no route matched, and the static files get their
    // turn.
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
      // Holds no default content type, because that depends on the body: each branch below adds
      // its own beneath the handler's, and an answer without a body gets none.
      const headers = { ...BASE_HEADERS, 'cache-control': 'no-store', ...lowerKeys(answer.headers) };
      if (typeof body === 'string' || Buffer.isBuffer(body)) {
        res.writeHead(answer.status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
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
  if (staticFiles && (await staticFiles.serve(req, res, webHeaders))) return;
  sendJSON(res, 404, { error: { code: 'not-found', message: 'not found' } });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const staticFiles = options.webRoot ? createStaticFiles(options.webRoot) : null;
  const serving: Serving = {
    options,
    staticFiles,
    webHeaders: {
      ...BASE_HEADERS,
      'content-security-policy': appContentSecurityPolicy(options.outsideOrigins),
    },
  };
  const server = createServer((req, res) => {
    handle(serving, req, res).catch((error: { status?: number; message?: string }) => {
      const pathname = requestTarget(req.url)?.pathname ?? '?';
      // An error may carry its own status, as the 413 of `readBody` does; one without a status
      // counts as 500, and its message goes to the log but not to the client.
      const status = error instanceof URIError ? 400 : (error?.status ?? 500);
      if (status >= 500) console.error(`Error serve ${req.method} ${pathname}: ${error?.message}`);
      // Once the headers are out the status cannot change; cutting the connection shows the client
      // that the answer is incomplete.
      if (!res.headersSent)
        sendJSON(
          res,
          status,
          status >= 500
            ? { error: { code: 'internal', message: 'internal error' } }
            : badRequest(String(error?.message)),
        );
      else res.destroy();
    });
  });
  // A malformed request gets its 400 and loses its connection; nothing else notices.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // A reset or closed socket can no longer take an answer. Otherwise the 400 is written by hand,
    // as there is no response object for a request that did not parse.
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  const sockets = options.backend
    ? attachSockets(server, options.backend, { allowedOrigins: options.allowedOrigins, limits: options.socketLimits })
    : null;
  await new Promise<void>((resolve, reject) => {
    // This listener lives only until the server listens, so that a port already in use rejects the
    // start. The permanent one below then keeps a later error from ending the process as an
    // unhandled event.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (error) => console.error(`Error server: ${error.message}`));
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  sockets?.listening(url);
  // Not awaited: the server already answers meanwhile, and a failure is only logged.
  staticFiles?.warm().catch((error: Error) => console.error(`Error web build: ${error.message}`));
  return {
    server,
    url,
    close: () =>
      new Promise((resolve) => {
        // The sockets go first, because `closeAllConnections` leaves upgraded connections alone
        // and `server.close` would wait for them.
        sockets?.close();
        server.close(() => resolve());
        // Idle keep-alive connections of browsers would otherwise hold the close for seconds.
        server.closeAllConnections();
      }),
  };
}
