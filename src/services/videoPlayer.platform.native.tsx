import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { FullScreenVideoProps } from './videoPlayer';

export function FullScreenVideo({ uri }: FullScreenVideoProps) {
  const player = useVideoPlayer(uri, (created) => created.play());
  // The package's typings join its phone and browser players in the view's prop; either is right here.
  const shown = player as unknown as ComponentProps<typeof VideoView>['player'];
  return <VideoView testID="video-player" style={styles.video} player={shown} nativeControls contentFit="contain" />;
}

const styles = StyleSheet.create({
  video: { flex: 1, backgroundColor: '#000' },
});
