// The door to the viewer's participation: sending photos and videos, or the Radar.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { useExclusive } from '@/app/hooks/useExclusive';
import { findFilmeoStorage } from '@/participation/live-video/filmeoStorage';
import { launch } from '@/participation/live-video/FilmeoModule';
import { RADAR_PICTURES } from '@/participation/radar/radarPictures';
import { useHardwareBack } from '@/services/hardwareBack';
import { usePermission } from '@/services/PermissionProvider';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';

/**
 * What getPermission needs for one request. A refusal shows `descriptionToast`, and `as const`
 * keeps `type` the literal "CAMERA" instead of a plain string.
 */
export const CAMERA_PERMISSION = {
  type: 'CAMERA',
  descriptionToast: 'Sem acesso a câmera do celular',
  descriptionModal:
    'Para participar conosco enviando fotos e vídeos, precisamos da sua permissão para acessar a camera do seu celular',
} as const;

export const LIBRARY_PERMISSION = {
  type: 'LIBRARY',
  descriptionToast: 'Sem acesso a galeria de fotos e vídeos',
  descriptionModal:
    'Para participar conosco enviando fotos e vídeos, precisamos da sua permissão para acessar a biblioteca de fotos.',
} as const;

/**
 * `as const` makes this a pair, which the `colors` prop of Banner demands; a plain array of
 * strings would not type-check.
 */
const PHOTO_GRADIENT = ['#4CD7F6', '#1E669B'] as const;
const RADAR_GRADIENT = [cores.radar, cores.secundarias.radar] as const;

interface BannerProps {
  label: string;
  colors: readonly [string, string];
  picture: ImageSourcePropType;
  pictureLabel: string;
  onPress(): void;
}

/**
 * The label serves as both the visible text and the accessible name of the button, so changing it
 * also changes what screen readers announce and what the tests search for.
 */
function Banner({ label, colors, picture, pictureLabel, onPress }: BannerProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.banner}>
      <LinearGradient colors={colors} style={styles.gradient}>
        <Image source={picture} accessibilityLabel={pictureLabel} style={styles.picture} resizeMode="contain" />
        <Text style={styles.bannerText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Both banner handlers go through the one `exclusive` taken here, so sending media and opening the
 * Radar share the same guard instead of having one each.
 */
export function MidiaOrRadarScreen() {
  const navigation = useNavigation();
  const { remoteConfig, providerNavigate } = useApplication();
  const { getPermission } = usePermission();
  const [, exclusive] = useExclusive();

  // Whatever lies above the chooser (the media form, the Radar pages), back leads home.
  useHardwareBack(() => {
    // False hands the press back to the system, which is right when the chooser is the bottom of
    // the stack. The check has to come before the navigation, as true claims the press.
    if (!navigation.canGoBack()) return false;
    // A plain goBack would remove just the top screen, so from the media form it would land on the
    // chooser again.
    providerNavigate('Home');
    return true;
  });

  // Asks for the two permissions one after the other and opens the media form only when both are
  // granted.
  const sendMedia = useCallback(
    () =>
      void exclusive(async () => {
        // A refused camera ends the run here, so the viewer is not asked for the gallery as well.
        // The waits must stay in sequence for that.
        if (!(await getPermission(CAMERA_PERMISSION))) return;
        if (!(await getPermission(LIBRARY_PERMISSION))) return;
        navigation.navigate('Midia', { categoriaId: 1 });
      }),
    [exclusive, getPermission, navigation],
  );

  // Reads the consent record on every press rather than once at mount, so a login completed since
  // the chooser was drawn counts at the next press.
  const openRadar = useCallback(
    () =>
      void exclusive(async () => {
        // A record that cannot be read (logged by the storage) leaves the walkthrough as the way in.
        const { consent } = await findFilmeoStorage().catch(() => ({ consent: 'none' as const }));
        // Both "none" and "login" take the walkthrough: a stored {"consent":"login"} means a login
        // was started but not reported complete, so the kit is not launched on it.
        if (consent === 'accepted') launch();
        else navigation.navigate('ZuntaRadar');
      }),
    [exclusive, navigation],
  );

  return (
    <ScreenContainer style={styles.page}>
      <TopBar title="FOTOS E VÍDEOS" back white />
      <ScrollView contentContainerStyle={styles.content}>
        <Banner
          label="Enviar fotos ou vídeos"
          colors={PHOTO_GRADIENT}
          picture={RADAR_PICTURES.optionEnvioFotos}
          pictureLabel="Opção Envio de Fotos e Vídeos"
          onPress={sendMedia}
        />
        {remoteConfig.radar_zunta ? (
          <Banner
            label="Radar Zunta"
            colors={RADAR_GRADIENT}
            picture={RADAR_PICTURES.optionRadarZunta}
            pictureLabel="Opção Radar Zunta"
            onPress={openRadar}
          />
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The banner's `overflow: 'hidden'` is what clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16, gap: 16 },
  banner: { borderRadius: 12, overflow: 'hidden' },
  gradient: { height: 200, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picture: { width: 160, height: 100 },
  bannerText: { marginTop: 12, color: '#ffffff', fontSize: 20, fontFamily: fontes.negrito },
  end: { height: 24 },
});
