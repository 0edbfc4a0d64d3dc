/*
 * Shows a full-page notice that there is no connection, with one button that calls the
 * `checkNetInfo` it was given. It holds no state and does not look at the connection itself, so
 * whoever renders it decides when it goes away.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platform } from '@/services/platform';
import { Picture } from '@/ui/pictures/Picture';
import { cores, fontes } from '@/ui/tokens';

export function OfflineScreen({ checkNetInfo }: { checkNetInfo: () => void }) {
  // The page has no safe-area wrapper, so the logo's top margin makes room for the notch: 60 on a
  // notched iPhone, 30 elsewhere.
  const logoTop = platform.isNotchedIPhone() ? 60 : 30;
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.logo, { marginTop: logoTop }]}>
        <Picture name="logo_default" width={140} height={40} />
      </View>
      <View style={styles.middle}>
        <Picture name="offline" width={180} height={150} />
        <Text style={styles.title}>Ops! Sem conexão de internet.</Text>
        <Text style={styles.text}>Por favor, verifique as configurações de seu celular e tente novamente.</Text>
        <Pressable accessibilityRole="button" onPress={checkNetInfo} style={styles.button}>
          <Text style={styles.buttonText}>Tentar novamente</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `middle` takes the height left below the logo and centres its content there, so the notice sits
 * slightly below the middle of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  logo: { alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: { marginTop: 24, fontFamily: fontes.leve, fontSize: 22, color: cores.fonte1, textAlign: 'center' },
  text: { marginTop: 12, fontFamily: fontes.normal, fontSize: 15, color: cores.fonte2, textAlign: 'center' },
  button: { marginTop: 24, paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontFamily: fontes.negrito, fontSize: 16, color: cores.zunta },
});
