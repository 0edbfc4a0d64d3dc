// The Filmeo live-video kit: a native part outside the app's own code, reached through its bridge.
import { logger } from '@/app/logger';
import { filmeoBridge } from './filmeo.platform';

/** Opens the kit's own recording screen, which takes over the screen with its interface. */
export function launchFilmeo(): void {
  try {
    filmeoBridge.launch();
  } catch (error) {
    logger.error('launchFilmeo', error);
  }
}
