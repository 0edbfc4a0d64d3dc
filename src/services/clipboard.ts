// The system clipboard: texts the viewer copies from the app.
import { writeClipboard } from './clipboard.platform';

/** How long a secret stays on the clipboard before the app takes it off again. */
export const SECRET_CLIPBOARD_MS = 60_000;

let clearTimer: ReturnType<typeof setTimeout> | null = null;
let lastCopy = 0;

/** Puts the text on the clipboard. */
export function copyText(text: string): Promise<void> {
  lastCopy += 1;
  return writeClipboard(text);
}

/**
 * Puts a secret (a token) on the clipboard and takes it off again after a minute, so that it
 * does not linger for whatever app reads the clipboard next. A later copy by the app stands:
 * the clipboard is only cleared while it still holds this copy.
 */
export async function copySecret(text: string): Promise<void> {
  await copyText(text);
  const copy = lastCopy;
  if (clearTimer) clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    clearTimer = null;
    if (copy === lastCopy) void writeClipboard('').catch(() => {});
  }, SECRET_CLIPBOARD_MS);
}

/** Drops a pending clearing: a test's end, where no later copy will come. */
export function resetClipboard(): void {
  if (clearTimer) clearTimeout(clearTimer);
  clearTimer = null;
}
