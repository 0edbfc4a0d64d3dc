// The Filmeo live-video kit: a native part outside the app's own code, reached through its bridge.
// Each call is guarded: the kit is best-effort and nothing of it may break the screen that calls it.
import { logger } from '@/app/logger';
import { filmeoBridge } from './filmeo.platform';

/** The kit's operations as the app uses them; the app reads no result of any of them. */
export interface FilmeoKit {
  /** Opens the kit's own screens, which take over the screen. */
  launch(): void;
  /**
   * Logs the viewer in to the kit; `onLoggedIn` is called by the kit, at a time of its choosing,
   * once that has succeeded. The third and fourth arguments mean something to the kit only.
   */
  login(displayName: string, avatarUrl: string, third: string, fourth: boolean, onLoggedIn: () => void): void;
  /** Logs the viewer out of the kit. */
  signout(): void;
}

function guarded(operation: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logger.error(operation, error);
  }
}

export function launchFilmeo(): void {
  guarded('launchFilmeo', () => filmeoBridge.launch());
}

export const filmeoKit: FilmeoKit = {
  launch: launchFilmeo,
  login(displayName, avatarUrl, third, fourth, onLoggedIn) {
    guarded('loginFilmeo', () => filmeoBridge.login(displayName, avatarUrl, third, fourth, onLoggedIn));
  },
  signout() {
    guarded('signoutFilmeo', () => filmeoBridge.signout());
  },
};
