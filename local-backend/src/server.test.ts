/*
 * Runs one real HTTP server over a temporary web folder and checks what a client receives from it:
 * files, compression, cache tags, security headers and the refusal of bad addresses. `beforeAll`
 * fills the folder and starts the server once, on a free port, with a backend kept in memory and
 * without demo data. The tests share both, so what one changes on disk stays for the next: one
 * test rewrites `index.html` and another adds `video.mp4`. Some rules of the static file module
 * are also checked by calling its functions directly, with no request.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createLocalBackend } from './localBackend';
import { appContentSecurityPolicy, isHashedAsset, pickEncoding, resolveInside } from './staticFiles';
import { startServer, type RunningServer } from './server';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** Header names as sent, lower case, one entry per line. */
  names: string[];
  body: Buffer;
}

/** A plain GET that leaves the body as sent (no decompression) and shows every header line. */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // `rawHeaders` alternates names and values, so the even positions are the names: `['Vary',
      // 'x', 'ETag', 'y']` gives `['vary', 'etag']`. `res.headers` would fold a header sent twice
      // into one entry, which is what the header test has to notice.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          names: res.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

// Big enough to be worth compressing.
const BUNDLE = `console.log(${JSON.stringify('miratela '.repeat(400))});`;
/**
 * The 32 hex digits before the extension are what marks this name as hashed, unlike
 * `logo.2024.png` in the caching test.
 */
const FONT_NAME = 'assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf';

describe('local backend server', () => {
  let server: RunningServer;
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'miratela-web-'));
    await mkdir(path.join(root, '_expo'));
    await writeFile(path.join(root, 'index.html'), '<div id="root"></div>');
    // Really on disk, so that its 404 below proves a refusal and not a missing file.
    await writeFile(path.join(root, '.build-stamp'), 'abc');
    await writeFile(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    await mkdir(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    // The folder matters as much as the name: this bundle counts as immutable, while
    // `/_expo/app.js` does not.
    await writeFile(path.join(root, '_expo', 'static', 'js', 'web', 'entry-1a2b3c.js'), BUNDLE);
    await mkdir(path.join(root, 'assets', 'fonts'), { recursive: true });
    await writeFile(path.join(root, FONT_NAME), Buffer.alloc(4096, 7));
    // Started last, because `startServer` calls `warm()` on the static files as soon as it
    // listens, and the folder has to be filled by then.
    server = await startServer({ webRoot: root, backend: createLocalBackend({ demo: null }) });
  });
  afterAll(() => server.close());

  it('answers the health check', async () => {
    const res = await fetch(`${server.url}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('serves the web build, with index.html for the app own page addresses', async () => {
    const js = await fetch(`${server.url}/_expo/app.js`);
    expect(js.headers.get('content-type')).toContain('text/javascript');
    expect(await js.text()).toBe('console.log(1)');
    // No file has this name, so the page comes back and the app can route the address itself.
    // `/missing.js` is absent too, but has to be a 404: a browser would otherwise get HTML where
    // it asked for a script.
    const page = await fetch(`${server.url}/programacao`);
    expect(await page.text()).toContain('id="root"');
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404);
    expect((await fetch(`${server.url}/.build-stamp`)).status).toBe(404);
  });

  it.each(['../secret', '%2e%2e/secret', '/..%2fsecret', 'a/../../secret', '%00'])(
    'keeps %j inside the web root',
    (requestPath) => {
      const resolved = resolveInside('/srv/web', requestPath);
      // Both outcomes pass: null for a path that is refused, or a path that still begins with the
      // root.
      expect(resolved === null || resolved.startsWith('/srv/web')).toBe(true);
    },
  );

  // Each row holds the `Accept-Encoding` offered, the `Content-Encoding` expected and the function
  // that turns the body back into the bundle. In `br;q=0, *` the zero rules brotli out and the
  // star admits the rest, which leaves gzip.
  it.each<[string, string, string | null, (body: Buffer) => Buffer]>([
    ['brotli when offered', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when brotli is not', 'gzip', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, *', 'gzip', gunzipSync],
    ['the plain bytes without an offer', '', null, (body) => body],
  ])('sends the bundle compressed: %s', async (_, acceptEncoding, encoding, decode) => {
    const res = await get(`${server.url}/_expo/static/js/web/entry-1a2b3c.js`, { 'accept-encoding': acceptEncoding });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding ?? undefined);
    // Expected on the plain answer as well: a shared cache must know that the body depends on the
    // request header, or it could hand brotli to a client that never offered it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString()).toBe(BUNDLE);
    // The bundle has 3616 bytes (400 repeats of 9, plus 16 around them), so a compressed body has
    // to stay under 904.
    if (encoding) expect(res.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  it.each<[string, string, boolean]>([
    ['a bundle of the build', '/_expo/static/js/web/entry-1a2b3c.js', true],
    ['a font named with its hash', `/${FONT_NAME}`, true],
    ['a picture named with its hash at a density', '/assets/logo.0123456789abcdef0123456789abcdef@2x.png', true],
    ['the page', '/index.html', false],
    ['an address of the app', '/programacao', false],
    ['a bundle outside the hashed folder', '/_expo/app.js', false],
    ['a name with a short number', '/assets/logo.2024.png', false],
  ])('%s is cached as immutable: %s', async (_, address, immutable) => {
    expect(isHashedAsset(address)).toBe(immutable);
    // The pictures exist as names only, with nothing on disk to fetch, so their rows end with the
    // check of the name.
    if (address.endsWith('.png')) return;
    const res = await get(`${server.url}${address}`);
    // 31536000 seconds are 365 days. That is acceptable only where new content gets a new name;
    // the others have to be asked for again with their tag.
    expect(res.headers['cache-control']).toBe(immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    expect(res.headers.etag).toMatch(/^"[^"]+"$/);
  });

  it('answers 304 to a client holding the current tag, of any encoding, and 200 once it changes', async () => {
    const page = `${server.url}/index.html`;
    const first = await get(page);
    const tag = String(first.headers.etag);
    const compressed = await get(`${server.url}/_expo/static/js/web/entry-1a2b3c.js`, { 'accept-encoding': 'br' });
    // Pairs of address and `If-None-Match`: the tag as sent, its weak form, the tag within a list,
    // and the tag of another encoding.
    for (const [address, header] of [
      [page, tag],
      [page, `W/${tag}`],
      [page, `"other", ${tag}`],
      // A client that got the brotli body asks without offering brotli this time.
      [`${server.url}/_expo/static/js/web/entry-1a2b3c.js`, String(compressed.headers.etag)],
    ]) {
      const again = await get(address, { 'if-none-match': header });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBeDefined();
    }
    expect((await get(page, { 'if-none-match': '"other"' })).status).toBe(200);
    // After the pause the rewritten file has a later modification time as well as a greater
    // length, so the old tag has to stop matching.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await writeFile(path.join(root, 'index.html'), '<div id="root" data-v="2"></div>');
    const changed = await get(page, { 'if-none-match': tag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toContain('data-v="2"');
  });

  it('streams a file too large to hold, still with a tag that answers 304', async () => {
    await writeFile(path.join(root, 'video.mp4'), Buffer.alloc(17 * 1024 * 1024, 1));
    const first = await get(`${server.url}/video.mp4`);
    expect(first.status).toBe(200);
    expect(first.body.length).toBe(17 * 1024 * 1024);
    // A weak tag, unlike the quoted ones required in the caching test. `If-None-Match` compares
    // weakly, so it still earns the 304.
    expect(first.headers.etag).toMatch(/^W\/"/);
    expect((await get(`${server.url}/video.mp4`, { 'if-none-match': String(first.headers.etag) })).status).toBe(304);
  });

  it.each(['/index.html', '/_expo/static/js/web/entry-1a2b3c.js', '/health', '/missing.js', '/admin/reset'])(
    'sends %s with one Content-Type, one Cache-Control, nosniff and no framing by other sites',
    async (address) => {
      const res = await get(`${server.url}${address}`);
      // Counts the names as sent, so a default header that goes out beside a handler's own,
      // instead of being replaced by it, fails here.
      for (const name of ['content-type', 'cache-control', 'content-security-policy', 'x-content-type-options'])
        expect(res.names.filter((n) => n === name)).toHaveLength(1);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(String(res.headers['content-security-policy'])).toContain("frame-ancestors 'self'");
    },
  );

  it("gives the app's pages the content policy of the app", async () => {
    const policy = String((await get(`${server.url}/programacao`)).headers['content-security-policy']);
    // The server was started without `outsideOrigins`, so its policy has to equal the one built
    // from no arguments.
    expect(policy).toBe(appContentSecurityPolicy());
    // Turns the policy into a map from directive to sources: `script-src 'self'` becomes the key
    // `script-src` with the list `["'self'"]`.
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('img-src')).toEqual(expect.arrayContaining(['blob:', 'data:']));
    expect(directives.get('media-src')).toEqual(expect.arrayContaining(['blob:']));
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(appContentSecurityPolicy(['http://127.0.0.1:9000'])).toContain(
      "connect-src 'self' http://127.0.0.1:9000 ws://127.0.0.1:9000",
    );
  });

  // With equal weights brotli wins even when listed second; otherwise the higher `q` decides.
  // Names match in any case, and a missing header means no compression.
  it.each([
    ['gzip, br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', null],
    ['*;q=0', null],
    ['BR', 'br'],
    [undefined, null],
  ])('picks an encoding for Accept-Encoding %j: %j', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });

  // A sequence cut short, digits that are not hex, bytes that are not valid UTF-8 and a lone
  // percent sign: `decodeURIComponent` throws on each, so `requestTarget` returns null before any
  // route is tried.
  it.each(['/%E0%A4%A', '/admin/recorded/%ZZ', '/pages/%C0%AF', '/_expo/%'])(
    'answers the bad percent-encoding of %s with 400',
    async (address) => {
      const res = await get(`${server.url}${address}`);
      expect(res.status).toBe(400);
      // The server has to go on answering after the bad request.
      expect((await get(`${server.url}/health`)).status).toBe(200);
    },
  );
});
