import { NativeModules } from 'react-native';

import { logger } from '@/app/logger';
import type { FilmeoKit } from './filmeo';

// The kit is linked only into the phone builds that carry it; a build without it has no module,
// and its calls then do nothing (said once, not on every tap).
const module = (NativeModules as { FilmeoModule?: FilmeoKit }).FilmeoModule;
let toldAbsent = false;

function kit(): FilmeoKit | null {
  if (!module && !toldAbsent) {
    toldAbsent = true;
    logger.warn('Filmeo: the live-video kit is not part of this build');
  }
  return module ?? null;
}

export const filmeoBridge: FilmeoKit = {
  launch(): void {
    kit()?.launch();
  },
  login(displayName, avatarUrl, third, fourth, onLoggedIn): void {
    kit()?.login(displayName, avatarUrl, third, fourth, onLoggedIn);
  },
  signout(): void {
    kit()?.signout();
  },
};
