// The Google credential, and on iOS the Apple one, that the signed-in account may also be reached
// through: each linked or unlinked by its switch, the account's only way in kept.
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { ProfileHeader } from '@/profile/stack/ProfileHeader';
import { platform } from '@/services/platform';
import { Switch } from '@/ui/kit/Switch';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { cores, fontes } from '@/ui/tokens';
import { AppleIcon } from './AppleIcon';
import { GoogleIcon } from './GoogleIcon';
import { APPLE_PROVIDER, GOOGLE_PROVIDER, useSocialLogin, type SocialProvider } from './useSocialLogin';

interface Row {
  provider: SocialProvider;
  name: string;
  Icon: ComponentType;
}

const GOOGLE_ROW: Row = { provider: GOOGLE_PROVIDER, name: 'Google', Icon: GoogleIcon };
const APPLE_ROW: Row = { provider: APPLE_PROVIDER, name: 'Apple', Icon: AppleIcon };

export function SocialLoginScreen() {
  const { authRef } = useApplication();
  const { onToggleProvider, isLoading } = useSocialLogin();
  // Read at every drawing: a link or unlink changes the user's list in place.
  const providers = authRef.currentUser?.providerData.map((info) => info.providerId) ?? [];
  const rows = platform.isIOS() ? [GOOGLE_ROW, APPLE_ROW] : [GOOGLE_ROW];

  return (
    <ScreenContainer style={styles.screen}>
      <ScrollView>
        <ProfileHeader />
        <Text role="heading" style={styles.heading}>
          Vincule as suas redes sociais
        </Text>
        {isLoading ? (
          <Spinner color={cores.zunta} />
        ) : (
          rows.map(({ provider, name, Icon }) => {
            const isLinked = providers.includes(provider);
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
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  heading: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, textAlign: 'center', marginVertical: 12 },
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
