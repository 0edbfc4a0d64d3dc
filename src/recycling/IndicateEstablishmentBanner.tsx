/*
 * Draws a bordered banner inviting the viewer to suggest another delivery point, and leaves what
 * happens next to the caller. The whole banner is the button; the underlined words have no handler
 * of their own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLOR_PRIMARY } from './palette';

export function IndicateEstablishmentBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.banner}>
      <Icon name="lugares" size={20} color={COLOR_PRIMARY} style={styles.icon} />
      <Text style={styles.text}>
        Conhece outros pontos de entrega? <Text style={styles.strong}>Indique aqui</Text>.
      </Text>
    </Pressable>
  );
}

/**
 * The flex on the text makes a long sentence wrap beside the icon instead of running past the
 * border.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOR_PRIMARY,
    borderRadius: 10,
    padding: 12,
    marginVertical: 8,
  },
  icon: { marginRight: 10 },
  text: { flex: 1, color: '#ffffff', fontSize: 13 },
  strong: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
