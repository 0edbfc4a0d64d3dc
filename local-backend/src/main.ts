import path from 'node:path';

import { startLocalBackend } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.WEB_ROOT ?? path.resolve(__dirname, '../../dist');
  const backend = await startLocalBackend({ port, webRoot, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`Local backend listening on ${backend.url}`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Error local backend: ${(error as Error).message}`);
  process.exit(1);
});
