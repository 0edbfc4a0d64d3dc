import path from 'node:path';

import { readBuildSettings } from '../../config/buildSettings';
import { createLocalBackend } from './localBackend';
import { startServer } from './server';
import { settingsOrigins } from './staticFiles';
import { openStorage } from './storage/durableStorage';

async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env.PORT ?? 8080);
  const host = env.HOST ?? '127.0.0.1';
  const webRoot = env.WEB_ROOT ?? path.resolve(__dirname, '../../dist');
  const baseUrl = env.LOCAL_BACKEND_URL || `http://${host}:${port}`;
  const dataDir = path.resolve(env.LOCAL_BACKEND_DATA_DIR || path.resolve(__dirname, '../../.local-backend/data'));
  const storage = await openStorage(dataDir);
  const backend = createLocalBackend({
    storage,
    // Uploaded objects are files of their own in the data folder, which the database leaves alone.
    objectsDir: path.join(dataDir, 'objetos-s3'),
    signingKey: env.TOKEN_SIGNING_KEY,
    adminToken: env.ADMIN_TOKEN,
    secrets: { API_KEY: env.API_KEY ?? '', RECICLA_REPORT_TOKEN: env.STAGING_RECICLA_REPORT_TOKEN ?? '' },
    demo: env.DEMO_DATA === '0' ? null : { baseUrl },
  });
  // Starting over: the kept data goes and the demo data (unless DEMO_DATA=0) comes back.
  if (process.argv.includes('--reset')) backend.reset();
  await backend.durable();
  const server = await startServer({
    backend,
    webRoot,
    host,
    port,
    allowedOrigins: [baseUrl, ...(env.ALLOWED_ORIGINS ?? '').split(',').filter((origin) => origin.trim())],
    // The web build was made with the same settings: the services its pages reach.
    outsideOrigins: settingsOrigins(readBuildSettings(env)),
  });
  console.log(`Local backend listening on ${server.url}, data in ${dataDir}`);
  if (!env.ADMIN_TOKEN) console.log('Admin endpoints: no ADMIN_TOKEN set, a fresh one was generated for this run.');
  const stop = () =>
    void server
      .close()
      .then(() => storage.storage.close())
      .then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Error local backend: ${(error as Error).message}`);
  process.exit(1);
});
