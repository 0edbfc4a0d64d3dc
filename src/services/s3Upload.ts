// Uploads of files straight to the storage service with a presigned POST that the backend hands
// out (`getMediaKeys`): the app adds the object's key and type to the policy's fields, then the file.
import { postForm } from './s3Upload.platform';

/** The options of `getMediaKeys`: where to post, and the signed fields of each key prefix. */
export interface UploadOptions {
  url: string;
  keyPrefix: string;
  policies: Record<string, Record<string, string>>;
}

export interface PutFile {
  /** The file's path on the device (in the browser, the picked address). */
  uri: string;
  type: string;
  /** The object's name under the prefix. */
  name: string;
}

export interface PutProgress {
  loaded: number;
  total: number;
}

export type PutOutcome =
  | { ok: true; status: number }
  | { ok: false; reason: 'status'; status: number }
  | { ok: false; reason: 'network' | 'stalled' | 'options' };

/** A running transfer of the platform: settles with the answer's status, 0 when none came. */
export interface RunningPost {
  done: Promise<number>;
  abort(): void;
}

/** A transfer that reports no progress for this long is given up. */
export const STALL_TIMEOUT_MS = 60_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The options as `getMediaKeys` answers them, or null when they are not of that shape. */
export function readUploadOptions(value: unknown): UploadOptions | null {
  if (!isRecord(value) || typeof value.url !== 'string' || typeof value.keyPrefix !== 'string') return null;
  if (!isRecord(value.policies)) return null;
  return value as unknown as UploadOptions;
}

/** The form's fields for one object under `prefix` (the options' own prefix unless given). */
export function uploadFields(
  options: UploadOptions,
  name: string,
  type: string,
  prefix = options.keyPrefix,
): Record<string, string> | null {
  const policy = options.policies[prefix];
  if (!isRecord(policy)) return null;
  return { ...policy, key: `${prefix}${name}`, 'Content-Type': type };
}

/**
 * Posts one file. Complete only on a 2xx answer; another status, a failed connection or no
 * progress for `STALL_TIMEOUT_MS` is a failure. Never rejects.
 */
export function putObject(
  file: PutFile,
  options: unknown,
  onProgress: (progress: PutProgress) => void,
  prefix?: string,
): Promise<PutOutcome> {
  const read = readUploadOptions(options);
  const fields = read && uploadFields(read, file.name, file.type, prefix);
  if (!read || !fields) return Promise.resolve({ ok: false, reason: 'options' });
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: RunningPost | null = null;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      running?.abort();
    }, STALL_TIMEOUT_MS);
  };
  watch();
  try {
    running = postForm(read.url, fields, file, (progress) => {
      watch();
      onProgress(progress);
    });
  } catch {
    clearTimeout(timer);
    return Promise.resolve({ ok: false, reason: 'network' });
  }
  return running.done.then(
    (status): PutOutcome => {
      clearTimeout(timer);
      if (stalled) return { ok: false, reason: 'stalled' };
      if (status >= 200 && status < 300) return { ok: true, status };
      return status === 0 ? { ok: false, reason: 'network' } : { ok: false, reason: 'status', status };
    },
    (): PutOutcome => {
      clearTimeout(timer);
      return { ok: false, reason: stalled ? 'stalled' : 'network' };
    },
  );
}
