// npm run e2e: the browser tests, in Chromium, against the web build and the local backend.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, buildEnv, ensureWebBuild, findChromium, startBackend } from '../scripts/lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const port = Number(process.env.E2E_PORT || 8090);
const url = `http://127.0.0.1:${port}`;
// Crash reports go to the local backend's crash endpoint, where the tests read them.
const env = { ...buildEnv(url), SENTRY_DSN: `http://e2epublickey@127.0.0.1:${port}/1` };
const webRoot = path.join(ROOT, 'dist-e2e');
ensureWebBuild(webRoot, env);

const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => process.argv.length <= 2 || process.argv.slice(2).some((arg) => name.includes(arg)))
  .map((name) => path.join('e2e', name));

// Every run starts from an empty data folder, so the demo data is fresh.
const dataDir = mkdtempSync(path.join(tmpdir(), 'miratela-e2e-'));
const backendEnv = { ...env, LOCAL_BACKEND_DATA_DIR: dataDir };
let backend = await startBackend({ port, webRoot, env: backendEnv, quiet: true });

// Tests that need the backend to go away and come back ask here: POST /restart kills it
// (SIGKILL, as a crash would) and starts it again on the same data folder; `?reset=1` starts over.
const controlPort = Number(process.env.E2E_CONTROL_PORT || port + 1);
const control = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://control');
  if (req.method !== 'POST' || url.pathname !== '/restart') {
    res.writeHead(404).end();
    return;
  }
  const old = backend.child;
  const exited = new Promise((resolve) => (old.exitCode !== null ? resolve(undefined) : old.once('exit', resolve)));
  old.kill('SIGKILL');
  exited
    .then(() =>
      startBackend({
        port,
        webRoot,
        env: backendEnv,
        quiet: true,
        args: url.searchParams.has('reset') ? ['--reset'] : [],
      }),
    )
    .then(
      (started) => {
        backend = started;
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"restarted":true}');
      },
      (error) => res.writeHead(500).end(String(error?.message ?? error)),
    );
});
await new Promise((resolve) => control.listen(controlPort, '127.0.0.1', resolve));

const resultsDir = path.join(ROOT, 'tmp');
mkdirSync(resultsDir, { recursive: true });
const tap = path.join(resultsDir, 'e2e.tap');
let status;
try {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...env,
        E2E_BASE_URL: backend.url,
        E2E_CONTROL_URL: `http://127.0.0.1:${controlPort}`,
        CHROMIUM_PATH: chromium,
      },
    },
  );
  status = await new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
} finally {
  control.close();
  backend.stop();
  await new Promise((resolve) =>
    backend.child.exitCode !== null ? resolve(undefined) : backend.child.once('exit', resolve),
  );
  rmSync(dataDir, { recursive: true, force: true });
}
const text = readFileSync(tap, 'utf8');
const count = (label) => Number(new RegExp(`^# ${label} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
console.log(`e2e: ${count('pass')} passed, ${count('fail')} failed`);
process.exit(status);
