/*
 * Draws a filled cloud outline with a diagonal stroke across it, as a group for an `Svg` parent.
 */
import { G, Line, Path } from 'react-native-svg';

import { cores } from '@/ui/tokens';

/** A cloud crossed out: no connection. 200 by 140. */
export function OfflinePicture() {
  // Paint order matters: the 16 wide white line goes over the cloud first, then the 7 wide one on
  // top, leaving a 4.5 white gap on each side.
  return (
    <G strokeLinecap="round" strokeLinejoin="round">
      <Path
        d="M52 112 H150 A30 30 0 0 0 152 52 A44 44 0 0 0 70 46 A33 33 0 0 0 52 112 Z"
        fill={cores.lightSelecionado}
        stroke={cores.icon1}
        strokeWidth={6}
      />
      <Line x1={44} y1={22} x2={160} y2={126} stroke={cores.white} strokeWidth={16} />
      <Line x1={44} y1={22} x2={160} y2={126} stroke={cores.fonte2} strokeWidth={7} />
    </G>
  );
}
