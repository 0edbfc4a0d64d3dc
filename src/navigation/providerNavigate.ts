import { CommonActions } from '@react-navigation/native';

import { logger } from '@/app/logger';
import { createRetrier } from '@/app/retry';
import { navigationRef, isReadyRef } from './navigationRef';
import type { RootRouteName, RouteCall } from './paramLists';
import { hasScreen } from './rootScreens';

export const NAVIGATE_RETRY_MS = 300;

// Aimed at the root stack when it has the route: otherwise the focused navigator takes the action
// first, and the tabs' own "Home" would swallow a navigation to the root's "Home". A route already
// in the stack is gone back to (`pop`), not stacked a second time.
// At a first access the root has no "Home": the onboarding stack holds the tabs under its own.
function dispatchNavigate(name: string, params: object): void {
  const root = navigationRef.getRootState();
  const routeNames = root?.routeNames ?? [];
  const [target, targetParams] =
    name === 'Home' && !routeNames.includes(name) && routeNames.includes('OnBoardingScreen')
      ? ['OnBoardingScreen', { screen: 'Home', params }]
      : [name, params];
  if (root && routeNames.includes(target)) {
    navigationRef.dispatch({ ...CommonActions.navigate(target, targetParams, { pop: true }), target: root.key });
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/**
 * Navigates at the root container; while it is not ready, tries again every 300 ms. The cancel
 * it returns stops the whole chain of retries.
 */
export function providerNavigate(...args: RouteCall): (() => void) | undefined {
  const [name, params = {}] = args as [RootRouteName, object?];
  if (!hasScreen(name)) {
    if (__DEV__) logger.warn(`providerNavigate: no screen is registered for the route ${name}`);
    return undefined;
  }
  if (isReadyRef.current && navigationRef.isReady()) {
    dispatchNavigate(name, params);
    return undefined;
  }
  const retrier = createRetrier([NAVIGATE_RETRY_MS]);
  const attempt = () => {
    if (isReadyRef.current && navigationRef.isReady()) {
      dispatchNavigate(name, params);
      return;
    }
    try {
      retrier.retry(attempt);
    } catch (error) {
      logger.error('providerNavigate', error);
    }
  };
  retrier.retry(attempt);
  return retrier.cancel;
}
