// The avatar's picture export in tests: records what was asked and can be told to fail.
import type { CaptureTarget, ShareImageOutcome, ShareImagePayload } from '@/services/avatarExport.platform.native';

type Method = 'captureAvatar' | 'readBase64' | 'saveToGallery' | 'shareImage';

export const avatarExportDouble = {
  captures: [] as CaptureTarget[],
  saved: [] as string[],
  shared: [] as ShareImagePayload[],
  shareAnswer: 'shared' as ShareImageOutcome,
  failures: new Map<Method, Error>(),
  /** The next call of `method` rejects with `error`. */
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    // One failure is held per method, so a second `failNext` before the call replaces the first
    // error and does not queue behind it.
    this.failures.set(method, error);
  },
  reset(): void {
    this.captures = [];
    this.saved = [];
    this.shared = [];
    this.shareAnswer = 'shared';
    this.failures.clear();
  },
};

function failIfTold(method: Method): void {
  // The entry is deleted before the throw, so one `failNext` rejects a single call and the one
  // after it succeeds.
  const failure = avatarExportDouble.failures.get(method);
  if (!failure) return;
  avatarExportDouble.failures.delete(method);
  throw failure;
}

export async function captureAvatar(target: CaptureTarget): Promise<string> {
  // Recorded before the failure check, so a capture that rejects still appears in `captures`.
  avatarExportDouble.captures.push(target);
  failIfTold('captureAvatar');
  return `file:///tmp/${target.fileName}`;
}

export async function readBase64(uri: string): Promise<string> {
  failIfTold('readBase64');
  // Encodes the text of the address itself; no file is read, so any string gives an answer.
  return Buffer.from(uri).toString('base64');
}

export async function saveToGallery(uri: string, _fileName?: string): Promise<void> {
  failIfTold('saveToGallery');
  // Reached when no failure was set, so `saved` lists successful saves alone, unlike `captures`
  // and `shared`.
  avatarExportDouble.saved.push(uri);
}

export async function shareImage(payload: ShareImagePayload): Promise<ShareImageOutcome> {
  avatarExportDouble.shared.push(payload);
  failIfTold('shareImage');
  return avatarExportDouble.shareAnswer;
}
