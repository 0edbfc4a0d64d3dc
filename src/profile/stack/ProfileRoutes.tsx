// The profile stack of a registered viewer, inside the provider its screens share.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileParamList } from '@/navigation/paramLists';
import { ConfirmDeleteProfileScreen } from '@/profile/deletion/ConfirmDeleteProfileScreen';
import { DeleteProfileScreen } from '@/profile/deletion/DeleteProfileScreen';
import { ProtocolDeleteProfileScreen } from '@/profile/deletion/ProtocolDeleteProfileScreen';
import { TermsOfUseProfileScreen } from '@/profile/consents/TermsOfUseProfileScreen';
import { EditProfileScreen } from '@/profile/edit/EditProfileScreen';
import { ProfileScreen } from '@/profile/edit/ProfileScreen';
import { ChangePasswordScreen } from '@/profile/password/ChangePasswordScreen';
import { SocialLoginScreen } from '@/profile/social/SocialLoginScreen';
import { AvatarsScreen } from './AvatarsScreen';
import { ProfileProvider } from './ProfileProvider';

/**
 * Typed by `ProfileParamList`, so registering a name that list lacks fails type checking.
 */
const Stack = createNativeStackNavigator<ProfileParamList>();

/**
 * The provider wraps the navigator, so the photo and the deletion code outlive moves between
 * screens and are lost when the stack unmounts. With no initial route named, the stack opens by
 * default on the first screen, `ProfileScreen`, so its place in the order matters. The native
 * header is hidden because `ProfilePage` draws a banner with its own back arrow. Code navigates by
 * these strings, such as `ProfileScreen` after a save, so a renamed route needs its callers
 * changed too.
 */
export function ProfileRoutes() {
  return (
    <ProfileProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
        <Stack.Screen name="EditProfileScreen" component={EditProfileScreen} />
        <Stack.Screen name="SocialLoginScreen" component={SocialLoginScreen} />
        <Stack.Screen name="AvatarsScreen" component={AvatarsScreen} />
        <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
        <Stack.Screen name="DeleteProfileScreen" component={DeleteProfileScreen} />
        <Stack.Screen name="ConfirmDeleteProfileScreen" component={ConfirmDeleteProfileScreen} />
        <Stack.Screen name="ProtocolDeleteProfileScreen" component={ProtocolDeleteProfileScreen} />
        <Stack.Screen name="TermsOfUseProfileScreen" component={TermsOfUseProfileScreen} />
      </Stack.Navigator>
    </ProfileProvider>
  );
}
