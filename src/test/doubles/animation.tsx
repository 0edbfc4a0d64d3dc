// Animations as a test sees them: a view per animation shown, and its end to bring about.
import { act, useEffect } from 'react';
import { View } from 'react-native';

import type { AnimationProps } from '@/services/animation';

const playing = new Set<AnimationProps>();

export const animationDouble = {
  reset(): void {
    playing.clear();
  },
  /** The animations shown now that do not loop, which will end by themselves. */
  get playing(): number {
    return [...playing].filter((props) => !props.loop).length;
  },
  /** Every animation shown that does not loop plays to its end. */
  finishAll(): void {
    act(() => {
      for (const props of [...playing]) if (!props.loop) props.onAnimationFinish?.();
    });
  },
};

export function Animation(props: AnimationProps) {
  useEffect(() => {
    playing.add(props);
    return () => {
      playing.delete(props);
    };
  }, [props]);
  return <View testID={props.testID ?? 'animation'} style={props.style} />;
}
