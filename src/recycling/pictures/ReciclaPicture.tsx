// The finder's own drawings: clouds along the top, the city with people along the bottom, and the
// picture of its empty and error panels.
import { memo, type ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * The size is the width and height of the drawing's own coordinate space, used as the viewBox. The
 * shapes are placed in those units, so changing a size without moving the shapes crops or shrinks
 * the picture.
 */
interface Drawing {
  size: readonly [number, number];
  label: string;
  drawing: ReactElement;
}

const CLOUD = 'rgba(255,255,255,0.85)';

/**
 * Built once when the module loads and reused by every render, as are the other drawings.
 */
const clouds = (
  <G fill={CLOUD}>
    <Path d="M20 70 A22 22 0 0 1 56 52 A30 30 0 0 1 112 60 A18 18 0 0 1 118 92 H26 A14 14 0 0 1 20 70 Z" />
    <Path d="M230 40 A16 16 0 0 1 256 28 A24 24 0 0 1 300 36 A14 14 0 0 1 304 62 H236 A11 11 0 0 1 230 40 Z" />
    <Path d="M150 110 A12 12 0 0 1 170 100 A18 18 0 0 1 202 106 A10 10 0 0 1 206 124 H154 A8 8 0 0 1 150 110 Z" />
  </G>
);

/**
 * Left edge, height, width and colour, with height before width. Each building starts 2 units
 * before the previous one ends, so no gap shows, and the last ends at 282 + 38 = 320, the full
 * width. The left edge also serves as the React key and must stay unique.
 */
const BUILDINGS: [number, number, number, string][] = [
  [0, 60, 40, '#0a4e74'],
  [38, 90, 46, '#0c5a85'],
  [82, 50, 36, '#0a4e74'],
  [116, 110, 52, '#0e6796'],
  [166, 70, 40, '#0a4e74'],
  [204, 96, 44, '#0c5a85'],
  [246, 56, 38, '#0a4e74'],
  [282, 80, 38, '#0e6796'],
];

/**
 * x is the middle of the figure: the body starts 5 to its left and is 10 wide. It ends at 119 + 22
 * = 141, just inside the ground strip that starts at 140.
 */
function person(x: number, colour: string, key: number) {
  return (
    <G key={key} fill={colour}>
      <Circle cx={x} cy={112} r={5} />
      <Rect x={x - 5} y={119} width={10} height={22} rx={4} />
    </G>
  );
}

/**
 * SVG's y grows downwards, so a building of height h starts at 160 - h to stand on the bottom
 * edge. Height 60 gives a roof at 100 and floor(60 / 18) = 3 window bands at 108, 126 and 144. The
 * ground strip is drawn afterwards and covers the last one.
 */
const city = (
  <G>
    {BUILDINGS.map(([x, h, w, colour]) => (
      <G key={x}>
        <Rect x={x} y={160 - h} width={w} height={h} fill={colour} />
        {Array.from({ length: Math.floor(h / 18) }, (_, row) => (
          <Rect key={row} x={x + 8} y={168 - h + row * 18} width={w - 16} height={6} fill="rgba(255,255,255,0.25)" />
        ))}
      </G>
    ))}
    <Rect x={0} y={140} width={320} height={20} fill="#00bbc1" />
    {person(60, '#e5a431', 1)}
    {person(150, '#ffffff', 2)}
    {person(240, '#e25629', 3)}
    <Rect x={180} y={122} width={18} height={20} rx={2} fill="#00bbc1" stroke="#ffffff" strokeWidth={2} />
  </G>
);

const blank = (
  <G>
    <Circle cx={80} cy={70} r={62} fill="rgba(255,255,255,0.12)" />
    <Rect x={50} y={44} width={60} height={70} rx={6} fill="#00bbc1" />
    <Rect x={44} y={34} width={72} height={12} rx={4} fill="#ffffff" />
    <Rect x={70} y={26} width={20} height={8} rx={3} fill="#ffffff" />
    <Path d="M66 60 V100 M80 60 V100 M94 60 V100" stroke="#ffffff" strokeWidth={5} strokeLinecap="round" />
  </G>
);

/**
 * Using satisfies checks every entry against Drawing while keeping the exact keys, from which
 * ReciclaPictureName is derived. A drawing added here becomes a valid name without further
 * changes.
 */
const DRAWINGS = {
  clouds: { size: [320, 130], label: 'Nuvens', drawing: clouds },
  city: { size: [320, 160], label: 'Cidade e pessoas', drawing: city },
  blank: { size: [160, 140], label: 'Nada encontrado', drawing: blank },
} satisfies Record<string, Drawing>;

export type ReciclaPictureName = keyof typeof DRAWINGS;

/** One of the finder's drawings at `width`, its height in proportion. */
export const ReciclaPicture = memo(function ReciclaPicture({
  name,
  width,
}: {
  name: ReciclaPictureName;
  width: number;
}) {
  const { size, label, drawing } = DRAWINGS[name];
  const [w, h] = size;
  // The city at width 360 gets the height 360 * 160 / 320 = 180. This matches the ratio of the
  // viewBox, so the drawing fills the area without empty margins.
  return (
    <Svg width={width} height={(width * h) / w} viewBox={`0 0 ${w} ${h}`} role="img" aria-label={label}>
      {drawing}
    </Svg>
  );
});
