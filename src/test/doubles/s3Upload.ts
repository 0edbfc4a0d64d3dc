// The storage upload in tests: each post goes to the local backend's storage stand-in, which runs
// its real checks (signature, expiry, prefix, type, size) on the fields and the file's bytes.
import type { PutFile, PutProgress, RunningPost } from '@/services/s3Upload';
import { testBackend } from './backend';

export interface RunningUpload {
  url: string;
  fields: Record<string, string>;
  file: PutFile;
  /** Reports progress of the transfer. */
  progress(loaded: number, total?: number): void;
  /** Ends the transfer: the stand-in answers (or `status` stands in for its answer). */
  finish(status?: number): void;
  /** The connection is lost. */
  drop(): void;
}

/**
 * `manual` keeps every post running until the test acts on it (`running`); otherwise each one
 * reports its whole size and ends at once. `bytes` gives a file's content by its path.
 */
export const s3UploadDouble = {
  manual: false,
  bytes: {} as Record<string, Buffer>,
  running: [] as RunningUpload[],
  posted: [] as { url: string; fields: Record<string, string>; file: PutFile; status: number }[],
  reset(): void {
    // A post a test left running ends, so that nothing of it outlives the test.
    for (const upload of [...this.running]) upload.drop();
    this.manual = false;
    this.bytes = {};
    this.running = [];
    this.posted = [];
  },
  /** The running post of that object name. */
  of(name: string): RunningUpload {
    const found = this.running.find((upload) => upload.file.name === name);
    if (!found) throw new Error(`no running upload of ${name}`);
    return found;
  },
};

function answerOfStandIn(url: string, fields: Record<string, string>, bytes: Buffer): number {
  const { pathname, origin } = new URL(url);
  const bucket = /^\/s3\/([^/]+)\/$/.exec(pathname)?.[1] ?? '';
  return testBackend().backend.s3.acceptBytes(origin, bucket, fields, bytes).status;
}

export function postForm(
  url: string,
  fields: Record<string, string>,
  file: PutFile,
  onProgress: (progress: PutProgress) => void,
): RunningPost {
  const bytes = s3UploadDouble.bytes[file.uri] ?? Buffer.from(`conteúdo de ${file.uri}`);
  let settle: (status: number) => void = () => {};
  const done = new Promise<number>((resolve) => (settle = resolve));
  let ended = false;
  const end = (status: number) => {
    if (ended) return;
    ended = true;
    s3UploadDouble.running = s3UploadDouble.running.filter((upload) => upload !== running);
    s3UploadDouble.posted.push({ url, fields, file, status });
    settle(status);
  };
  const running: RunningUpload = {
    url,
    fields,
    file,
    progress: (loaded, total = bytes.length) => !ended && onProgress({ loaded, total }),
    finish: (status) => end(status ?? answerOfStandIn(url, fields, bytes)),
    drop: () => end(0),
  };
  s3UploadDouble.running.push(running);
  if (!s3UploadDouble.manual) {
    setTimeout(() => {
      running.progress(bytes.length);
      running.finish();
    }, 0);
  }
  return { done, abort: () => end(0) };
}
