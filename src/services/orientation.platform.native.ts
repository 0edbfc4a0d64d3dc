/*
 * Locks, unlocks and reports the screen's orientation through expo-screen-orientation, with the
 * single read and the change listener sharing one mapping to two words.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export async function unlockOrientation(): Promise<void> {
  await ScreenOrientation.unlockAsync();
}

/**
 * Only the two landscape values are tested, so upside-down portrait and an unknown orientation
 * also read as PORTRAIT.
 */
const toText = (orientation: ScreenOrientation.Orientation): 'PORTRAIT' | 'LANDSCAPE' =>
  orientation === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
  orientation === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    ? 'LANDSCAPE'
    : 'PORTRAIT';

export async function getOrientation(): Promise<'PORTRAIT' | 'LANDSCAPE'> {
  return toText(await ScreenOrientation.getOrientationAsync());
}

export function subscribeOrientation(listener: (orientation: 'PORTRAIT' | 'LANDSCAPE') => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(toText(event.orientationInfo.orientation)),
  );
  // The listener stays registered until the caller runs this function.
  return () => ScreenOrientation.removeOrientationChangeListener(subscription);
}
