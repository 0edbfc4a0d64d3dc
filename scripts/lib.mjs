// Shared steps of the project's scripts: install, local secrets, the web build, the local backend.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function mustRun(command, args, options = {}) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`${command} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

const hashFile = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const lock = path.join(ROOT, 'package-lock.json');
  const marker = path.join(ROOT, 'node_modules', '.miratela-lock');
  const wanted = existsSync(lock) ? hashFile(lock) : 'no-lock';
  if (existsSync(marker) && readFileSync(marker, 'utf8') === wanted) return;
  console.log('Instalando dependências...');
  mustRun('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
  writeFileSync(marker, wanted);
}

/**
 * Secrets of the local backend and the build that talks to it, generated once per machine and
 * kept out of the repository. Values already in the environment win.
 */
export function localSecrets() {
  const dir = path.join(ROOT, '.local-backend');
  const file = path.join(dir, 'secrets.json');
  let secrets = {};
  if (existsSync(file)) secrets = JSON.parse(readFileSync(file, 'utf8'));
  const wanted = ['STAGING_RECICLA_REPORT_TOKEN', 'API_KEY', 'TOKEN_SIGNING_KEY', 'ADMIN_TOKEN'];
  let changed = false;
  for (const key of wanted) {
    if (!secrets[key]) {
      secrets[key] = randomBytes(24).toString('hex');
      changed = true;
    }
  }
  if (changed) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(file, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  }
  const env = {};
  for (const key of wanted) env[key] = process.env[key] || secrets[key];
  return env;
}

const SOURCES = [
  'index.ts',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'src',
  'config',
  'public',
  'assets',
];

function walk(entry, out) {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return;
  const info = statSync(full);
  if (info.isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      walk(path.join(entry, name), out);
    }
  } else {
    out.push(`${entry}:${hashFile(full)}`);
  }
}

/** The environment a web build for a backend at `backendUrl` is made with. */
export function buildEnv(backendUrl) {
  return { ...process.env, ...localSecrets(), LOCAL_BACKEND_URL: backendUrl };
}

/** Builds the web app into outDir unless the build there is of the same sources and settings. */
export function ensureWebBuild(outDir, env) {
  // The icon font is generated from its glyph table; bring it up to date before hashing assets/.
  mustRun('npm', ['run', '--silent', 'build:icons']);
  const { readBuildSettings } = require(path.join(ROOT, 'config/buildSettings.js'));
  const files = [];
  for (const entry of SOURCES) walk(entry, files);
  const stamp = createHash('sha256')
    .update(files.join('\n'))
    .update(JSON.stringify(readBuildSettings(env)))
    .digest('hex');
  const stampFile = path.join(outDir, '.build-stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  console.log(`Construindo o app web em ${path.relative(ROOT, outDir)}...`);
  // Metro's cache does not key on the app config, so a change of settings would leave the old
  // manifest in the bundle: build from a clean cache.
  mustRun('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], { env });
  writeFileSync(stampFile, stamp);
  return true;
}

/**
 * Starts the local backend serving webRoot; resolves once it answers its health check. `args` go
 * to the backend as they are (`--reset`).
 */
export async function startBackend({ port, webRoot, env = process.env, quiet = false, args = [] }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts', ...args], {
    cwd: ROOT,
    env: { ...env, PORT: String(port), WEB_ROOT: webRoot },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the local backend exited (${child.exitCode})`);
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('the local backend did not answer in 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url, child, stop: () => child.kill('SIGTERM') };
}

/** Chromium from the setting CHROMIUM_PATH, or the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

// Without these flags Chromium reaches for outside hosts, which this network refuses.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
