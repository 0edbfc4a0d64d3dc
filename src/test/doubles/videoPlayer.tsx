import { Text } from 'react-native';

import type { FullScreenVideoProps } from '@/services/videoPlayer';

/** The player in tests: names the video it plays. */
export function FullScreenVideo({ uri }: FullScreenVideoProps) {
  return <Text testID="video-player">{`vídeo ${uri}`}</Text>;
}
