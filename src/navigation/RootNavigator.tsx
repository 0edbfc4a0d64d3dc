/*
 * Hosts the navigation container and ties it to the rest of the app. When the container is ready
 * it raises the shared ready flag and notes the current screen; from then on each state change is
 * reduced to the innermost route name, and a new name is logged as a screen view. The flag is
 * lowered again on unmount.
 */
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApplication } from '@/app/ApplicationProvider';
import { logScreenView } from '@/services/backend';
import { platform } from '@/services/platform';
import { useRouteColor } from '@/ui/RouteColorProvider';
import { UpdatePrompt } from '@/ui/UpdatePrompt';
import { AppRoutes } from './AppRoutes';
import { linkingConfig } from './linkingConfig';
import { isReadyRef, navigationRef } from './navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The innermost focused route's name: a tab's own name inside `Home`. */
export function focusedRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    // A partial state may lack `index`, and its last route then counts as the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    // A nested navigator that has no state yet ends the walk, so the result is the parent's name,
    // such as `Home`.
    current = route.state as AnyState | undefined;
  }
  return name;
}

interface Props {
  isFirstAccess?: boolean;
}

export function Routes({ isFirstAccess = false }: Props) {
  const application = useApplication();
  const { routeColor } = useRouteColor();
  // A ref, because remembering the last name must not cause a render.
  const lastScreen = useRef<string | undefined>(undefined);

  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );

  const onReady = useCallback(() => {
    isReadyRef.current = true;
    // The opening screen is noted without being logged, so the first state change is compared with
    // it.
    lastScreen.current = focusedRouteName(navigationRef.getRootState());
  }, []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const name = focusedRouteName(state);
      // Changes that keep the same innermost route, such as new params, are not counted as a new
      // screen view.
      if (!name || name === lastScreen.current) return;
      lastScreen.current = name;
      if (application) void logScreenView(application.analyticsRef, { screen_name: name, screen_class: name });
    },
    [application],
  );

  return (
    <SafeAreaView edges={['bottom']} style={[styles.frame, { backgroundColor: routeColor }]}>
      <NavigationContainer
        ref={navigationRef}
        // In the browser the page's own address is not an app address.
        linking={platform.isBrowser() ? undefined : linkingConfig}
        documentTitle={{ enabled: false }}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <AppRoutes isFirstAccess={isFirstAccess} />
      </NavigationContainer>
      <UpdatePrompt />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
