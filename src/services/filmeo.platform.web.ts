import { logger } from '@/app/logger';

// The kit exists on phones only; the browser build stands in for its screen with a log line.
export const filmeoBridge = {
  launch(): void {
    logger.info('Filmeo: the live-video kit opens on phones only');
  },
};
