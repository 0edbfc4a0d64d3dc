/*
 * Plays an animation source with Lottie on native platforms, by default at once and without
 * looping.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { AnimationProps } from './animation';

export function Animation({ source, loop = false, autoPlay = true, onAnimationFinish, style, testID }: AnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      onAnimationFinish={(cancelled) => {
        // A cancelled run reports nothing, so the callback means playback reached its end.
        if (!cancelled) onAnimationFinish?.();
      }}
      style={style}
      testID={testID}
    />
  );
}
