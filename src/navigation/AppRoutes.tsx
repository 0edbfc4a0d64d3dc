import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from './paramLists';
import { ROOT_ROUTES } from './paramLists';
import { screenFor } from './rootScreens';
import { TabRoutes } from './TabRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  /** At first access the stack opens on the onboarding route and has no `Home`. */
  isFirstAccess?: boolean;
}

export function AppRoutes({ isFirstAccess = false }: Props) {
  const onboarding = screenFor('OnBoardingScreen');
  const first =
    isFirstAccess && onboarding ? (
      <Stack.Screen name="OnBoardingScreen" component={onboarding as ComponentType} />
    ) : (
      <Stack.Screen name="Home" component={TabRoutes} />
    );
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {first}
      {ROOT_ROUTES.map((name) => {
        const component = screenFor(name);
        return component ? <Stack.Screen key={name} name={name} component={component as ComponentType} /> : null;
      })}
    </Stack.Navigator>
  );
}
