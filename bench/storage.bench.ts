// Figures of the data folder, against the backend as its own process: commit latency at 1 and at
// 200 concurrent writers, and the start-up time and memory with 100,000 documents kept.
// Prints "name: value unit".
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Timestamp } from '@/services/backend/values';
import { parseDocumentPath } from '../local-backend/src/firestore/paths';
import { startServerProcess, type ServerProcess } from '../local-backend/src/serverProcess';
import { stateWriter } from '../local-backend/src/storage/backendState';
import { openStorage } from '../local-backend/src/storage/durableStorage';
import { COLLECTIONS, feedDocumentId } from '@/shared/names';

/**
 * Documents put in the folder before the restart figures. The figure names printed in main say
 * 100k in plain text, so they hold for this count.
 */
const STORED = 100_000;
const WRITERS = 200;
/**
 * An unset or empty BENCH_COMMITS gives 10 commits for each viewer in the 200-writer round.
 */
const COMMITS_EACH = Number(process.env.BENCH_COMMITS || 10);

/**
 * Nearest-rank percentile, so the result is a latency that was really measured: with 200 values, p
 * = 99 gives ceil(198) - 1, index 197 of the sorted copy. Sorting a copy leaves the caller's list
 * in order.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

// node:http with kept-alive sockets: a lighter load generator than fetch, so that at 200 writers
// the figure is the server's, not the client's.
const agent = new Agent({ keepAlive: true });

/**
 * Resolves with the parsed JSON on status 200. Another status rejects with the path and status, so
 * a refused commit ends the run and is not timed as a fast one.
 */
function post(url: string, body: unknown, idToken?: string): Promise<unknown> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
        },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes fall in two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(JSON.parse(text))
            : reject(new Error(`${new URL(url).pathname}: ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Commit latencies (ms) of `writers` viewers each committing one small write after another. */
async function commitLatencies(server: ServerProcess, writers: number): Promise<number[]> {
  // The viewers sign in before any timing starts, each to an account of its own, so sign-in is not
  // part of the latencies.
  const viewers = await Promise.all(
    Array.from({ length: writers }, async () => {
      const { idToken, user } = (await post(`${server.url}/auth/signInAnonymously`, {})) as {
        idToken: string;
        user: { uid: string };
      };
      return { idToken, uid: user.uid };
    }),
  );
  const latencies: number[] = [];
  // The lone writer commits 20 times as often to give its percentiles enough samples: by default 1
  // × 200 = 200 values, against 200 × 10 = 2,000.
  const commits = writers === 1 ? COMMITS_EACH * 20 : COMMITS_EACH;
  await Promise.all(
    viewers.map(async ({ idToken, uid }) => {
      // Each viewer awaits its commit before sending the next, so at most `writers` commits are in
      // flight.
      for (let n = 0; n < commits; n += 1) {
        // The writer count and n make the document id, so a viewer's commits each set a different
        // document.
        const writes = [{ type: 'set', path: `${COLLECTIONS.users}/${uid}/feedReads/${writers}-${n}`, data: { n } }];
        const started = performance.now();
        await post(`${server.url}/firestore/commit`, { writes }, idToken);
        latencies.push(performance.now() - started);
      }
    }),
  );
  return latencies;
}

/** A data folder holding `count` feed items, as a run of the backend would have left it. */
async function filledFolder(dir: string, count: number): Promise<void> {
  // Fills the folder through the storage modules, without a server or HTTP.
  const { storage } = await openStorage(dir);
  const writer = stateWriter(storage, 0);
  // Months count from 0, so 11 is December. Item `id` is published `id` minutes after this time,
  // which gives each a different publication time.
  const time = Timestamp.fromMillis(Date.UTC(2026, 11, 1));
  // Batches of 5,000, so 100,000 items take 20 rounds; Math.min shortens the last one when count
  // is not a multiple.
  for (let start = 0; start < count; start += 5000) {
    const changes = Array.from({ length: Math.min(5000, count - start) }, (_, i) => {
      // Ids start at 1 and run on across batches: start 5000 with i 0 gives 5001.
      const id = start + i + 1;
      const docPath = `${COLLECTIONS.feeds}/PRE/feed/${feedDocumentId(id)}`;
      const data = {
        id,
        titulo: `Notícia número ${id} da região, com um título do tamanho de costume`,
        categoria: 'nota',
        url: `http://127.0.0.1/noticias/${id}`,
        url_amp: `http://127.0.0.1/amp/noticias/${id}`,
        imagem: `http://127.0.0.1/cdn/imagens/${id}.jpg`,
        likes: 0,
        reads: 0,
        shares: 0,
        data_publicacao: Timestamp.fromMillis(time.toMillis() + id * 60_000),
      };
      return {
        path: docPath,
        doc: { path: docPath, id: parseDocumentPath(docPath).id, data, createTime: time, updateTime: time },
      };
    });
    writer.documents(changes);
    // Waits for this batch before building the next, so unwritten batches don't pile up in memory.
    await storage.durable();
  }
  // The folder must be closed here, because main then starts a server process on it.
  await storage.close();
}

/**
 * Reads Linux's /proc, where VmRSS is in kB: 204800 kB gives 200. A missing line gives NaN, which
 * can't be taken for a real figure.
 */
const rssMB = async (pid: number) => {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
};

/**
 * Waits for the process to exit, not just for the signal to be sent, so its folder is no longer in
 * use when main goes on.
 */
async function stop(server: ServerProcess): Promise<void> {
  server.child.kill('SIGTERM');
  await server.exited;
}

async function main(): Promise<void> {
  const root = await mkdtemp(path.join(tmpdir(), 'miratela-bench-'));
  try {
    const writing = await startServerProcess(path.join(root, 'commits'));
    // Both rounds use the same server, so the 200 writers commit to a folder that already holds
    // the lone writer's documents.
    for (const writers of [1, WRITERS]) {
      const latencies = await commitLatencies(writing, writers);
      console.log(`commit_latency_median_${writers}_writers: ${percentile(latencies, 50).toFixed(1)} ms`);
      console.log(`commit_latency_p99_${writers}_writers: ${percentile(latencies, 99).toFixed(1)} ms`);
    }
    // Closes the kept-alive sockets before the server is told to stop, so none stays open through
    // its shutdown.
    agent.destroy();
    await stop(writing);

    const stored = path.join(root, 'stored');
    await filledFolder(stored, STORED);
    const restarted = await startServerProcess(stored);
    console.log(`restart_time_100k_documents: ${restarted.startMs.toFixed(0)} ms`);
    console.log(`server_rss_100k_documents: ${(await rssMB(restarted.child.pid!)).toFixed(0)} MB`);
    await stop(restarted);
  } finally {
    // Runs after a failure too, so the temporary folder is not left behind.
    await rm(root, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
