import { StyleSheet, View } from 'react-native';

// A tab whose screen has not been built yet shows an empty page.
export function TabPlaceholderScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
