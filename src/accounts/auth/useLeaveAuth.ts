// How the sign-in stack ends after a success: `Home` with the target on top, or `Home` and the
// stack's fallback. A reset that names only the stack's own routes stays inside the stack; one that
// names a route the stack lacks is the root's, and replaces the whole sign-in stack.
import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { AuthParamList } from '@/navigation/paramLists';
import { useAuth } from './AuthProvider';

export const AUTH_ROUTES = [
  'LoginScreen',
  'RegisterStepOneScreen',
  'RegisterStepTwoScreen',
  'ForgotPasswordScreen',
  'CompleteRegisterScreen',
  'MidiaOrRadarScreen',
  'Home',
] as const satisfies readonly (keyof AuthParamList)[];

type RouteEntry = PartialRoute<Route<string, object | undefined>>;

const isAuthRoute = (name: string) => (AUTH_ROUTES as readonly string[]).includes(name);

/**
 * Gives the reset that ends the stack. `withoutTarget` is the route shown above `Home` when the
 * stack keeps no target: none for a sign-in, the media chooser for a completed registration.
 */
export function useLeaveAuth(): (withoutTarget?: 'MidiaOrRadarScreen') => void {
  const navigation = useNavigation<NavigationProp<AuthParamList>>();
  const { linkToRedirect } = useAuth();
  return useCallback(
    (withoutTarget) => {
      const top: RouteEntry | null = linkToRedirect.link
        ? { name: linkToRedirect.link, params: linkToRedirect.params ?? undefined }
        : withoutTarget
          ? { name: withoutTarget }
          : null;
      const routes: RouteEntry[] = top ? [{ name: 'Home' }, top] : [{ name: 'Home' }];
      if (routes.every((route) => isAuthRoute(route.name))) {
        navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
        return;
      }
      const root = navigation.getParent();
      if (!root) return;
      // At a first access the root has no `Home` of its own: the onboarding stack holds the tabs.
      const rootNames = root.getState()?.routeNames ?? [];
      const home: RouteEntry = rootNames.includes('Home')
        ? { name: 'Home' }
        : { name: 'OnBoardingScreen', state: { routes: [{ name: 'Home' }] } };
      const rootRoutes = [home, ...routes.slice(1)];
      root.dispatch(CommonActions.reset({ index: rootRoutes.length - 1, routes: rootRoutes }));
    },
    [linkToRedirect, navigation],
  );
}
