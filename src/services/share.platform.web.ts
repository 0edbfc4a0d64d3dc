/** `copied`: no share sheet here, so the message went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface SharePayload {
  message: string;
  url: string;
}

/** The browser's share sheet when it has one; otherwise the message goes to the clipboard. */
export async function shareLink({ message, url }: SharePayload): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message, url });
      return 'shared';
    } catch (error) {
      if ((error as Error)?.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    await nav.clipboard.writeText(message);
    return 'copied';
  }
  throw new Error('no share sheet or clipboard in this browser');
}
