/*
 * Lays out up to three icon-and-text rows for one collection point. The address row is
 * unconditional, while the phone and hours rows depend on their values, and a tap on the phone row
 * hands the number to dial. It holds no state, so the card and the detail get the same rows from
 * the same props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { dial } from './establishmentActions';
import { COLOR_PRIMARY } from './palette';

interface PointRowsProps {
  address: string;
  /**
   * An empty string counts as missing, just like undefined: both are falsy, so '' draws neither
   * the row nor its icon.
   */
  phoneNumber?: string;
  openHours?: string;
}

/** The address, the phone (dialled on a tap) and the opening hours of a point, as the card and the detail show them. */
export function PointRows({ address, phoneNumber, openHours }: PointRowsProps) {
  return (
    <View>
      <View style={styles.row}>
        <Icon name="lugares" size={16} color={COLOR_PRIMARY} style={styles.icon} />
        <Text style={styles.text}>{address}</Text>
      </View>
      {phoneNumber ? (
        <Pressable accessibilityRole="link" onPress={() => dial(phoneNumber)} style={styles.row}>
          <Icon name="phone" size={16} color={COLOR_PRIMARY} style={styles.icon} />
          <Text style={[styles.text, styles.underline]}>{phoneNumber}</Text>
        </Pressable>
      ) : null}
      {openHours ? (
        <View style={styles.row}>
          <Icon name="lembre-me" size={16} color={COLOR_PRIMARY} style={styles.icon} />
          <Text style={styles.text}>{openHours}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  icon: { width: 22, marginTop: 1 },
  text: { flex: 1, color: '#555555', fontSize: 14 },
  underline: { textDecorationLine: 'underline' },
});
