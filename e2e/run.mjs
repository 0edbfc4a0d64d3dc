// npm run e2e: the browser tests, in Chromium, against the web build and the local backend.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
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

const backend = await startBackend({ port, webRoot, env, quiet: true });
const resultsDir = path.join(ROOT, 'tmp');
mkdirSync(resultsDir, { recursive: true });
const tap = path.join(resultsDir, 'e2e.tap');
let status;
try {
  const result = spawnSync(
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
    { cwd: ROOT, stdio: 'inherit', env: { ...env, E2E_BASE_URL: backend.url, CHROMIUM_PATH: chromium } },
  );
  status = result.status ?? 1;
} finally {
  backend.stop();
}
const text = readFileSync(tap, 'utf8');
const count = (label) => Number(new RegExp(`^# ${label} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
console.log(`e2e: ${count('pass')} passed, ${count('fail')} failed`);
process.exit(status);
