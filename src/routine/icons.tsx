// The planner's own drawings: the four kinds, the three periods, the back arrow and five glyphs.
// Each takes the fill its caller gives, except the back arrow.
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { HabitKindId, Period } from './habits';

/**
 * Width and height set the box the drawing is fitted into, not its proportions: each viewBox is
 * fixed, and SVG by default scales evenly and centres the result.
 */
export interface IconProps {
  fill?: string;
  width?: number;
  height?: number;
}

/**
 * The 63 by 59 drawing at 42 by 40 is scaled by the smaller of 42/63 = 0.667 and 40/59 = 0.678, so
 * the width decides. Each ring is a circle of radius 11 with one of radius 7 wound the other way,
 * which the nonzero fill rule leaves as a hole; the same sweep flags on both would fill it in.
 */
export function ExerciseIcon({ fill = '#0F99CB', width = 42, height = 40 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 63 59" fill="none">
      <Circle cx={38} cy={8} r={6} fill={fill} />
      <Path
        d="M13 30a11 11 0 1 0 0 22 11 11 0 0 0 0-22Zm0 4a7 7 0 1 1 0 14 7 7 0 0 1 0-14Zm37-4a11 11 0 1 0 0 22 11 11 0 0 0 0-22Zm0 4a7 7 0 1 1 0 14 7 7 0 0 1 0-14ZM29 16l-9 9 8 7v12h4V30l-6-5 6-6 4 5h9v-4h-7l-6-7-3-1Z"
        fill={fill}
      />
      <Rect x={0} y={56} width={63} height={3} rx={1.5} fill={fill} />
    </Svg>
  );
}

/**
 * The two pages, x 6 to 24 and 28 to 46, are wound against the outline and so stay open, with a
 * filled strip of 4 units between them.
 */
export function StudyIcon({ fill = '#0F99CB', width = 40, height = 34 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 52 44" fill="none">
      <Path
        d="M26 8C20 3 11 2 2 4v34c9-2 18-1 24 4 6-5 15-6 24-4V4c-9-2-18-1-24 4Zm-2 29c-6-3-12-4-18-3V8c6-1 13 0 18 4v25Zm22-3c-6-1-12 0-18 3V12c5-4 12-5 18-4v26Z"
        fill={fill}
      />
    </Svg>
  );
}

export function PrayerIcon({ fill = '#0F99CB', width = 34, height = 40 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 46 54" fill="none">
      <Circle cx={23} cy={7} r={6} fill={fill} />
      <Path
        d="M23 15c-6 0-10 4-10 10v8l-9 6c-2 1-2 4 0 5l2 1 11-6h12l11 6 2-1c2-1 2-4 0-5l-9-6v-8c0-6-4-10-10-10Zm-13 36c0 2 2 3 4 3h18c2 0 4-1 4-3s-2-3-4-3H14c-2 0-4 1-4 3Z"
        fill={fill}
      />
    </Svg>
  );
}

export function HobbyIcon({ fill = '#0F99CB', width = 40, height = 40 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" fill="none">
      <Path d="M22 2h16v4H22zM28 6h4v6h-4zM8 12h44v4H8z" fill={fill} />
      <Path d="M12 16h3v22h-3zM19 16h3v18h-3zM38 16h3v18h-3zM45 16h3v22h-3z" fill={fill} />
      <Rect x={6} y={40} width={48} height={18} rx={3} fill={fill} />
    </Svg>
  );
}

/**
 * Here `fill` colours the strokes too. The ring reaches 7.25 + 0.6 = 7.85 from its centre, just
 * within the 8 units above and below it, so a thicker stroke would be clipped.
 */
export function MorningIcon({ fill = '#FFFFFF', width = 17, height = 16 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 17 16" fill="none">
      <Circle cx={8.5} cy={8} r={7.25} stroke={fill} strokeWidth={1.2} />
      <Circle cx={8.5} cy={8} r={2.5} fill={fill} />
      <Path
        d="M8.5 3v1.5M8.5 11.5V13M3.5 8H5M12 8h1.5M5 4.5l1 1M11 10.5l1 1M5 11.5l1-1M11 5.5l1-1"
        stroke={fill}
        strokeWidth={1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The half disc is closed along y = 10.5, the height of the horizontal line, so the two must move
 * together.
 */
export function AfternoonIcon({ fill = '#FFFFFF', width = 16, height = 16 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7.25} stroke={fill} strokeWidth={1.2} />
      <Path d="M5 10.5a3 3 0 0 1 6 0Z" fill={fill} />
      <Path d="M3 10.5h10M8 5v1.2M4.8 6.6l.8.8M11.2 6.6l-.8.8" stroke={fill} strokeWidth={1} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The crescent is one closed outline of two arcs between the same end points, so its hollow shows
 * whatever lies behind and needs no covering shape in a background colour.
 */
export function EveningIcon({ fill = '#FFFFFF', width = 16, height = 16 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7.25} stroke={fill} strokeWidth={1.2} />
      <Path d="M9 4a4 4 0 1 0 3 6.5A3.5 3.5 0 0 1 9 4Z" fill={fill} />
      <Circle cx={11.5} cy={5} r={0.7} fill={fill} />
      <Circle cx={12.5} cy={7.5} r={0.5} fill={fill} />
    </Svg>
  );
}

export function BackArrowIcon() {
  return (
    <Svg width={13} height={8} viewBox="0 0 13 8" fill="none">
      <Path
        d="M.65 3.65a.5.5 0 0 0 0 .7l3.18 3.19a.5.5 0 1 0 .71-.71L1.71 4l2.83-2.83a.5.5 0 1 0-.71-.7L.65 3.64ZM13 3.5H1v1h12v-1Z"
        fill="#3C3C3C"
      />
    </Svg>
  );
}

/**
 * The Record type asks for an entry per kind, so a kind added to `HabitKindId` does not compile
 * until it has a drawing here. The values are components, not elements: the caller still chooses
 * fill and size.
 */
export const HABIT_ICON: Readonly<Record<HabitKindId, ComponentType<IconProps>>> = {
  'exercicio-fisico': ExerciseIcon,
  'estudo-leitura': StudyIcon,
  'orar-meditar': PrayerIcon,
  'hobby-outro': HobbyIcon,
};

/**
 * Unlike `habitIcon`, a lookup here has no fallback: a stored text that is no period gives
 * undefined, which React cannot render.
 */
export const PERIODS_ICON: Readonly<Record<Period, ComponentType<IconProps>>> = {
  morning: MorningIcon,
  afternoon: AfternoonIcon,
  evening: EveningIcon,
};

/** The kind's icon; an unknown kind draws the hobby's. */
export const habitIcon = (icon: string): ComponentType<IconProps> =>
  HABIT_ICON[icon as HabitKindId] ?? HABIT_ICON['hobby-outro'];

/**
 * Each name has its own branch in `Glyph`; one added here without a branch still compiles and
 * draws an empty Svg.
 */
export type GlyphName = 'check-circle' | 'check-circle-filled' | 'plus-circle-filled' | 'plus' | 'close-circle-filled';

/** The five common glyphs, on a 16 by 16 grid; `mark` draws the check, plus or cross inside a filled circle. */
export function Glyph({
  name,
  fill = '#FFFFFF',
  mark = '#FFFFFF',
  size = 16,
}: {
  name: GlyphName;
  fill?: string;
  /**
   * Ignored by 'check-circle' and 'plus', which are drawn in `fill` alone. Both colours default to
   * white, so a filled glyph shows its mark only when the caller makes them differ.
   */
  mark?: string;
  size?: number;
}) {
  // Shared by the outlined and the filled check: from (4.5, 8.2) down to (6.7, 10.4), then up to
  // (11.5, 5.6).
  const check = 'M4.5 8.2l2.2 2.2 4.8-4.8';
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      {name === 'check-circle' ? (
        <>
          <Circle cx={8} cy={8} r={7.2} stroke={fill} strokeWidth={1.4} />
          <Path d={check} stroke={fill} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : null}
      {name === 'check-circle-filled' ? (
        <>
          <Circle cx={8} cy={8} r={8} fill={fill} />
          <Path d={check} stroke={mark} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : null}
      {name === 'plus-circle-filled' ? (
        <>
          <Circle cx={8} cy={8} r={8} fill={fill} />
          <Path d="M8 4.5v7M4.5 8h7" stroke={mark} strokeWidth={1.6} strokeLinecap="round" />
        </>
      ) : null}
      {name === 'plus' ? <Path d="M8 2v12M2 8h12" stroke={fill} strokeWidth={2} strokeLinecap="round" /> : null}
      {name === 'close-circle-filled' ? (
        <>
          <Circle cx={8} cy={8} r={8} fill={fill} />
          <Path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke={mark} strokeWidth={1.6} strokeLinecap="round" />
        </>
      ) : null}
    </Svg>
  );
}
