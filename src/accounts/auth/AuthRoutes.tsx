// The sign-in stack: sign-in, sign-up, password reset and registration completion, around the one
// provider their screens share.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthParamList } from '@/navigation/paramLists';
import { TabRoutes } from '@/navigation/TabRoutes';
import { MidiaOrRadarScreen } from '@/participation/chooser/MidiaOrRadarScreen';
import { AuthProvider } from './AuthProvider';
import { CompleteRegisterScreen } from './CompleteRegisterScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterStepOneScreen } from './RegisterStepOneScreen';
import { RegisterStepTwoScreen } from './RegisterStepTwoScreen';

const Stack = createNativeStackNavigator<AuthParamList>();

export function AuthRoutes() {
  return (
    <AuthProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="RegisterStepOneScreen" component={RegisterStepOneScreen} />
        <Stack.Screen name="RegisterStepTwoScreen" component={RegisterStepTwoScreen} />
        <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
        <Stack.Screen name="CompleteRegisterScreen" component={CompleteRegisterScreen} />
        <Stack.Screen name="MidiaOrRadarScreen" component={MidiaOrRadarScreen} />
        <Stack.Screen name="Home" component={TabRoutes} />
      </Stack.Navigator>
    </AuthProvider>
  );
}

// The root stack also registers the sign-in and sign-up screens by name; nothing opens them there,
// and when something does they get a provider of their own, as a stack of one would.
function standalone(Screen: ComponentType<object>): ComponentType<object> {
  function Standalone(props: object) {
    return (
      <AuthProvider>
        <Screen {...props} />
      </AuthProvider>
    );
  }
  return Standalone;
}

export const RootLoginScreen = standalone(LoginScreen);
export const RootRegisterStepOneScreen = standalone(RegisterStepOneScreen);
export const RootRegisterStepTwoScreen = standalone(RegisterStepTwoScreen);
