// npm run bench: prints each figure as "name: value unit".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ROOT, buildEnv, ensureWebBuild, findChromium, startBackend } from '../scripts/lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);

// The scripts the page itself names are the first download; files fetched later with import()
// (crash reporting, for one) count only in the total.
function gzipKB(dir, { entryOnly = true } = {}) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let bytes = 0;
  for (const name of readdirSync(js)) {
    if (!name.endsWith('.js') || (entryOnly && !html.includes(`/${name}"`))) continue;
    bytes += gzipSync(readFileSync(path.join(js, name)), { level: 9 }).length;
  }
  return (bytes / 1024).toFixed(1);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const adminCall = async (base, token, path, body) => {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-admin-token': token },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
};

const SERVICES = [
  '/auth',
  '/firestore',
  '/functions',
  '/remote-config',
  '/analytics',
  '/messaging',
  '/conteudo',
  '/grade',
  '/cdn',
];
const CARD = '[aria-label="Curtir"], [aria-label="Descurtir"]';

/** A viewer who has been here before: the first access's city choice is behind it. */
async function returningViewer(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(base);
  await page.getByText('Pular').click({ timeout: 20_000 });
  await page.waitForSelector(CARD, { timeout: 20_000 });
  return { context, page };
}

async function timeToFirstCard(browser, base) {
  const { context, page } = await returningViewer(browser, base);
  let calls = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === base && !url.pathname.startsWith('/_expo') && url.pathname !== '/') calls += 1;
  });
  await page.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(selector)) {
        window.__firstCard = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, CARD);
  await page.goto(base);
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstCard);
  await context.close();
  return { ms, calls };
}

async function benchHome(browser, base, token) {
  const runs = Math.max(3, Math.min(RUNS, 5));
  const plain = [];
  const delayed = [];
  let calls = 0;
  for (let i = 0; i < runs; i += 1) {
    const result = await timeToFirstCard(browser, base);
    plain.push(result.ms);
    calls = result.calls;
  }
  for (const service of SERVICES) await adminCall(base, token, '/admin/faults', { service, delayMs: 100 });
  try {
    for (let i = 0; i < runs; i += 1) delayed.push((await timeToFirstCard(browser, base)).ms);
  } finally {
    await adminCall(base, token, '/admin/faults', { clear: true });
  }
  const fast = median(plain);
  const slow = median(delayed);
  console.log(`home_first_card_median: ${fast.toFixed(0)} ms`);
  console.log(`home_first_card_median_100ms_calls: ${slow.toFixed(0)} ms`);
  console.log(`home_calls_until_first_card: ${calls} calls`);
  // Every call waits 100 ms more: what the path gains, over 100 ms, is how many calls run one after another.
  console.log(`home_calls_in_sequence: ${Math.max(0, Math.round((slow - fast) / 100))} calls`);

  for (let i = 0; i < 300; i += 1) {
    await adminCall(base, token, '/admin/feeds/PRE/feed', {
      item: {
        id: 8_000_000 + i,
        titulo: `Notícia de teste de rolagem ${i}`,
        categoria: 'nota',
        url: `${base}/pages/noticias/1-x`,
        url_amp: `${base}/pages/amp/noticias/1-x`,
      },
    });
  }
  const { context, page } = await returningViewer(browser, base);
  const result = await page.evaluate(async (selector) => {
    const list = document.querySelector('[data-testid="feed-list"]');
    const scroller = [list, ...(list ? list.querySelectorAll('*') : [])].find(
      (el) => el && el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scroller) return { frames: 0, longTasks: 0, cards: 0, seconds: 0 };
    let longTasks = 0;
    new PerformanceObserver((entries) => (longTasks += entries.getEntries().length)).observe({
      type: 'longtask',
      buffered: false,
    });
    let frames = 0;
    const started = performance.now();
    // The list draws a window of its rows: count every card seen on the way down.
    const seen = new Set();
    const look = () => {
      for (const heart of document.querySelectorAll(selector)) {
        const card = heart.closest(
          '[role="button"][aria-label]:not([aria-label="Curtir"]):not([aria-label="Descurtir"])',
        );
        if (card) seen.add(card.getAttribute('aria-label'));
      }
    };
    await new Promise((resolve) => {
      const step = () => {
        frames += 1;
        scroller.scrollTop += 120;
        look();
        if (seen.size >= 300 || performance.now() - started > 25_000) resolve(undefined);
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return { frames, longTasks, cards: seen.size, seconds: (performance.now() - started) / 1000 };
  }, CARD);
  await context.close();
  console.log(`scroll_cards_reached: ${result.cards} cards`);
  console.log(`scroll_frames_per_second: ${(result.frames / Math.max(result.seconds, 0.001)).toFixed(0)} fps`);
  console.log(`scroll_long_tasks: ${result.longTasks} tasks`);
}

const port = Number(process.env.E2E_PORT || 8090);
const env = buildEnv(`http://127.0.0.1:${port}`);
const webRoot = path.join(ROOT, 'dist-e2e');
ensureWebBuild(webRoot, env);

const blank = path.join(ROOT, 'bench', 'blank-app');
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: blank,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (built.status !== 0) process.exit(built.status ?? 1);

console.log(`web_bundle_gzip: ${gzipKB(webRoot)} kB`);
console.log(`web_bundle_total_gzip: ${gzipKB(webRoot, { entryOnly: false })} kB`);

/** Runs one bench file of its own and passes its figures on. */
function runBenchFile(file) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', file], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, TZ: 'America/Sao_Paulo', BENCH_AUTH_PORT: String(port + 1) },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stderr);
    process.exit(result.status ?? 1);
  }
  process.stdout.write(result.stdout);
}

// The feed's figures run against the local backend in-process; the data folder's against the
// backend as its own process, on a folder of their own; the sign-in figures against its server on
// 127.0.0.1.
runBenchFile('bench/feed.bench.ts');
runBenchFile('bench/storage.bench.ts');
runBenchFile('bench/auth.bench.ts');
console.log(`blank_expo_bundle_gzip: ${gzipKB(path.join(blank, 'dist'))} kB`);

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: set CHROMIUM_PATH');
  process.exit(1);
}
// A data folder of this run only: items published by earlier runs would change the figures.
const dataDir = mkdtempSync(path.join(tmpdir(), 'miratela-bench-'));
const backend = await startBackend({ port, webRoot, env: { ...env, LOCAL_BACKEND_DATA_DIR: dataDir }, quiet: true });
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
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
  await benchHome(browser, backend.url, env.ADMIN_TOKEN);
} finally {
  await browser.close();
  backend.stop();
  if (backend.child.exitCode === null) await new Promise((resolve) => backend.child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
