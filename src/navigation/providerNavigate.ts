import { CommonActions } from '@react-navigation/native';

import { logger } from '../app/logger';
import { navigationRef, isReadyRef } from './navigationRef';
import { hasScreen } from './screenRegistry';

export const NAVIGATE_RETRY_MS = 300;

/**
 * Navigates at the root container; while it is not ready, tries again every 300 ms. The cancel
 * it returns stops the whole chain of retries.
 */
export function providerNavigate(name: string, params: object = {}): (() => void) | undefined {
  if (!hasScreen(name)) {
    if (__DEV__) logger.warn(`providerNavigate: no screen is registered for the route ${name}`);
    return undefined;
  }
  if (isReadyRef.current && navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate({ name, params }));
    return undefined;
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const attempt = () => {
    timer = null;
    if (cancelled) return;
    if (isReadyRef.current && navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.navigate({ name, params }));
      return;
    }
    schedule();
  };
  const schedule = () => {
    try {
      timer = setTimeout(attempt, NAVIGATE_RETRY_MS);
    } catch (error) {
      logger.error('providerNavigate', error);
    }
  };
  schedule();
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
  };
}
