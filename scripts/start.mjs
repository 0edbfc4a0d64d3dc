// npm start: install what is missing, build the web app when out of date, serve it with the
// local backend and its demo data. `npm start -- --reset` starts over from the demo data.
import path from 'node:path';

import { ROOT, buildEnv, ensureInstalled, ensureWebBuild, startBackend } from './lib.mjs';

ensureInstalled();
const port = Number(process.env.PORT || 8080);
const url = `http://127.0.0.1:${port}`;
const env = buildEnv(url);
const webRoot = path.join(ROOT, 'dist');
ensureWebBuild(webRoot, env);
const backend = await startBackend({
  port,
  webRoot,
  env: { ...env, DEMO_DATA: '1' },
  args: process.argv.includes('--reset') ? ['--reset'] : [],
});
console.log(`\nMiratela está no ar: ${backend.url}\n`);
const stop = () => {
  backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.child.on('exit', (code) => process.exit(code ?? 0));
