/*
 * Draws the white mark above the app's name and slogan, as a bare group that needs an `Svg` parent
 * to set its size.
 */
import { G, Text } from 'react-native-svg';

import { cores } from '@/ui/tokens';
import { MiratelaMark } from './MiratelaLogo';

/** The white logo with its slogan, for the start-up page on the brand colour; 240 by 150. */
export function MiratelaSloganLogo() {
  // Everything centres on x = 120, half the width: the 56 wide mark starts at 92, as 92 + 28 =
  // 120, and both texts are held to 164, from 38 to 202.
  return (
    <G>
      <MiratelaMark x={92} onColor />
      <Text
        x={120}
        y={104}
        fontSize={36}
        fontFamily="OpenSans-Bold"
        fill={cores.white}
        textAnchor="middle"
        textLength={164}
        lengthAdjust="spacingAndGlyphs"
      >
        Miratela
      </Text>
      <Text
        x={120}
        y={134}
        fontSize={16}
        fontFamily="OpenSans-Regular"
        fill={cores.white}
        textAnchor="middle"
        textLength={164}
        lengthAdjust="spacingAndGlyphs"
      >
        Sua região na tela
      </Text>
    </G>
  );
}
