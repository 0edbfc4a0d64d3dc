/** Records the orientation asked for. */
export const orientationDouble = {
  calls: [] as string[],
  reset(): void {
    this.calls = [];
    // Goes through turnDevice instead of setting the value directly, so listeners that are still
    // subscribed hear PORTRAIT; the subscriptions themselves survive the reset.
    turnDevice('PORTRAIT');
  },
};

export async function lockPortrait(): Promise<void> {
  orientationDouble.calls.push('lockPortrait');
}

export async function unlockOrientation(): Promise<void> {
  orientationDouble.calls.push('unlock');
}

let listeners: ((orientation: 'PORTRAIT' | 'LANDSCAPE') => void)[] = [];
let current: 'PORTRAIT' | 'LANDSCAPE' = 'PORTRAIT';

export async function getOrientation(): Promise<'PORTRAIT' | 'LANDSCAPE'> {
  return current;
}

export function subscribeOrientation(listener: (orientation: 'PORTRAIT' | 'LANDSCAPE') => void): () => void {
  listeners.push(listener);
  return () => {
    // Filters by identity, so a function subscribed twice loses both entries on the first
    // unsubscribe.
    listeners = listeners.filter((l) => l !== listener);
  };
}

/** Turns the test's device. */
export function turnDevice(orientation: 'PORTRAIT' | 'LANDSCAPE'): void {
  // Set before the listeners run, so one that calls getOrientation reads the new value.
  current = orientation;
  for (const listener of [...listeners]) listener(orientation);
}
