/*
 * Stacks the city choice and the tabs without headers; the first screen listed is where the stack
 * starts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { OnBoardingParamList } from '@/navigation/paramLists';
import { TabRoutes } from '@/navigation/TabRoutes';
import { OnBoardingCityScreen } from './OnBoardingCityScreen';

/**
 * Created once at module level: a navigator made during render would be a new component each time
 * and lose its state.
 */
const Stack = createNativeStackNavigator<OnBoardingParamList>();

/** The first access: the city choice, then the tabs above it. */
export function OnBoardingRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OnBoardingCityScreen" component={OnBoardingCityScreen} />
      <Stack.Screen name="Home" component={TabRoutes} />
    </Stack.Navigator>
  );
}
