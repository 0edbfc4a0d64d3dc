// One request shape for every service of the local backend, so that the HTTP server and the
// in-process adapter of the tests run the very same handlers.

export interface LocalRequest {
  method: string;
  /** Path without the query, e.g. "/conteudo/v1/lembretes". */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, or the raw text when it is not JSON; undefined when empty. */
  body: unknown;
  /** Filled from the path pattern's ":name" segments. */
  params: Record<string, string>;
  /** The client's network address, which the per-address limits count by. */
  remoteAddress?: string;
}

export interface LocalResponse {
  status: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string or Buffer as it is. */
  body?: unknown;
}

export type Handler = (req: LocalRequest) => LocalResponse | Promise<LocalResponse>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export const json = (status: number, body: unknown, headers?: Record<string, string>): LocalResponse => ({
  status,
  body,
  headers,
});

export class Router {
  private routes: Route[] = [];

  /** `pattern` like "/conteudo/v1/lembretes/:id"; a trailing "/*" matches any rest (param "rest"). */
  add(method: string, pattern: string, handler: Handler): this {
    const names: string[] = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment === '*') {
          names.push('rest');
          return '(.*)';
        }
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  /** Answers null when no route matches the path and method. */
  async handle(req: Omit<LocalRequest, 'params'>): Promise<LocalResponse | null> {
    for (const route of this.routes) {
      if (route.method !== req.method.toUpperCase() && !(route.method === 'GET' && req.method === 'HEAD')) continue;
      const match = route.pattern.exec(req.path);
      if (!match) continue;
      const params: Record<string, string> = Object.create(null) as Record<string, string>;
      try {
        route.names.forEach((name, i) => {
          params[name] = decodeURIComponent(match[i + 1]);
        });
      } catch {
        // A broken escape is the sender's mistake, as in "%E0%A4%A".
        return json(400, { error: { code: 'invalid-argument', message: 'Bad percent-encoding in the path' } });
      }
      return route.handler({ ...req, params });
    }
    return null;
  }
}
