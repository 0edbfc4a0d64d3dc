/*
 * Registers the avatar maker's two screens in one stack. The provider wraps the navigator, not
 * each screen, so home and editor share one library and one avatar, and an avatar saved in the
 * editor is there on return.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AvatarMakerProvider } from '@/avatar-maker/data/AvatarMakerProvider';
import type { AvatarMakerParamList } from '@/navigation/paramLists';
import { AvatarMakerEditor } from './AvatarMakerEditor';
import { AvatarMakerHome } from './AvatarMakerHome';

const Stack = createNativeStackNavigator<AvatarMakerParamList>();

export function AvatarMakerRoutes() {
  return (
    <AvatarMakerProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AvatarMakerHome" component={AvatarMakerHome} />
        <Stack.Screen name="AvatarMakerEditor" component={AvatarMakerEditor} />
      </Stack.Navigator>
    </AvatarMakerProvider>
  );
}
