// A new tab without a handle back to the app, so that a page opened from the app never
// replaces or drives the app's own page.
export async function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
