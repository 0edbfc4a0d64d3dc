// An icon set of @expo/vector-icons in tests: its font loads asynchronously and updates the glyph
// outside act, so tests see a stand-in that names the glyph (by test id) and keeps size and colour.
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export default function Glyph({ name, size, color, style }: GlyphProps) {
  return <Text testID={`glyph:${name}`} style={[{ fontSize: size, color }, style]} />;
}
