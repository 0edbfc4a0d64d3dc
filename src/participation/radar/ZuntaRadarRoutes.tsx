// The Radar walkthrough: its own stack of pages around the provider of this visit's state.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InfoStepScreen } from './InfoStepScreen';
import { PermissionStepScreen } from './PermissionStepScreen';
import type { ZuntaRadarParamList } from './radarSteps';
import { Step0Screen } from './Step0Screen';
import { ZuntaRadarScreensProvider } from './ZuntaRadarProvider';

/**
 * Each route's parameters are typed undefined, so pages receive nothing through navigation and
 * share the step list through the provider.
 */
const Stack = createNativeStackNavigator<ZuntaRadarParamList>();

/**
 * Defined once at module level: a component created inside the render would be a new type each
 * time and would remount its page. The number must match the route name, because moving to step n
 * opens "Step" plus n.
 */
const Step1 = () => <PermissionStepScreen step={1} />;
const Step2 = () => <PermissionStepScreen step={2} />;
const Step3 = () => <InfoStepScreen step={3} />;
const Step4 = () => <InfoStepScreen step={4} />;
const Step5 = () => <InfoStepScreen step={5} />;

/**
 * Registers the five later pages in each visit, whatever the permissions; the list decides which
 * of them are reached.
 */
export function ZuntaRadarRoutes() {
  return (
    <ZuntaRadarScreensProvider>
      <Stack.Navigator initialRouteName="Step0" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="Step0" component={Step0Screen} />
        <Stack.Screen name="Step1" component={Step1} />
        <Stack.Screen name="Step2" component={Step2} />
        <Stack.Screen name="Step3" component={Step3} />
        <Stack.Screen name="Step4" component={Step4} />
        <Stack.Screen name="Step5" component={Step5} />
      </Stack.Navigator>
    </ZuntaRadarScreensProvider>
  );
}
