/*
 * Fills the screen with one centred line of text, with no state or data.
 */
import { StyleSheet, Text, View } from 'react-native';

export function AvatarsScreen() {
  return (
    <View style={styles.root}>
      <Text>Tela de Avatares</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
