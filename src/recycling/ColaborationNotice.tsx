/*
 * Shows a fixed notice on who answers for the collection points and the waste; the caller's style
 * comes last and overrides the defaults.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export function ColaborationNotice({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.text, style]}>
      Os pontos de coleta e a destinação do lixo é de responsabilidade das entidades gestoras normatizadas por lei
      federal.
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: '#ffffff', fontSize: 10, textAlign: 'center', paddingHorizontal: 24, paddingVertical: 8 },
});
