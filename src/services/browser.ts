// Hands addresses to the operating system. Only web pages and the phone's own schemes pass:
// an address from a push, a deep link or a page must never run script or reach local files.
import { logger } from '@/app/logger';
import { openURL } from './browser.platform';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Browsers drop tabs and line breaks inside an address, so "java\nscript:" would still run.
const hasControl = (text: string) => [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);
const WEB_PAGE = /^https?:\/\/[^/?#\s]+/i;
const SYSTEM_SCHEMES = new Set(['tel', 'mailto']);

/** The lower-cased scheme of an address, or null when it has none. */
export function schemeOf(address: string): string | null {
  const match = SCHEME.exec(address.trim());
  return match ? match[1].toLowerCase() : null;
}

/** An http(s) address with a host, free of control characters. */
export function isWebPage(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  return !hasControl(text) && WEB_PAGE.test(text);
}

function isSystemAddress(address: string): boolean {
  const text = address.trim();
  if (hasControl(text)) return false;
  const scheme = schemeOf(text);
  return scheme !== null && SYSTEM_SCHEMES.has(scheme) && text.length > scheme.length + 1;
}

// The temporary token belongs to the app's web views only.
function withoutToken(address: string): string {
  const hash = address.indexOf('#');
  const fragment = hash >= 0 ? address.slice(hash) : '';
  const body = hash >= 0 ? address.slice(0, hash) : address;
  const question = body.indexOf('?');
  if (question < 0) return address;
  const kept = body
    .slice(question + 1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== 'token');
  return `${body.slice(0, question)}${kept.length ? `?${kept.join('&')}` : ''}${fragment}`;
}

async function hand(address: string): Promise<boolean> {
  try {
    await openURL(address);
    return true;
  } catch (error) {
    logger.error('openURL', error);
    return false;
  }
}

/** Opens a web page in the system browser; anything else is dropped. */
export async function openInBrowser(url: string): Promise<boolean> {
  if (typeof url !== 'string' || !isWebPage(url)) {
    logger.warn(`openInBrowser: dropped an address with the scheme ${String(schemeOf(String(url))).slice(0, 20)}`);
    return false;
  }
  return hand(withoutToken(url.trim()));
}

/** Hands a web page, a phone number (tel:) or an e-mail address (mailto:) to the system. */
export async function openExternal(url: string): Promise<boolean> {
  if (isWebPage(url)) return openInBrowser(url);
  if (typeof url !== 'string' || !isSystemAddress(url)) {
    logger.warn(`openExternal: dropped an address with the scheme ${String(schemeOf(String(url))).slice(0, 20)}`);
    return false;
  }
  return hand(url.trim());
}
