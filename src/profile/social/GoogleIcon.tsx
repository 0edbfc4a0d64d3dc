import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

// The "G" as four strokes of one ring, open at the upper right, and the blue bar into its middle.
const RING = { fill: 'none', strokeWidth: 4 } as const;

/** The Google logo in its four brand colours, 24 by 24. */
export const GoogleIcon = memo(function GoogleIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="google-icon">
      <Path d="M5.5 8.25 A7.5 7.5 0 0 1 17.75 7.18" stroke="#EA4335" {...RING} />
      <Path d="M5.5 15.75 A7.5 7.5 0 0 1 5.5 8.25" stroke="#FBBC05" {...RING} />
      <Path d="M17.3 17.3 A7.5 7.5 0 0 1 5.5 15.75" stroke="#34A853" {...RING} />
      <Path d="M19.5 12 A7.5 7.5 0 0 1 17.3 17.3" stroke="#4285F4" {...RING} />
      <Path d="M12 10 H21.5 V14 H12 Z" fill="#4285F4" />
    </Svg>
  );
});
