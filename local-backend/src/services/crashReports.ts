// The crash-reporting service: the app's reporting library posts envelopes (a header line, then
// item header and payload pairs) to /api/<project>/envelope/. Each one is recorded as "sentry",
// for the admin side to read.
import type { BackendContext } from '../context';
import { type LocalRequest, type LocalResponse, type Router, json } from '../http/router';

export interface EnvelopeItem {
  type: string;
  payload: unknown;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

const PROJECT = /^\d{1,12}$/;

/**
 * JSON text can never parse to undefined, so undefined marks a failure without being confused with
 * a parsed null.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads an envelope; null when its header or an item header is not JSON. */
export function parseEnvelope(body: string): Envelope | null {
  // Item lengths count bytes, so the parser walks a buffer; positions in a string would drift
  // after the first accented character.
  const bytes = Buffer.from(body, 'utf8');
  let at = 0;
  // Each call moves the shared position past the newline. A last line without one runs to the end
  // of the buffer.
  const readLine = (): string => {
    const end = bytes.indexOf(0x0a, at);
    const line = bytes.subarray(at, end === -1 ? bytes.length : end).toString('utf8');
    at = end === -1 ? bytes.length : end + 1;
    return line;
  };
  const header = parseJson(readLine());
  if (!header || typeof header !== 'object') return null;
  const items: EnvelopeItem[] = [];
  while (at < bytes.length) {
    const line = readLine();
    if (line.trim() === '') continue;
    const itemHeader = parseJson(line) as { type?: unknown; length?: unknown } | undefined;
    if (!itemHeader || typeof itemHeader.type !== 'string') return null;
    let payload: string;
    // A stated length lets a payload contain newlines. With the position at 40 and a length of 5,
    // bytes 40 to 44 are read, and a newline at 45 is skipped so that the next header starts at
    // 46.
    if (typeof itemHeader.length === 'number') {
      payload = bytes.subarray(at, at + itemHeader.length).toString('utf8');
      at += itemHeader.length;
      if (bytes[at] === 0x0a) at += 1;
    } else {
      payload = readLine();
    }
    // A payload that is not JSON is kept as its raw text.
    items.push({ type: itemHeader.type, payload: parseJson(payload) ?? payload });
  }
  return { header: header as Record<string, unknown>, items };
}

/**
 * The query parameter wins over the header when both carry a key.
 */
const publicKey = (req: LocalRequest): string | null =>
  req.query.get('sentry_key') ?? /sentry_key=([^,\s]+)/.exec(req.headers['x-sentry-auth'] ?? '')?.[1] ?? null;

export function registerCrashReports(router: Router, ctx: BackendContext): void {
  router.post('/api/:project/envelope/', (req): LocalResponse => {
    if (!PROJECT.test(req.params.project)) return json(404, { detail: 'unknown project' });
    if (!publicKey(req)) return json(401, { detail: 'missing sentry_key' });
    // parseEnvelope needs text, so a body that arrives as a parsed value is serialised again. A
    // missing body becomes empty text, which has no JSON header and ends in a 400.
    const text = typeof req.body === 'string' ? req.body : req.body === undefined ? '' : JSON.stringify(req.body);
    const envelope = parseEnvelope(text);
    if (!envelope) return json(400, { detail: 'invalid envelope' });
    ctx.record('sentry', { project: req.params.project, ...envelope, em: ctx.now().toISOString() });
    return json(200, { id: envelope.header.event_id ?? null });
  });
}
