// The routine planner's stack, around the providers its screens share. Rows of the agenda swipe,
// so the stack is a root of touch gestures.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { MinhaRotinaParamList } from '@/navigation/paramLists';
import { Agenda } from './Agenda';
import { Categories } from './Categories';
import { Home } from './Home';
import { MinhaRotinaProvider } from './MinhaRotinaProvider';
import { WorkoutSchedule } from './WorkoutSchedule';

/**
 * Typed by the param list, so registering a screen name outside it is a type error.
 */
const Stack = createNativeStackNavigator<MinhaRotinaParamList>();

/**
 * The providers wrap the navigator, not single screens, so their state survives moving between
 * screens. With no initial route named, the stack opens on the first screen listed,
 * minhaRotinaHome.
 */
export function MinhaRotinaRoutes() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <MinhaRotinaProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="minhaRotinaHome" component={Home} />
          <Stack.Screen name="minhaRotinaAgenda" component={Agenda} />
          <Stack.Screen name="minhaRotinaWorkoutSchedule" component={WorkoutSchedule} />
          <Stack.Screen name="minhaRotinaCetegories" component={Categories} />
        </Stack.Navigator>
      </MinhaRotinaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Without flex 1 the gesture root would not fill the space its parent gives it.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
