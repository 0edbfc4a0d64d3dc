import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { resolveInside } from './staticFiles';
import { startServer, type RunningServer } from './server';

describe('local backend server', () => {
  let server: RunningServer;
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'miratela-web-'));
    await mkdir(path.join(root, '_expo'));
    await writeFile(path.join(root, 'index.html'), '<div id="root"></div>');
    await writeFile(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    server = await startServer({ webRoot: root });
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
    const page = await fetch(`${server.url}/programacao`);
    expect(await page.text()).toContain('id="root"');
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404);
  });

  it.each(['../secret', '%2e%2e/secret', '/..%2fsecret', 'a/../../secret', '%00'])(
    'keeps %j inside the web root',
    (requestPath) => {
      const resolved = resolveInside('/srv/web', requestPath);
      expect(resolved === null || resolved.startsWith('/srv/web')).toBe(true);
    },
  );
});
