/*
 * Draws one media item on black, choosing the content from the `type` of the item carried in the
 * route parameters: a centred photo, the full-screen player, or nothing. The status bar is hidden
 * and rotation is allowed while the screen is mounted. No state is kept here; leaving goes through
 * the navigator's `goBack`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { useAnyOrientation } from '@/content/webview/PageArea';
import type { RootStackParamList } from '@/navigation/paramLists';
import { FullScreenVideo } from '@/services/videoPlayer';
import { Icon } from '@/ui/Icon';

// Sized from the window as it was when the app started.
const PHOTO_WIDTH = Dimensions.get('window').width * 0.95;
/**
 * A window 400 wide gives a photo 380 wide and about 282 high. Rotating the device doesn't change
 * these numbers, because they are computed once, at module load.
 */
const PHOTO_HEIGHT = PHOTO_WIDTH * 0.742;

/** One selected photo or video, full screen, in any orientation. */
export function MidiaItemScreen() {
  const navigation = useNavigation();
  const { media } = useRoute<RouteProp<RootStackParamList, 'MidiaItemScreen'>>().params;
  useAnyOrientation();

  // Its absolute position and its place after the content in the tree put it over the photo or
  // player without taking layout space.
  const back = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      style={styles.back}
      onPress={() => navigation.goBack()}
    >
      <Icon name="arrow-left-b" size={26} color="#fff" />
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      {media.type === 'image' ? (
        <View style={styles.centre}>
          <Image
            testID="media-photo"
            source={{ uri: media.path }}
            style={{ width: PHOTO_WIDTH, height: PHOTO_HEIGHT }}
            resizeMode="cover"
          />
        </View>
      ) : media.type === 'video' ? (
        <FullScreenVideo uri={media.path} />
      ) : null}
      {media.type === 'image' || media.type === 'video' ? back : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 24, left: 12, padding: 8 },
});
