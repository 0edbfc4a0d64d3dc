import { StyleSheet, Text, View } from 'react-native';

import { appRegistration } from './registration';

// Stands in for the provider tree and the root stack until they are built.
export function RootPlaceholderScreen() {
  return (
    <View style={styles.container} testID="root-screen">
      <Text style={styles.title} accessibilityRole="header">
        {appRegistration.displayName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '700', color: '#1a1a1a' },
});
