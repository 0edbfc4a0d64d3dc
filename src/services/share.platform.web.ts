import { copyText } from './clipboard';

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
  await copyText(message);
  return 'copied';
}
