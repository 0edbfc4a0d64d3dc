// npm run bench: prints each figure as "name: value unit".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, ROOT, buildEnv, ensureWebBuild, findChromium, startBackend } from '../scripts/lib.mjs';
import { benchUpload } from './upload.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_SLOWDOWN = 4;

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The gzip size of a web build's scripts: all of them, or those whose paths are given. */
function gzipKB(dir, only) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = only
    ? [...new Set(only)].map((pathname) => path.join(dir, pathname)).filter((file) => existsSync(file))
    : readdirSync(js)
        .filter((name) => name.endsWith('.js'))
        .map((name) => path.join(js, name));
  return (files.reduce((sum, file) => sum + gzipBytes(file), 0) / 1024).toFixed(1);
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
/** A viewer who has been here before: the first access's city choice is behind it. */
async function returningViewer(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(base);
  await page.getByText('Pular').click({ timeout: 20_000 });
  await page.waitForSelector(CARD, { timeout: 20_000 });
  return { context, page };
}

/** A mid-range phone's pace: every task takes four times as long. */
async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

// Before the page's own scripts: the moment the awaited element appears, and every long task.
function watchStart(selector) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    const found = selector.startsWith('text=')
      ? document.body?.innerText.includes(selector.slice(5))
      : document.querySelector(selector);
    if (found) {
      window.__shown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** What the page had when the awaited element appeared: time, longest task, scripts fetched. */
async function measureStart(page, url, selector) {
  await page.addInitScript(watchStart, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60_000 });
  // Tasks still running when the element appeared end a moment later.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const shown = window.__shown;
    const before = window.__longTasks.filter(([start]) => start < shown);
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < shown)
      .map((entry) => new URL(entry.name).pathname);
    return {
      ms: shown,
      longest: Math.max(0, ...before.map(([, duration]) => duration)),
      scripts,
    };
  });
}

async function startOfApp(browser, base) {
  const { context, page } = await returningViewer(browser, base);
  const cdp = await slowDown(page);
  // A returning viewer opening the app anew: settings kept, nothing of the scripts in the cache.
  await cdp.send('Network.clearBrowserCache');
  const result = await measureStart(page, base, CARD);
  await context.close();
  return result;
}

async function startOfBlank(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await slowDown(page);
  const result = await measureStart(page, base, 'text=blank');
  await context.close();
  return result;
}

async function benchStart(browser, base, blankBase) {
  const runs = Math.max(3, Math.min(RUNS, 5));
  const app = [];
  const blank = [];
  for (let i = 0; i < runs; i += 1) {
    app.push(await startOfApp(browser, base));
    blank.push(await startOfBlank(browser, blankBase));
  }
  const figure = (name, values, unit = 'ms') => console.log(`${name}: ${median(values).toFixed(0)} ${unit}`);
  figure(
    'home_first_card_cpu4x_median',
    app.map((r) => r.ms),
  );
  figure(
    'blank_first_render_cpu4x_median',
    blank.map((r) => r.ms),
  );
  figure(
    'home_longest_startup_task_cpu4x_median',
    app.map((r) => r.longest),
  );
  figure(
    'blank_longest_startup_task_cpu4x_median',
    blank.map((r) => r.longest),
  );
  return { appScripts: app[0].scripts, blankScripts: blank[0].scripts };
}

async function benchCalls(browser, base, token) {
  const runs = Math.max(3, Math.min(RUNS, 5));
  const plain = [];
  const delayed = [];
  let calls = 0;
  const once = async () => {
    const { context, page } = await returningViewer(browser, base);
    let count = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === base && !url.pathname.startsWith('/_expo') && url.pathname !== '/') count += 1;
    });
    const { ms } = await measureStart(page, base, CARD);
    await context.close();
    return { ms, calls: count };
  };
  for (let i = 0; i < runs; i += 1) {
    const result = await once();
    plain.push(result.ms);
    calls = result.calls;
  }
  for (const service of SERVICES) await adminCall(base, token, '/admin/faults', { service, delayMs: 100 });
  try {
    for (let i = 0; i < runs; i += 1) delayed.push((await once()).ms);
  } finally {
    await adminCall(base, token, '/admin/faults', { clear: true });
  }
  console.log(`home_calls_until_first_card: ${calls} calls`);
  // Every call waits 100 ms more: what the path gains, over 100 ms, is how many calls run one after another.
  console.log(`home_calls_in_sequence: ${Math.max(0, Math.round((median(delayed) - median(plain)) / 100))} calls`);
}

async function benchScroll(browser, base, token) {
  for (let i = 0; i < 300; i += 1) {
    await adminCall(base, token, '/admin/feeds/PRE/feed', {
      item: {
        id: 8_000_000 + i,
        titulo: `Notícia de teste de rolagem ${i}`,
        categoria: 'nota',
        url: `${base}/pages/noticias/1-x`,
        url_amp: `${base}/pages/amp/noticias/1-x`,
        imagem: `${base}/cdn/production/imagens/rolagem-${i}.png`,
      },
    });
  }
  const { context, page } = await returningViewer(browser, base);
  await slowDown(page);
  const result = await page.evaluate(async (selector) => {
    const list = document.querySelector('[data-testid="feed-list"]');
    const scroller = [list, ...(list ? list.querySelectorAll('*') : [])].find(
      (el) => el && el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scroller) return { frames: 0, tasks: [], cards: 0, seconds: 0, slowFrames: 0 };
    const tasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    let frames = 0;
    let slowFrames = 0;
    const started = performance.now();
    let last = started;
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
      const step = (now) => {
        frames += 1;
        // A frame that took longer than two display frames was dropped at least once.
        if (now - last > 34) slowFrames += 1;
        last = now;
        scroller.scrollTop += 60;
        look();
        if (seen.size >= 300 || performance.now() - started > 90_000) resolve(undefined);
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return { frames, tasks, cards: seen.size, seconds: (performance.now() - started) / 1000, slowFrames };
  }, CARD);
  await context.close();
  console.log(`scroll_cpu4x_cards_reached: ${result.cards} cards`);
  console.log(`scroll_cpu4x_long_tasks: ${result.tasks.length} tasks`);
  console.log(`scroll_cpu4x_longest_task: ${Math.max(0, ...result.tasks).toFixed(0)} ms`);
  console.log(`scroll_cpu4x_frames_per_second: ${(result.frames / Math.max(result.seconds, 0.001)).toFixed(0)} fps`);
  console.log(`scroll_cpu4x_slow_frames: ${((100 * result.slowFrames) / Math.max(result.frames, 1)).toFixed(0)} %`);
}

const SCHEDULE_ROW = '[data-testid="schedule-list"] [aria-expanded]';

// Before a tap: from the tap, the moment the rows (a fresh list: the old one goes first) are
// drawn, and the moment the skeleton over them is gone. Every change of the page is looked at, so
// a list that goes and comes back between two frames is still seen.
function watchGrid({ selector, count }) {
  window.__grid = {};
  document.addEventListener(
    'click',
    () => {
      const grid = { tap: performance.now(), emptied: false };
      window.__grid = grid;
      const check = () => {
        const rows = document.querySelectorAll(selector).length;
        if (rows === 0) grid.emptied = true;
        if (grid.emptied && grid.drawn === undefined && rows >= count) grid.drawn = performance.now();
        if (grid.drawn !== undefined && !document.querySelector('[data-testid="placeholder-skeleton"]')) {
          grid.shown = performance.now();
          return true;
        }
        return false;
      };
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { capture: true, once: true },
  );
}

async function timeGrid(page, tap, count) {
  await page.evaluate(watchGrid, { selector: SCHEDULE_ROW, count });
  await tap();
  await page.waitForFunction(() => window.__grid?.shown !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => ({
    drawn: window.__grid.drawn - window.__grid.tap,
    shown: window.__grid.shown - window.__grid.tap,
  }));
}

/** A day of 48 half-hour programmes, from the broadcaster's midnight of that day. */
function fullDay(day, base) {
  const midnight = Date.parse(`${day}T00:00:00-03:00`) / 1000;
  return Array.from({ length: 48 }, (_, i) => ({
    title: `Programa de teste ${i + 1}`,
    start_time: midnight + i * 1800,
    end_time: midnight + (i + 1) * 1800,
    logo: `${base}/cdn/production/imagens/logo-${i % 6}.png`,
    image: `${base}/cdn/production/imagens/programa-${i}.png`,
    description: 'Um programa de meia hora da grade de teste.',
    zunta_id: `teste-${i}`,
    media_id: `m-${i}`,
    program_id: 5000 + i,
  }));
}

async function benchSchedule(browser, base, token) {
  const runs = Math.max(3, Math.min(RUNS, 5));
  const tomorrow = new Date(Date.now() + 86_400_000).toLocaleDateString('en-CA', { timeZone: 'America/Sao_Paulo' });
  await adminCall(base, token, '/admin/faults', {
    service: `/grade/programming/v4/1337/${tomorrow}.json`,
    answer: fullDay(tomorrow, base),
  });
  const { context, page } = await returningViewer(browser, base);
  const tapped = [];
  const day = [];
  try {
    await slowDown(page);
    const tab = (name) => page.getByRole('tab', { name });
    for (let i = 0; i < runs; i += 1) {
      await tab('Início').click();
      tapped.push(await timeGrid(page, () => tab('Programação').click(), 1));
      day.push(await timeGrid(page, () => page.getByRole('button', { name: 'Próximo dia' }).click(), 48));
    }
  } finally {
    await context.close();
    await adminCall(base, token, '/admin/faults', { clear: true });
  }
  const figure = (name, values) => console.log(`${name}: ${median(values).toFixed(0)} ms`);
  figure(
    'schedule_tap_to_grid_drawn_cpu4x_median',
    tapped.map((r) => r.drawn),
  );
  // The skeleton stays a moment over the fresh rows, so the swap does not flash.
  figure(
    'schedule_tap_to_grid_shown_cpu4x_median',
    tapped.map((r) => r.shown),
  );
  figure(
    'schedule_day_of_48_drawn_cpu4x_median',
    day.map((r) => r.drawn),
  );
}

const AGENDA = 'tamandua-agenda-cultural';

/** Ten categories of thirty current events each, written through the admin endpoints. */
async function seedLargeAgenda(base, token) {
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'America/Sao_Paulo' });
  const midnight = Date.parse(`${today}T00:00:00-03:00`) / 1000;
  const day = (offset) => ({ __type: 'timestamp', seconds: midnight + offset * 86_400, nanoseconds: 0 });
  for (let c = 0; c < 10; c += 1) {
    const category = `bench-${c}`;
    await adminCall(base, token, '/admin/documents', {
      path: `${AGENDA}/${category}`,
      data: { titulo: `Categoria ${c}`, ativo: true, background: '#5A189A', ordem: 100 + c },
    });
    for (let e = 0; e < 30; e += 1) {
      await adminCall(base, token, '/admin/documents', {
        path: `${AGENDA}/${category}/CUR/evento-${e}`,
        data: {
          titulo: `Evento ${c}.${e}`,
          status: 'ativo',
          reads: 0,
          shares: 0,
          data_inicio: day(e % 20),
          data_fim: day((e % 20) + 1),
          banner: `${base}/cdn/production/imagens/agenda-${category}-${e}.png`,
          url: `${base}/pages/agenda/${category}-${e}`,
        },
      });
    }
  }
}

// Before a tap: from the tap, the moment the agenda's first bands are drawn with their events.
function watchBands(count) {
  window.__bands = {};
  document.addEventListener(
    'click',
    () => {
      const bands = { tap: performance.now() };
      window.__bands = bands;
      const observer = new MutationObserver(() => {
        const drawn = document.querySelectorAll('[data-testid="agenda-band"]').length >= count;
        if (drawn && !document.querySelector('[data-testid="agenda-loading"]')) {
          bands.drawn = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { capture: true, once: true },
  );
}

/**
 * The agenda opened from the support panel, from the tap to its first screen of bands drawn, with
 * nothing and with 100 ms added to every document read: the categories' events are read at once,
 * so the second figure should stay near one round trip for the categories and one for their events.
 */
async function benchAgenda(browser, base, token) {
  const runs = Math.max(3, Math.min(RUNS, 5));
  await seedLargeAgenda(base, token);
  const { context, page } = await returningViewer(browser, base);
  const times = { 0: [], 100: [] };
  try {
    await page.getByRole('tab', { name: 'Menu' }).click();
    const version = page.getByText(/^v\d+\.\d+\.\d+ \(\d+\)$/);
    for (let i = 0; i < 7; i += 1) await version.click();
    const row = page.getByRole('button', { name: 'Agenda Zunta', exact: true });
    await row.waitFor({ timeout: 20_000 });
    for (const added of [0, 100]) {
      if (added) await adminCall(base, token, '/admin/faults', { service: '/firestore', delayMs: added });
      for (let i = 0; i < runs; i += 1) {
        await page.evaluate(watchBands, 2);
        await row.click();
        await page.waitForFunction(() => window.__bands?.drawn !== undefined, null, { timeout: 60_000 });
        times[added].push(await page.evaluate(() => window.__bands.drawn - window.__bands.tap));
        await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
        await row.waitFor();
      }
    }
  } finally {
    await context.close();
    await adminCall(base, token, '/admin/faults', { clear: true });
  }
  console.log(`agenda_tap_to_bands_drawn_median: ${median(times[0]).toFixed(0)} ms`);
  console.log(`agenda_tap_to_bands_drawn_100ms_reads_median: ${median(times[100]).toFixed(0)} ms`);
}

/**
 * The avatar maker: the editor's 12-layer preview re-drawn after a change of the hair colour
 * (tap to every hair path in the new colour), and the web export of the saved avatar (tap to the
 * PNG's download).
 */
async function benchAvatar(browser, base) {
  const runs = Math.max(3, Math.min(RUNS, 7));
  const { context, page } = await returningViewer(browser, base);
  const redraws = [];
  const exports = [];
  try {
    await page.goto(`${base}/?link=miratela://avatarmakereditor`);
    await page.getByText('Corpo', { exact: true }).waitFor({ timeout: 30_000 });
    const tabs = ['Corpo', 'Olho', 'Sobrancelha', 'Boca', 'Roupa', 'Barba', 'Chapéu', 'Paisagem', 'Cabelo'];
    for (const tab of tabs) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      await page.getByText(tab, { exact: true }).waitFor();
      await page.getByTestId('asset-tile').first().click();
    }
    await page.getByRole('button', { name: 'Diversos', exact: true }).click();
    const tiles = page.getByTestId('asset-tile');
    for (let i = 0; i < 3; i += 1) await tiles.nth(i).click();
    await page.getByRole('button', { name: 'Cabelo', exact: true }).click();
    await page.getByText('Cabelo', { exact: true }).waitFor();
    const colours = ['#F6AB3B', '#8497C3'];
    for (let i = 0; i < runs + 1; i += 1) {
      const colour = colours[i % 2];
      await page.evaluate(() => {
        window.__tap = undefined;
        document.addEventListener('pointerdown', () => (window.__tap = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await page.getByTestId(`swatch-${colour}`).click();
      const drawn = await page.waitForFunction(
        (fill) => {
          const paths = [...document.querySelectorAll('[data-testid="avatar-canvas"] path')];
          const layers = document.querySelectorAll('[data-testid="avatar-canvas"] > *').length;
          return layers >= 12 && paths.some((path) => (path.getAttribute('fill') ?? '').toUpperCase() === fill)
            ? performance.now()
            : false;
        },
        colour,
        { polling: 'raf', timeout: 10_000 },
      );
      // The first change warms the caches up.
      if (i > 0) redraws.push((await drawn.jsonValue()) - (await page.evaluate(() => window.__tap)));
    }
    await page.getByRole('button', { name: 'SALVAR' }).click();
    await page.getByText('Continuar').click();
    const download = page.getByRole('button', { name: 'BAIXAR' });
    await download.waitFor({ timeout: 10_000 });
    for (let i = 0; i < runs; i += 1) {
      const started = Date.now();
      await Promise.all([page.waitForEvent('download'), download.click()]);
      exports.push(Date.now() - started);
    }
  } finally {
    await context.close();
  }
  console.log(`avatar_preview_render: ${median(redraws).toFixed(0)} ms`);
  console.log(`avatar_export_png: ${median(exports).toFixed(0)} ms`);
}

/** Serves a built web app's files: the blank app has no backend of its own. */
function serveStatic(dir, port) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.ttf': 'font/ttf' };
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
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
runBenchFile('bench/agenda.bench.ts');
runBenchFile('bench/storage.bench.ts');
runBenchFile('bench/auth.bench.ts');
runBenchFile('bench/recicla.bench.ts');

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: set CHROMIUM_PATH');
  process.exit(1);
}
// A data folder of this run only: items published by earlier runs would change the figures.
const dataDir = mkdtempSync(path.join(tmpdir(), 'miratela-bench-'));
const backend = await startBackend({ port, webRoot, env: { ...env, LOCAL_BACKEND_DATA_DIR: dataDir }, quiet: true });
const blankServer = await serveStatic(path.join(blank, 'dist'), port + 2);
const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_FLAGS,
  chromiumSandbox: process.getuid?.() !== 0,
});
try {
  const { appScripts, blankScripts } = await benchStart(browser, backend.url, `http://127.0.0.1:${port + 2}`);
  const beforeFirstCard = gzipKB(webRoot, appScripts);
  const blankBundle = gzipKB(path.join(blank, 'dist'), blankScripts);
  console.log(`web_bundle_gzip_before_first_card: ${beforeFirstCard} kB`);
  console.log(`web_bundle_gzip_total: ${gzipKB(webRoot)} kB`);
  console.log(`blank_expo_bundle_gzip: ${blankBundle} kB`);
  // The bound the web build keeps: at most five times what the blank app loads.
  console.log(
    `web_bundle_before_first_card_over_blank: ${(Number(beforeFirstCard) / Number(blankBundle)).toFixed(1)} times`,
  );
  await benchCalls(browser, backend.url, env.ADMIN_TOKEN);
  await benchScroll(browser, backend.url, env.ADMIN_TOKEN);
  await benchSchedule(browser, backend.url, env.ADMIN_TOKEN);
  await benchAgenda(browser, backend.url, env.ADMIN_TOKEN);
  await benchUpload(browser, backend, env.ADMIN_TOKEN);
  await benchAvatar(browser, backend.url);
} finally {
  await browser.close();
  blankServer.close();
  backend.stop();
  if (backend.child.exitCode === null) await new Promise((resolve) => backend.child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
