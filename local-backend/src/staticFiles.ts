import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Formats that are already compressed (PNG, JPEG, WOFF) gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf', '.ico']);
const MIN_COMPRESS_BYTES = 1024;
/** Larger files are streamed as they are instead of being held in memory. */
const MAX_CACHED_BYTES = 16 * 1024 * 1024;

const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Resolves a request path inside root, or null when it would leave it. */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const base = path.resolve(root);
  return target === base || target.startsWith(base + path.sep) ? target : null;
}

/**
 * Bundles under _expo/static and assets named with their content hash ("name.<hash>.ttf",
 * "name.<hash>@2x.png") never change under the same address.
 */
export function isHashedAsset(requestPath: string): boolean {
  return requestPath.startsWith('/_expo/static/') || /\.[0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(requestPath);
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip at equal weight. */
export function pickEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const q = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (q) weight = Number(q[1]);
    }
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
  tag: string;
  encoded: Partial<Record<Encoding, Promise<Buffer | null>>>;
}

async function fileAt(file: string | null): Promise<{ file: string; mtimeMs: number; size: number } | null> {
  if (!file) return null;
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, mtimeMs: info.mtimeMs, size: info.size };
    if (info.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // not there
  }
  return null;
}

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          // Quality 11 takes seconds for the bundle; 9 is within a few percent of it.
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipAsync(bytes, { level: 9 });
}

/** The opaque tags of an If-None-Match header, without the weak mark. */
function tagsOf(header: string): string[] {
  return header.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
}

export interface StaticFiles {
  /** Answers false when it did not handle the request. */
  serve(req: IncomingMessage, res: ServerResponse, headers: Record<string, string>): Promise<boolean>;
  /** Reads and compresses every file ahead of the first request. */
  warm(): Promise<void>;
}

/**
 * Serves the web build; any other page address gets index.html, since the app routes itself.
 * Compressed bytes are made once per file and kept until the file changes.
 */
export function createStaticFiles(root: string): StaticFiles {
  const cache = new Map<string, CachedFile>();

  const load = async (found: { file: string; mtimeMs: number; size: number }): Promise<CachedFile | null> => {
    if (found.size > MAX_CACHED_BYTES) return null;
    const known = cache.get(found.file);
    if (known && known.mtimeMs === found.mtimeMs && known.size === found.size) return known;
    const bytes = await readFile(found.file);
    const entry: CachedFile = {
      mtimeMs: found.mtimeMs,
      size: found.size,
      bytes,
      tag: createHash('sha256').update(bytes).digest('base64url').slice(0, 27),
      encoded: {},
    };
    cache.set(found.file, entry);
    return entry;
  };

  const encodedBytes = (entry: CachedFile, file: string, encoding: Encoding): Promise<Buffer | null> => {
    if (!COMPRESSIBLE.has(path.extname(file)) || entry.bytes.length < MIN_COMPRESS_BYTES) return Promise.resolve(null);
    entry.encoded[encoding] ??= compress(entry.bytes, encoding).then(
      (out) => (out.length < entry.bytes.length ? out : null),
      (error: Error) => {
        console.error(`Error compress ${path.basename(file)}: ${error.message}`);
        return null;
      },
    );
    return entry.encoded[encoding]!;
  };

  return {
    async serve(req, res, headers) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      const url = new URL(`http://local${req.url ?? '/'}`);
      // Hidden files of the build folder (its build stamp) are not part of the app.
      if (url.pathname.split('/').some((segment) => segment.startsWith('.'))) return false;
      let found = await fileAt(resolveInside(root, url.pathname));
      const immutable = found !== null && isHashedAsset(url.pathname);
      if (!found && !path.extname(url.pathname)) found = await fileAt(path.join(root, 'index.html'));
      if (!found) return false;
      const entry = await load(found);
      const compressible = COMPRESSIBLE.has(path.extname(found.file));
      const out: Record<string, string> = {
        ...headers,
        'content-type': TYPES[path.extname(found.file)] ?? 'application/octet-stream',
        'cache-control': immutable ? IMMUTABLE : 'no-cache',
        'last-modified': new Date(Math.floor(found.mtimeMs / 1000) * 1000).toUTCString(),
      };
      if (compressible) out.vary = 'Accept-Encoding';
      const encoding = entry && compressible ? pickEncoding(req.headers['accept-encoding']) : null;
      const encoded = entry && encoding ? await encodedBytes(entry, found.file, encoding) : null;
      // A file too large to hold is tagged by its size and time instead of its bytes.
      const tag = entry ? `"${entry.tag}"` : `W/"${found.size.toString(36)}-${Math.floor(found.mtimeMs).toString(36)}"`;
      out.etag = encoded ? tag.replace(/"$/, `-${encoding}"`) : tag;

      // Any encoding of the same bytes is still fresh for the client that holds it.
      const ifNoneMatch = req.headers['if-none-match'];
      const ifModifiedSince = req.headers['if-modified-since'];
      const bare = tag.replace(/^W\//, '');
      const fresh =
        ifNoneMatch !== undefined
          ? tagsOf(ifNoneMatch).some((held) => held === '*' || held.replace(/-(br|gzip)"$/, '"') === bare)
          : ifModifiedSince !== undefined && Math.floor(found.mtimeMs / 1000) * 1000 <= Date.parse(ifModifiedSince);
      if (fresh) {
        delete out['content-type'];
        res.writeHead(304, out);
        res.end();
        return true;
      }
      if (!entry) {
        res.writeHead(200, { ...out, 'content-length': String(found.size) });
        if (req.method === 'HEAD') res.end();
        // A file removed under the stream ends this answer, not the process.
        else
          createReadStream(found.file)
            .on('error', () => res.destroy())
            .pipe(res);
        return true;
      }
      const body = encoded ?? entry.bytes;
      if (encoded) out['content-encoding'] = encoding!;
      res.writeHead(200, { ...out, 'content-length': String(body.length) });
      res.end(req.method === 'HEAD' ? undefined : body);
      return true;
    },

    async warm() {
      const walk = async (dir: string): Promise<string[]> => {
        const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
        const files = await Promise.all(
          entries.map((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)])),
        );
        return files.flat();
      };
      for (const file of await walk(root)) {
        const found = await fileAt(file);
        const entry = found && (await load(found));
        if (!entry) continue;
        await Promise.all([encodedBytes(entry, file, 'br'), encodedBytes(entry, file, 'gzip')]);
      }
    },
  };
}

/** The http(s) origins among the values of the build settings (lists are split at commas). */
export function settingsOrigins(settings: unknown): string[] {
  const origins = new Set<string>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      for (const part of value.split(',')) {
        try {
          const url = new URL(part.trim());
          if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
        } catch {
          // not an address
        }
      }
    } else if (value && typeof value === 'object') {
      for (const inner of Object.values(value)) visit(inner);
    }
  };
  visit(settings);
  return [...origins].sort();
}

/**
 * The policy of the web build: its own scripts, styles and fonts; pictures and videos also as
 * blob: and data: (the previews of picked files); the outside services the build is configured
 * with; and, in the article view's frame, https pages of any site, as the app opens them.
 */
export function appContentSecurityPolicy(outsideOrigins: readonly string[] = []): string {
  const extra = outsideOrigins.length ? ` ${outsideOrigins.join(' ')}` : '';
  const sockets = outsideOrigins.map((origin) => origin.replace(/^http/, 'ws')).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web and the page's reset write style elements and attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${extra}`,
    "font-src 'self' data:",
    `media-src 'self' data: blob:${extra}`,
    `connect-src 'self'${extra}${sockets ? ` ${sockets}` : ''}`,
    // Articles open in the app's frame from any news site; http pages are asked for over https.
    `frame-src 'self' https:${extra}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
