// The avatar maker's own drawings: the screens' icons and one tab icon per category, each tab a
// light grey head with grey ears and the category's feature in dark grey.
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

/** An icon drawn at a size in one colour. */
export interface IconProps {
  color: string;
  size: number;
}

/**
 * HEAD also serves as the light detail on dark features, such as the glints in the eyes and the
 * stripe on the shirt.
 */
const HEAD = '#DBDBDB';
const EAR = '#7C7C7C';
const FEATURE = '#504F4F';

/**
 * The caller picks the colour; the drawing fills a square box.
 */
export function CheckIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M9.2 16.6 4.6 12l-1.4 1.4 6 6L21 7.6l-1.4-1.4z" />
    </Svg>
  );
}

/**
 * Takes no colour: the circle and its slash are drawn in fixed greys and black. The slash runs
 * from (5.7, 23.3) to (23.3, 5.7), which puts its ends on the circle of radius 12.5 around (14.5,
 * 14.5).
 */
export function ClearIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 29 29" fill="none">
      <Circle cx={14.5} cy={14.5} r={12.5} stroke="#504F4F" strokeWidth={2} />
      <Line x1={5.7} y1={23.3} x2={23.3} y2={5.7} stroke="#000000" strokeWidth={2} />
    </Svg>
  );
}

/**
 * `size` is the width. The height follows the 13 by 8 box, so a size of 26 gives a height of 16
 * and the arrow has no empty bands above and below.
 */
export function BackArrowIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={(size * 8) / 13} viewBox="0 0 13 8">
      <Path fill={color} d="M4 0 0 4l4 4 .9-.9L2.5 4.7H13V3.3H2.5L4.9.9z" />
    </Svg>
  );
}

export function PencilIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M3 17.3V21h3.7L17.8 9.9l-3.7-3.7L3 17.3zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z"
      />
    </Svg>
  );
}

/** The shared head of the tab icons, centred at x 16.5 in a 33-wide box. */
function Head({ dy = 0 }: { dy?: number }) {
  return (
    <G>
      <Ellipse cx={7.5} cy={15 + dy} rx={2.2} ry={3} fill={EAR} />
      <Ellipse cx={25.5} cy={15 + dy} rx={2.2} ry={3} fill={EAR} />
      <Ellipse cx={16.5} cy={14.5 + dy} rx={9} ry={11} fill={HEAD} />
    </G>
  );
}

/**
 * Tab icons take a size alone, since their colours are part of the drawing.
 */
type TabIcon = ComponentType<{ size: number }>;

/**
 * Builds a component from a box and a drawing function, which runs at each render. The outer shape
 * is square although the boxes are not: SVG scales the box to fit and centres it, so a 33 by 29
 * box at size 33 leaves 2 units free above and below.
 */
const tab =
  (viewBox: string, drawing: () => ReactNode): TabIcon =>
  ({ size }) => (
    <Svg width={size} height={size} viewBox={viewBox}>
      {drawing()}
    </Svg>
  );

/**
 * Keyed by category key, with tab order decided elsewhere. Later shapes cover earlier ones, so
 * features follow the head, except in `background`, where the head stands in front of the hills.
 * `dy` makes room inside a taller box: the head spans y 3.5 to 25.5, and the 4 added for `hair`
 * moves its top to 7.5, below hair that rises to y 2. The 38-wide boxes are centred on x 19 and
 * leave out Head, which is centred on 16.5.
 */
export const CHARACTERISTICS_ICON: Readonly<Record<string, TabIcon>> = {
  body: tab('0 0 33 29', () => <Head />),
  face: tab('0 0 33 26', () => (
    <G fill={FEATURE}>
      <Rect x={6} y={6} width={8} height={2.5} rx={1.2} />
      <Rect x={19} y={6} width={8} height={2.5} rx={1.2} />
      <Rect x={10} y={18} width={13} height={2.5} rx={1.2} />
    </G>
  )),
  eye: tab('0 0 33 29', () => (
    <G>
      <Head />
      <Circle cx={12.5} cy={13} r={2.2} fill={FEATURE} />
      <Circle cx={20.5} cy={13} r={2.2} fill={FEATURE} />
      <Circle cx={13.2} cy={12.3} r={0.7} fill={HEAD} />
      <Circle cx={21.2} cy={12.3} r={0.7} fill={HEAD} />
    </G>
  )),
  eyebrown: tab('0 0 33 29', () => (
    <G>
      <Head />
      <Path d="M9.5 10.5q3-2.5 6 0" stroke={FEATURE} strokeWidth={1.8} fill="none" />
      <Path d="M17.5 10.5q3-2.5 6 0" stroke={FEATURE} strokeWidth={1.8} fill="none" />
    </G>
  )),
  hair: tab('0 0 33 33', () => (
    <G>
      <Head dy={4} />
      <Path d="M7 15q0-13 9.5-13T26 15q-3-6-9.5-7T7 15z" fill={FEATURE} />
    </G>
  )),
  mouth: tab('0 0 33 29', () => (
    <G>
      <Head />
      <Path d="M11.5 18q5 5 10 0z" fill="#000000" />
      <Rect x={13} y={18} width={7} height={1} fill={HEAD} />
    </G>
  )),
  bear: tab('0 0 33 33', () => (
    <G>
      <Head />
      <Path d="M7.5 15q0 16 9 16t9-16q-2 7-9 7t-9-7z" fill={FEATURE} />
    </G>
  )),
  cloth: tab('0 0 38 28', () => (
    <G>
      <Path d="M15 2h8v5q-4 3-8 0z" fill="#F6DFD4" />
      <Path d="M4 10 15 4q4 5 8 0l11 6-3 7-4-2v13H11V15l-4 2z" fill={FEATURE} />
      <Rect x={17.5} y={9} width={3} height={19} fill={HEAD} />
    </G>
  )),
  background: tab('0 0 33 29', () => (
    <G>
      <Circle cx={27} cy={5} r={3.5} fill={FEATURE} />
      <Path d="M0 29 9 12l7 10 5-7 12 14z" fill={FEATURE} />
      <Head dy={3} />
    </G>
  )),
  hat: tab('0 0 38 25', () => (
    <G fill={FEATURE}>
      <Path d="M11 4q8-6 16 0v13H11z" />
      <Ellipse cx={19} cy={19} rx={18} ry={4} />
    </G>
  )),
  objects: tab('0 0 33 31', () => (
    <G>
      <Head dy={2} />
      <Rect x={8} y={13} width={7} height={5} rx={2} fill={FEATURE} />
      <Rect x={18} y={13} width={7} height={5} rx={2} fill={FEATURE} />
      <Rect x={15} y={14.5} width={3} height={1.2} fill={FEATURE} />
    </G>
  )),
  earring: tab('0 0 33 29', () => (
    <G>
      <Head />
      <Circle cx={7.5} cy={21} r={1.8} fill={FEATURE} />
      <Circle cx={25.5} cy={21} r={1.8} fill={FEATURE} />
    </G>
  )),
};
