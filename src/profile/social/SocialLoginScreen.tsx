// The Google credential, and on iOS the Apple one, that the signed-in account may also be reached
// through: each linked or unlinked by its switch, the account's only way in kept.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { ProfilePage } from '@/profile/stack/ProfilePage';
import { platform } from '@/services/platform';
import { Switch } from '@/ui/kit/Switch';
import { Spinner } from '@/ui/Spinner';
import { cores, fontes } from '@/ui/tokens';
import { AppleIcon } from './AppleIcon';
import { GoogleIcon } from './GoogleIcon';
import { APPLE_PROVIDER, GOOGLE_PROVIDER, useSocialLogin, type SocialProvider } from './useSocialLogin';

/**
 * `provider` is compared with the ids in the user's `providerData`, and `Icon` is drawn without
 * props, so an icon must have a size of its own by default.
 */
interface Row {
  provider: SocialProvider;
  name: string;
  Icon: ComponentType;
}

const GOOGLE_ROW: Row = { provider: GOOGLE_PROVIDER, name: 'Google', Icon: GoogleIcon };
const APPLE_ROW: Row = { provider: APPLE_PROVIDER, name: 'Apple', Icon: AppleIcon };

/**
 * Draws the rows from the signed-in user's provider list; the hook's `isLoading` swaps them for a
 * spinner, and its return to false is the redraw that shows the changed list.
 */
export function SocialLoginScreen() {
  const { authRef } = useApplication();
  const { onToggleProvider, isLoading } = useSocialLogin();
  // Read at every drawing: a link or unlink changes the user's list in place.
  const providers = authRef.currentUser?.providerData.map((info) => info.providerId) ?? [];
  // An Apple credential linked on another device still counts in `providers` without its row: with
  // Google and Apple linked, Android draws Google on and its switch enabled.
  const rows = platform.isIOS() ? [GOOGLE_ROW, APPLE_ROW] : [GOOGLE_ROW];

  return (
    <ProfilePage title="Vincule as suas redes sociais">
      {isLoading ? (
        <Spinner color={cores.zunta} />
      ) : (
        rows.map(({ provider, name, Icon }) => {
          // `['password']` gives off for both rows. The switch's new value is unused, as the
          // handler gets the state drawn here and reverses it.
          const isLinked = providers.includes(provider);
          // `['google.com']` makes Google the sole way in, so its switch is on but locked;
          // `['password', 'google.com']` leaves it free to unlink.
          const isOnly = providers.length === 1 && providers[0] === provider;
          return (
            <View key={provider} style={styles.row}>
              <Icon />
              <Text style={styles.name}>{name}</Text>
              {isOnly ? <Text style={styles.tag}>Principal</Text> : null}
              <Switch
                value={isLinked}
                disabled={isOnly}
                accessibilityLabel={name}
                onValueChange={() => void onToggleProvider({ provider, isLinked })}
              />
            </View>
          );
        })
      )}
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
    gap: 12,
  },
  name: { flex: 1, fontFamily: fontes.negrito, fontSize: 16, color: cores.fonte1 },
  tag: {
    fontFamily: fontes.negrito,
    fontSize: 12,
    color: cores.zunta,
    borderWidth: 1,
    borderColor: cores.zunta,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
