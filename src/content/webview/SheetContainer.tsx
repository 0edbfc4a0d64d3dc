// The plain web view's frame: a sheet over the previous screen in iOS portrait, else the whole screen.
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { platform } from '@/services/platform';
import { cores } from '@/ui/tokens';

export function SheetContainer({ children, full = false }: { children: ReactNode; full?: boolean }) {
  // The window's size is taken once, when the container is first used.
  const [height] = useState(() => Dimensions.get('window').height);
  if (full) return <View style={styles.full}>{children}</View>;
  const top = platform.isNotchedIPhone() ? 60 : 40;
  return (
    <View style={styles.root}>
      <LinearGradient
        testID="sheet-strip"
        colors={['transparent', 'rgba(0,0,0,0.8)']}
        style={[styles.strip, { height: top }]}
      >
        <View style={styles.grab} />
      </LinearGradient>
      <View testID="sheet-card" style={[styles.card, { height: height - top }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: '#fff' },
  root: { flex: 1 },
  strip: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  grab: { width: 40, height: 5, borderRadius: 3, backgroundColor: cores.icon1 },
  card: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
