import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Picture } from '@/ui/pictures/Picture';
import { cores } from '@/ui/tokens';

/** The start-up page; it lies over whatever is beneath it, so it also serves as the overlay. */
export function LoadingScreen() {
  const { width } = useWindowDimensions();
  const logoWidth = width / 2;
  return (
    <View style={styles.page} testID="loading-screen">
      <StatusBar style="light" />
      <View style={styles.logo}>
        <Picture name="logo_branca_slogan" width={logoWidth} height={(logoWidth * 150) / 240} />
      </View>
      <ActivityIndicator size="large" color="#f2f2f2" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: cores.zunta, alignItems: 'center', zIndex: 10 },
  logo: { marginTop: '30%', marginBottom: 40 },
});
