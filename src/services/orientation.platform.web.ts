// A browser tab has no orientation of its own to lock; the page is laid out as a phone in portrait.
export async function lockPortrait(): Promise<void> {}

export async function unlockOrientation(): Promise<void> {}

export async function getOrientation(): Promise<'PORTRAIT' | 'LANDSCAPE'> {
  return 'PORTRAIT';
}

export function subscribeOrientation(_listener: (orientation: 'PORTRAIT' | 'LANDSCAPE') => void): () => void {
  return () => {};
}
