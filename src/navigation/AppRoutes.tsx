/*
 * Builds the root stack from the route table: one opening route, `Home` or the onboarding,
 * followed by the routes that are never first. Each screen comes from a getter chosen by route
 * name and by the chat type in the remote configuration.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useApplication } from '@/app/ApplicationProvider';
import type { RootRouteName, RootStackParamList } from './paramLists';
import { FIRST_ROUTES, ROOT_ROUTES, TABS, boundScreenFor, type ScreenGetter } from './rootScreens';
import { TabRoutes } from './TabRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const tabs: ScreenGetter = () => TabRoutes;

/**
 * `TABS` in the table is a marker, not a getter, so it is swapped for the tab navigator here.
 */
function getterFor(name: RootRouteName, chatType: string | undefined): ScreenGetter {
  const entry = boundScreenFor(name, chatType);
  return entry === TABS ? tabs : entry;
}

/**
 * Opening routes are left out, because the navigator registers the chosen one itself.
 */
const LATER_ROUTES = ROOT_ROUTES.filter((name) => !(FIRST_ROUTES as readonly string[]).includes(name));

interface Props {
  /** At first access the stack opens on the onboarding route and has no `Home`. */
  isFirstAccess?: boolean;
}

export function AppRoutes({ isFirstAccess = false }: Props) {
  const first = isFirstAccess ? 'OnBoardingScreen' : 'Home';
  const chatType = useApplication().remoteConfig.type_of_chat_enabled?.type;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={first} getComponent={getterFor(first, chatType)} />
      {LATER_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={getterFor(name, chatType)} />
      ))}
    </Stack.Navigator>
  );
}
