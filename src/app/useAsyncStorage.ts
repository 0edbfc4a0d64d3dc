/*
 * Mirrors one storage key into React state. The mount reads the key through refresh; each write
 * joins a promise queue, goes to storage and then refreshes, so the state follows what storage
 * holds rather than what the caller passed in. Read and write errors are logged here and do not
 * reach the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { storage } from '@/services/storage';
import { logger } from './logger';
import { useAbortOnUnmount } from './hooks/useAbortOnUnmount';

/**
 * Missing or unparsable text yields the fallback, while a failed getItem rejects; update depends
 * on that difference. The parsed value is cast, not checked, against T.
 */
async function readValue<T>(key: string, fallback: T): Promise<T> {
  const text = await storage.getItem(key);
  if (text === null || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    logger.error(`useAsyncStorage parse ${key}`, error);
    return fallback;
  }
}

export type AsyncStorageState<T> = [
  data: T,
  set: (value: T | null | undefined) => Promise<void>,
  loaded: boolean,
  update: (change: (current: T) => T | null | undefined) => Promise<void>,
];

/**
 * A JSON value kept under one storage key. Writes run one after another, and `update`
 * reads the stored value itself, so a change made before the first read has ended, or two
 * quick changes, are never lost.
 */
export function useAsyncStorage<T>(key: string, fallback: T): AsyncStorageState<T> {
  const [data, setData] = useState<T>(fallback);
  const [loaded, setLoaded] = useState(false);
  // Holds the latest fallback without making it a dependency. A caller passing a fresh [] on each
  // render would otherwise renew refresh each time and read in a loop.
  const fallbackRef = useRef(fallback);
  fallbackRef.current = fallback;
  const queue = useRef<Promise<void>>(Promise.resolve());
  const life = useAbortOnUnmount();

  const refresh = useCallback(async () => {
    let value = fallbackRef.current;
    try {
      value = await readValue(key, fallbackRef.current);
    } catch (error) {
      logger.error(`useAsyncStorage read ${key}`, error);
    }
    if (life().aborted) return;
    setData(value);
    setLoaded(true);
  }, [life, key]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const enqueue = useCallback(
    (write: () => Promise<boolean>) => {
      // The catch sits inside the queued step so that run never rejects; a rejected tail would
      // make every later write be skipped.
      const run = queue.current.then(async () => {
        try {
          if (await write()) await refresh();
        } catch (error) {
          logger.error(`useAsyncStorage write ${key}`, error);
        }
      });
      queue.current = run;
      return run;
    },
    [key, refresh],
  );

  const store = useCallback(
    async (value: T | null | undefined) => {
      if (value === null || value === undefined) await storage.removeItem(key);
      else await storage.setItem(key, JSON.stringify(value));
    },
    [key],
  );

  const set = useCallback(
    (value: T | null | undefined) =>
      enqueue(async () => {
        await store(value);
        return true;
      }),
    [enqueue, store],
  );

  // Reads inside the queue: with 1 stored, two quick increments read 1 and then 2, and leave 3.
  const update = useCallback(
    (change: (current: T) => T | null | undefined) =>
      enqueue(async () => {
        // A failed read aborts the change rather than overwrite what is stored.
        const current = await readValue(key, fallbackRef.current);
        await store(change(current));
        return true;
      }),
    [enqueue, key, store],
  );

  return [data, set, loaded, update];
}
