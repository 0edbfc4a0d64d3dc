// The local backend's data on disk: one LevelDB folder. Changes are queued as they happen in
// memory and written in batches with a synchronous flush; whoever answers a caller first waits
// for `durable()`, so nothing is acknowledged or shown before it would survive a crash. Commits
// that arrive while a batch is being written share the next one.
import { mkdir } from 'node:fs/promises';

import { ClassicLevel } from 'classic-level';

type Operation = { type: 'put'; key: string; value: string } | { type: 'del'; key: string } | { type: 'clear' };

export interface DurableStorage {
  put(key: string, value: unknown): void;
  del(key: string): void;
  /** Every key goes, atomically with whatever is queued after it. */
  clearAll(): void;
  /** Settles once every change queued so far is on disk; rejects for good once a write failed. */
  durable(): Promise<void>;
  close(): Promise<void>;
}

export interface OpenedStorage {
  storage: DurableStorage;
  /** Everything kept by earlier runs, key → value, in key order. */
  entries: Map<string, unknown>;
}

export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`durable write failed: ${(cause as Error)?.message ?? String(cause)}`);
    this.name = 'StorageUnavailableError';
  }
}

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A batch nobody waits for must not surface as an unhandled rejection.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** The batch writer over any store that takes an ordered batch; LevelDB in `openStorage`. */
export function createBatchWriter(
  writeBatch: (operations: Operation[]) => Promise<void>,
  close: () => Promise<void> = async () => {},
): DurableStorage {
  let queued: Operation[] = [];
  let next: Deferred | null = null;
  /** The batch being written. */
  let writing: Deferred | null = null;
  let failure: StorageUnavailableError | null = null;

  const enqueue = (operation: Operation) => {
    if (failure) return;
    queued.push(operation);
    if (!next) {
      next = deferred();
      if (!writing) queueMicrotask(flush);
    }
  };

  function flush(): void {
    if (writing || !next || failure) return;
    const batch = queued;
    const done = next;
    queued = [];
    next = null;
    writing = done;
    writeBatch(batch).then(
      () => {
        writing = null;
        done.resolve();
        flush();
      },
      (error: unknown) => {
        // What is in memory now is ahead of the disk for good: every later answer fails too,
        // until a restart loads what was kept.
        failure = new StorageUnavailableError(error);
        console.error(`Error local backend: ${failure.message}`);
        writing = null;
        done.reject(failure);
        next?.reject(failure);
        next = null;
        queued = [];
      },
    );
  }

  return {
    put: (key, value) => enqueue({ type: 'put', key, value: JSON.stringify(value) }),
    del: (key) => enqueue({ type: 'del', key }),
    clearAll: () => enqueue({ type: 'clear' }),
    durable() {
      if (failure) return Promise.reject(failure);
      if (next) return next.promise;
      return writing?.promise ?? Promise.resolve();
    },
    async close() {
      await this.durable().catch(() => {});
      await close();
    },
  };
}

/** Opens (creating when missing) the data folder and reads what it holds. */
export async function openStorage(dir: string): Promise<OpenedStorage> {
  await mkdir(dir, { recursive: true });
  const db = new ClassicLevel<string, string>(dir, { keyEncoding: 'utf8', valueEncoding: 'utf8' });
  await db.open();
  const entries = new Map<string, unknown>();
  // Read in runs of entries: one call per entry costs several times as much at start-up.
  const iterator = db.iterator();
  try {
    for (let run = await iterator.nextv(1000); run.length > 0; run = await iterator.nextv(1000)) {
      for (const [key, value] of run) entries.set(key, JSON.parse(value));
    }
  } finally {
    await iterator.close();
  }

  const storage = createBatchWriter(
    async (operations) => {
      let start = 0;
      const clearAt = operations.map((op) => op.type).lastIndexOf('clear');
      const batch: ({ type: 'put'; key: string; value: string } | { type: 'del'; key: string })[] = [];
      if (clearAt >= 0) {
        // Only this writer touches the folder, so the keys read here are all there are.
        for (const key of await db.keys().all()) batch.push({ type: 'del', key });
        start = clearAt + 1;
      }
      for (const op of operations.slice(start)) if (op.type !== 'clear') batch.push(op);
      await db.batch(batch, { sync: true });
    },
    () => db.close(),
  );
  return { storage, entries };
}
