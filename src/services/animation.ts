// Vector animations (Lottie files) as the screens see them: lottie-react-native on phones, a small
// player of our own in the browser.
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationProps {
  /** The animation's JSON, as imported from its file. */
  source: object;
  loop?: boolean;
  autoPlay?: boolean;
  /** Called when a play that does not loop has ended. */
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export { Animation } from './animation.platform';
