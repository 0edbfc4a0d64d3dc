// A screen as a viewer meets it in tests: inside the app's own provider tree, on the in-process
// local backend, in a navigation container whose other routes are stand-ins. Tests seed the
// backend, act on the screen, and read what the backend recorded and where navigation went.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { useCallback, useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { ProviderTree } from '@/app/App';
import { isReadyRef, navigationRef } from '@/navigation/navigationRef';
import { ROOT_ROUTES } from '@/navigation/rootScreens';
import { getAnalyticsRef, getAuthRef, signInWithEmailAndPassword } from '@/services/backend';
import { COLLECTIONS } from '@/shared/names';
import { ScreenContainer } from '@/ui/ScreenContainer';
import type { LocalBackend } from '../../local-backend/src/localBackend';
import { testBackend } from './doubles/backend';

export interface ScreenOptions {
  /** Who looks: a new anonymous viewer (the default) or one signed in with e-mail and password. */
  viewer?: 'anonymous' | 'signedIn';
  /** Writes the data the screen should find, before it is drawn. */
  seed?(backend: LocalBackend): void;
  /** Fields of the signed-in viewer's user record, there before the screen is drawn. */
  record?: Record<string, unknown>;
  /** Writes the signed-in viewer's own data once the account exists, before the screen is drawn. */
  seedAccount?(backend: LocalBackend, uid: string): void;
  /** The screen's route parameters. */
  params?: object;
  /** Built as at the first start on the device. */
  firstAccess?: boolean;
  /** The route the screen stands for; "Home" unless given. */
  route?: string;
  /** Other root routes drawn by their real screens instead of stand-ins. */
  screens?: Record<string, ComponentType>;
  /** A route drawn first as a stand-in, from which the screen is opened: going back lands there. */
  from?: string;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

export const SIGNED_IN_VIEWER = { email: 'leitora@exemplo.com', password: 'segredo1' };

const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`tela ${route.name}`}</Text>;
}

/** The screen under the one tested: a screen container, so it draws the snack bar a screen left. */
function FromStandIn({ route }: { route: { name: string } }) {
  return (
    <ScreenContainer style={{ flex: 1 }}>
      <Text>{`tela ${route.name}`}</Text>
    </ScreenContainer>
  );
}

interface NavigatorProps {
  Screen: ComponentType;
  route: string;
  from?: string;
  params?: object;
  screens?: Record<string, ComponentType>;
}

function TestNavigator({ Screen, route, from, params, screens = {} }: NavigatorProps) {
  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );
  const onReady = useCallback(() => {
    isReadyRef.current = true;
  }, []);
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={from ?? route}>
        <Stack.Screen name={route} component={Screen} initialParams={params} />
        {ROOT_ROUTES.filter((name) => name !== route).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? (name === from ? FromStandIn : StandIn)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Draws the screen as the first route, for the chosen viewer; resolves once navigation has shown it. */
export async function renderScreen(Screen: ComponentType, options: ScreenOptions = {}) {
  const { backend } = testBackend();
  const route = options.route ?? 'Home';
  options.seed?.(backend);
  if (options.viewer === 'signedIn') {
    const account = await backend.auth.createPasswordAccount(SIGNED_IN_VIEWER.email, SIGNED_IN_VIEWER.password);
    if (options.record) {
      backend.ctx.store.commit([
        { type: 'set', path: `${COLLECTIONS.users}/${account.uid}`, data: options.record as never, merge: true },
      ]);
    }
    options.seedAccount?.(backend, account.uid);
    await signInWithEmailAndPassword(getAuthRef(), SIGNED_IN_VIEWER.email, SIGNED_IN_VIEWER.password);
  }
  const view = render(
    <ProviderTree firstAccess={options.firstAccess ?? false} analyticsRef={getAnalyticsRef()} endLoading={() => {}}>
      <TestNavigator
        Screen={Screen}
        route={route}
        from={options.from}
        params={options.params}
        screens={options.screens}
      />
    </ProviderTree>,
  );
  if (options.from) {
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
    act(() => (navigationRef.navigate as (name: string, params?: object) => void)(route, options.params));
  }
  // The screen may have sent the viewer on at once (a pending link): it need only have been shown.
  const shown = options.from ? 1 : 0;
  await waitFor(
    () => expect(navigationRef.isReady() && navigationRef.getRootState()?.routes[shown]?.name).toBe(route),
    { timeout: 5000 },
  );
  return {
    ...view,
    backend,
    /** The signed-in account's uid. */
    uid: () => getAuthRef().currentUser?.uid ?? '',
    /** The events analytics received, in order. */
    analytics: () => backend.ctx.recorded('analytics') as AnalyticsEvent[],
    /** Where navigation stands now: the focused route's name and parameters. */
    currentRoute: () => {
      const current = navigationRef.getCurrentRoute();
      return current ? { name: current.name, params: current.params } : undefined;
    },
  };
}
