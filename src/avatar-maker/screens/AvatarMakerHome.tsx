// The avatar maker's first screen: the library's banner, then the saved avatar with its picture
// buttons, or the button that creates one.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AvatarPreview } from '@/avatar-maker/composer/AvatarPreview';
import { useAvatar } from '@/avatar-maker/data/AvatarProvider';
import { useLibrary } from '@/avatar-maker/data/LibraryProvider';
import { useDeepLink } from '@/navigation/DeepLinkProvider';
import { Button } from '@/ui/Button';
import { Pressable } from '@/ui/kit/Pressable';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { THEME } from '@/ui/theme';
import { Header } from './Header';
import { PencilIcon } from './icons';

/**
 * An avatar with at least one category shows the preview; the empty record shows the create
 * button. The avatar comes from the shared provider, which the editor updates after a successful
 * store write, so returning from a save shows the new avatar without another read.
 */
export function AvatarMakerHome() {
  const navigation = useNavigation();
  const { banner } = useLibrary();
  const { avatar } = useAvatar();
  const { clearDeepLink } = useDeepLink();
  // The cast lets the route be given as a plain string, which the untyped navigation object does
  // not accept. The compiler therefore does not check the name, which must match the one
  // registered in AvatarMakerRoutes.
  const openEditor = () => (navigation.navigate as (name: string) => void)('AvatarMakerEditor');

  // Closing the avatar maker drops the address that opened it.
  useEffect(() => () => clearDeepLink(), [clearDeepLink]);

  // The banner is positioned absolutely and takes no room in the layout, so the header and content
  // are laid out as if it were absent, and the screen keeps its shape without one. The header is
  // transparent to let the banner show through.
  return (
    <ScreenContainer style={styles.screen}>
      <StatusBar style="light" />
      {banner ? (
        <Image
          source={{ uri: banner }}
          priority="high"
          cachePolicy="disk"
          style={styles.banner}
          contentFit="cover"
          testID="avatar-banner"
        />
      ) : null}
      <Header title="Miratela" bg="transparent" textColor="white" goToScreen="Home" style={styles.header} />
      <ScrollView contentContainerStyle={styles.content}>
        {Object.keys(avatar).length > 0 ? (
          <View>
            <Pressable onPress={openEditor} aria-label="Editar avatar">
              <AvatarPreview data={avatar} showSaveButton showShareButton />
            </Pressable>
            <Pressable onPress={openEditor} aria-label="Editar" style={styles.badge}>
              <PencilIcon color="white" size={THEME.sizes[6]} />
            </Pressable>
          </View>
        ) : (
          <Button title="CRIAR MEU AVATAR" onPress={openEditor} width={THEME.sizes[56]} alignSelf="center" />
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The header's zIndex keeps it above the banner. The badge's negative offsets push it 8 points
 * beyond the preview's top right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: 255 },
  header: { zIndex: 1 },
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 24 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 36,
    height: 36,
    borderRadius: THEME.radii.full,
    backgroundColor: THEME.colors.blue[600],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
