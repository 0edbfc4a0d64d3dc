// npm run bench: prints each figure as "name: value unit".
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ROOT, buildEnv, ensureWebBuild, findChromium, startBackend } from '../scripts/lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);

function gzipKB(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  for (const name of readdirSync(js)) if (name.endsWith('.js')) bytes += gzipSync(readFileSync(path.join(js, name)), { level: 9 }).length;
  return (bytes / 1024).toFixed(1);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const port = Number(process.env.E2E_PORT || 8090);
const env = buildEnv(`http://127.0.0.1:${port}`);
const webRoot = path.join(ROOT, 'dist-e2e');
ensureWebBuild(webRoot, env);

const blank = path.join(ROOT, 'bench', 'blank-app');
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: blank, stdio: ['ignore', 'ignore', 'inherit'] });
if (built.status !== 0) process.exit(built.status ?? 1);

console.log(`web_bundle_gzip: ${gzipKB(webRoot)} kB`);

// The feed's figures run against the local backend in-process.
const feed = spawnSync(process.execPath, ['--import', 'tsx', 'bench/feed.bench.ts'], { cwd: ROOT, encoding: 'utf8', env: { ...process.env, TZ: 'America/Sao_Paulo' } });
if (feed.status !== 0) {
  process.stderr.write(feed.stderr);
  process.exit(feed.status ?? 1);
}
process.stdout.write(feed.stdout);
console.log(`blank_expo_bundle_gzip: ${gzipKB(path.join(blank, 'dist'))} kB`);

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: set CHROMIUM_PATH');
  process.exit(1);
}
const backend = await startBackend({ port, webRoot, env, quiet: true });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  chromiumSandbox: process.getuid?.() !== 0,
});
try {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The moment the first screen (the tabs, or the city choice at a first access) is in the page.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[role="tab"], [role="heading"]')) {
          window.__firstRender = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(backend.url);
    await page.waitForFunction(() => window.__firstRender !== undefined, null, { timeout: 20_000 });
    times.push(await page.evaluate(() => window.__firstRender));
    await context.close();
  }
  console.log(`first_render_median: ${median(times).toFixed(0)} ms`);
} finally {
  await browser.close();
  backend.stop();
}
