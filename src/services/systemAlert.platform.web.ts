import type { SystemAlert } from './systemAlert';

/** The browser has no alert of the system's look: false, and the app draws its own dialog. */
export function showSystemAlert(_alert: SystemAlert): boolean {
  return false;
}
