// The backend as its own process, the way `npm start` runs it, on an ephemeral port of 127.0.0.1:
// for tests and figures that need a real process to kill or to measure.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  /** From the spawn to the moment it listens, data loaded. */
  startMs: number;
  /** Resolves once the process has exited. */
  exited: Promise<void>;
}

export function startServerProcess(
  dataDir: string,
  env: Record<string, string> = {},
  args: string[] = [],
): Promise<ServerProcess> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts', ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      LOCAL_BACKEND_DATA_DIR: dataDir,
      DEMO_DATA: '0',
      WEB_ROOT: path.join(dataDir, 'no-web-build'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the backend did not start: ${out}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /listening on (http:\/\/[\d.:]+)/.exec(out)?.[1];
      if (url) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({ child, url, startMs: performance.now() - started, exited });
      }
    });
    void exited.then(() => reject(new Error(`the backend exited (${child.exitCode}): ${out}`)));
  });
}
