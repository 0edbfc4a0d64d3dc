import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLOR_PRIMARY } from './palette';

/** A small white label and a thin rule to the end of the row. */
export function SectionTitle({
  text,
  style,
  textStyle,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  text: { color: '#ffffff', fontSize: 12, marginRight: 8 },
  rule: { flex: 1, height: 1, backgroundColor: COLOR_PRIMARY },
});
