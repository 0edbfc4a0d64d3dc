/*
 * Keeps device storage in a Map and logs the calls made to it. The storage methods pass their work
 * as a callback to `run`, which logs the call, waits a microtask, then either throws the oldest
 * error queued for that method or runs the callback. A failed call therefore leaves the data as it
 * was. Both exports are the same object, so what the app writes through one is what a test reads
 * through the other.
 */
import type { KeyValueStorage } from '@/services/storage';

type Method = keyof KeyValueStorage;

/** In-memory device storage that records calls and can be told to fail. */
class StorageDouble implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly calls: { method: Method; args: unknown[] }[] = [];
  private failures = new Map<Method, Error[]>();

  /** The next `times` calls of `method` reject with `error`. */
  failNext(method: Method, error: Error = new Error(`${method} failed`), times = 1): void {
    const queue = this.failures.get(method) ?? [];
    for (let i = 0; i < times; i += 1) queue.push(error);
    this.failures.set(method, queue);
  }

  reset(): void {
    this.data.clear();
    // Emptied in place because the field is readonly; a test that kept a reference to the array
    // sees it emptied too.
    this.calls.length = 0;
    this.failures.clear();
  }

  private async run<T>(method: Method, args: unknown[], body: () => T): Promise<T> {
    this.calls.push({ method, args });
    await Promise.resolve();
    const failure = this.failures.get(method)?.shift();
    if (failure) throw failure;
    return body();
  }

  getItem(key: string) {
    return this.run('getItem', [key], () => this.data.get(key) ?? null);
  }
  setItem(key: string, value: string) {
    return this.run('setItem', [key, value], () => void this.data.set(key, value));
  }
  removeItem(key: string) {
    return this.run('removeItem', [key], () => void this.data.delete(key));
  }
  getAllKeys() {
    return this.run('getAllKeys', [], () => [...this.data.keys()]);
  }
  multiRemove(keys: readonly string[]) {
    return this.run('multiRemove', [keys], () => keys.forEach((key) => this.data.delete(key)));
  }
}

export const storageDouble = new StorageDouble();
export const storageDriver: KeyValueStorage = storageDouble;
