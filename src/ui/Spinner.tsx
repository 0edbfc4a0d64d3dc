/*
 * Centres a large activity indicator in the space its parent gives it, blue unless the caller
 * passes another colour.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function Spinner({ color = '#3273B8' }: { color?: string }) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
});
