// The page of a route whose screen is not built yet: a way back, and, for tests, the route and its
// params on the page itself.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';

export function RoutePlaceholderScreen() {
  const route = useRoute();
  const marks = { dataSet: { route: route.name, params: JSON.stringify(route.params ?? null) } };
  return (
    <ScreenContainer style={styles.page}>
      <TopBar back white />
      <View testID={`route-placeholder-${route.name}`} style={styles.page} {...marks} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
