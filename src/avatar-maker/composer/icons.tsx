// The drawings of the picture buttons, in the button's label colour.
import Svg, { Circle, Path } from 'react-native-svg';

/** An icon drawn at a size in one colour. */
export interface IconProps {
  color: string;
  size: number;
}

/** A tray with an arrow pointing down into it. */
export function DownloadIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M11 3h2v9.6l3.3-3.3 1.4 1.4L12 16.4l-5.7-5.7 1.4-1.4 3.3 3.3V3zM3 15h2v4h14v-4h2v6H3v-6z" />
    </Svg>
  );
}

/** Three circles joined by two lines. */
export function ShareIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={19} r={3} fill={color} />
      <Path fill={color} d="M7.6 10.6l8.8-5 1 1.7-8.8 5zM8.6 11.7l8.8 5-1 1.7-8.8-5z" />
    </Svg>
  );
}
