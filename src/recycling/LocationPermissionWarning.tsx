/*
 * Draws a bordered notice that asks for location access and hands both decisions back to its
 * caller. A tap on the banner runs onPress and a tap on the cross runs onClose; the component
 * keeps no state, so it stays visible until the caller stops rendering it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLOR_SECONDARY } from './palette';

/**
 * The close button is nested inside the pressable banner. React Native gives a touch to the
 * innermost pressable, so closing runs onClose without also running onPress.
 */
export function LocationPermissionWarning({ onPress, onClose }: { onPress: () => void; onClose: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.banner} testID="recicla-location-warning">
      <Icon name="route" size={20} color={COLOR_SECONDARY} style={styles.icon} />
      <Text style={styles.text}>
        Quer visualizar os locais mais próximos de você? Permita{' '}
        <Text style={styles.strong}>o uso da localização nos ajustes do aplicativo</Text>.
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Fechar aviso" onPress={onClose} style={styles.close}>
        <Icon name="close-filled" size={18} color={COLOR_SECONDARY} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOR_SECONDARY,
    borderRadius: 10,
    padding: 12,
    marginVertical: 8,
  },
  icon: { marginRight: 10 },
  text: { flex: 1, color: '#ffffff', fontSize: 13 },
  strong: { fontWeight: 'bold', textDecorationLine: 'underline' },
  close: { paddingLeft: 10 },
});
