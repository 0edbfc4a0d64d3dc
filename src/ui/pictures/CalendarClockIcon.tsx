import Svg, { Path } from 'react-native-svg';

interface Props {
  width?: number;
  height?: number;
  fill: string;
}

// A calendar page with its header band and two binding rings; over its lower right corner, in a
// gap cut around it, a clock face with two hands. Holes run against their outline's direction.
const CALENDAR =
  'M40 40 H210 A20 20 0 0 1 230 60 V125.8 A80 80 0 0 0 137.6 250 H40 A20 20 0 0 1 20 230 V60 A20 20 0 0 1 40 40 Z ' +
  'M40 100 V225 A5 5 0 0 0 45 230 H125.8 A80 80 0 0 1 210 120.6 V100 Z ' +
  'M62 14 H82 V66 H62 Z M168 14 H188 V66 H168 Z';
const CLOCK =
  'M200 128 A72 72 0 1 1 199.9 128 Z M200 142 A58 58 0 1 0 200.1 142 Z ' + 'M193 160 H207 V193 H232 V207 H193 Z';

/** The routine planner's icon, 286 by 286 in its own units, in the fill it is given. */
export function CalendarClockIcon({ width = 20, height = 20, fill }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 286 286" testID="calendar-clock-icon">
      <Path d={CALENDAR} fill={fill} />
      <Path d={CLOCK} fill={fill} />
    </Svg>
  );
}
