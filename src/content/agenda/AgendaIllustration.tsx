import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The agenda's picture: a calendar page with a ticket star over it, square in its own units. */
export function AgendaIllustration({ size = 140 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" testID="agenda-illustration">
      <Rect x={18} y={26} width={104} height={96} rx={14} fill="#FFFFFF" />
      <Rect x={18} y={26} width={104} height={26} rx={14} fill="#004AAD" />
      <Rect x={38} y={16} width={10} height={24} rx={5} fill="#f9e10c" />
      <Rect x={92} y={16} width={10} height={24} rx={5} fill="#f9e10c" />
      <Circle cx={70} cy={88} r={24} fill="#CB6CE6" />
      <Path
        d="M70 70 L75.3 81.5 L88 83 L78.5 91.5 L81 104 L70 97.5 L59 104 L61.5 91.5 L52 83 L64.7 81.5 Z"
        fill="#f9e10c"
      />
    </Svg>
  );
}
