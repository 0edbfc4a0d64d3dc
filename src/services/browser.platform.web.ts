import { deliverAddressEvent, isAppSchemeAddress } from './incomingLinks.platform.web';

// A new tab without a handle back to the app, so that a page opened from the app never
// replaces or drives the app's own page. An address of the app's own scheme would open a tab
// that shows nothing: the app follows it itself.
export async function openURL(url: string): Promise<void> {
  if (isAppSchemeAddress(url)) {
    deliverAddressEvent(url);
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
