import { G, Path, Rect, Text, TSpan } from 'react-native-svg';

import { cores } from '@/ui/tokens';

export type MiratelaBadge = 'DEV' | 'HML';

/** The mark: a screen with a play sign. On colour it turns white with the sign cut in colour. */
export function MiratelaMark({ x = 0, y = 0, onColor = false }: { x?: number; y?: number; onColor?: boolean }) {
  return (
    <G x={x} y={y}>
      <Rect width={56} height={56} rx={14} fill={onColor ? cores.white : cores.zunta} />
      <Path d="M22 16 L42 28 L22 40 Z" fill={onColor ? cores.zunta : cores.white} />
    </G>
  );
}

// Width of the drawing: the badge of a test build sits after the word.
export const miratelaLogoWidth = (badge?: MiratelaBadge) => (badge ? 244 : 204);

/** The app's logo on a light background, 56 high; test builds carry their mode's badge. */
export function MiratelaLogo({ badge }: { badge?: MiratelaBadge }) {
  return (
    <G>
      <MiratelaMark />
      <Text x={66} y={39} fontSize={30} fontFamily="OpenSans-Bold" textLength={138} lengthAdjust="spacingAndGlyphs">
        <TSpan fill={cores.zunta}>Mira</TSpan>
        <TSpan fill={cores.fonte1}>tela</TSpan>
      </Text>
      {badge ? (
        <G x={208} y={6}>
          <Rect width={36} height={18} rx={4} fill={badge === 'DEV' ? cores.palco : cores.lance} />
          <Text x={18} y={13} fontSize={11} fontFamily="OpenSans-Bold" fill={cores.white} textAnchor="middle">
            {badge}
          </Text>
        </G>
      ) : null}
    </G>
  );
}
