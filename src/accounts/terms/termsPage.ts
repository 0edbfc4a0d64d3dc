// The broadcaster's terms pages as the app opens them: the user agent they are asked with, and
// the one message of theirs the app heeds, that the reader has reached the end of the text.
import { SETTINGS } from '@/app/settings';
import type { WebViewMessageEvent } from '@/services/webView';

export const TERMS_USER_AGENT = `Miratela/2.0 (${SETTINGS.BROADCASTER_WEB_DOMAIN}/mira)`;

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Whether a page message says that the terms at `termsUrl` were read to the end: a JSON object
 * whose `read` is true, posted by a page of that address's own origin. A page the reader reached
 * through a link, another site in a frame, or text that is not JSON, counts for nothing.
 */
export function isReadToTheEnd(event: WebViewMessageEvent, termsUrl: string): boolean {
  const expected = originOf(termsUrl);
  if (!expected || originOf(event.url) !== expected) return false;
  try {
    const message: unknown = JSON.parse(event.data);
    return typeof message === 'object' && message !== null && (message as { read?: unknown }).read === true;
  } catch {
    return false;
  }
}
