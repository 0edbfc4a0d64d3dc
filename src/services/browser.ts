// Hands addresses to the operating system. Only web pages and the phone's own schemes pass:
// an address from a push, a deep link or a page must never run script or reach local files.
import { logger } from '@/app/logger';
import { isSystemAddress, isWebPage, schemeOf, withoutToken } from '@/navigation/addresses';
import { openURL } from './browser.platform';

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

/** Hands a web page, a phone number (tel:), an e-mail address (mailto:) or a maps search to the system. */
export async function openExternal(url: string): Promise<boolean> {
  if (isWebPage(url)) return openInBrowser(url);
  if (typeof url !== 'string' || !isSystemAddress(url)) {
    logger.warn(`openExternal: dropped an address with the scheme ${String(schemeOf(String(url))).slice(0, 20)}`);
    return false;
  }
  return hand(url.trim());
}
