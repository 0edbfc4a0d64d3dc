/*
 * Presents one drop-off point as a pressable card with three separate actions: the card itself,
 * the report icon and the directions button. The first two go to the caller through callbacks,
 * while directions are opened here from the address. Being memoised, it renders again only when a
 * prop changes by reference.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { formatDistance, hasDistance, openMaps } from './establishmentActions';
import { COLOR_DANGER, COLOR_SECONDARY } from './palette';
import { PointRows } from './PointRows';
import { ReciclaButton } from './ReciclaButton';

export interface EstablishmentCardProps {
  name: string;
  address: string;
  phoneNumber?: string;
  openHours?: string;
  /**
   * Optional, since it can be unknown; hasDistance decides whether the column is drawn at all, and
   * the rows then take its width.
   */
  distance?: number;
  onPress?: () => void;
  /**
   * Called by the icon in the corner. That icon is a Pressable inside the card's Pressable, and
   * React Native gives the touch to the innermost one, so reporting does not also call onPress.
   */
  onReportPress?: () => void;
}

/** A drop-off point of the list; a tap outside its own buttons opens its detail. */
export const EstablishmentCard = memo(function EstablishmentCard({
  name,
  address,
  phoneNumber,
  openHours,
  distance,
  onPress,
  onReportPress,
}: EstablishmentCardProps) {
  // The map is opened with the address text and not with coordinates, so the address is what
  // determines the place found.
  return (
    <Pressable accessibilityLabel={name} onPress={onPress} style={styles.card} testID="recicla-establishment-card">
      <View style={styles.top}>
        <Text style={styles.name}>{name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reportar problema"
          onPress={onReportPress}
          style={styles.report}
        >
          <Icon name="recicla-report" size={20} color={COLOR_DANGER} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <View style={styles.rows}>
          <PointRows address={address} phoneNumber={phoneNumber} openHours={openHours} />
        </View>
        {hasDistance(distance) ? (
          <View style={styles.distance} testID="recicla-distance">
            <Icon name="route" size={20} color={COLOR_SECONDARY} />
            <Text style={styles.distanceText}>{formatDistance(distance)}</Text>
          </View>
        ) : null}
      </View>
      <ReciclaButton label="Como chegar" onPress={() => openMaps(address)} style={styles.button} />
    </Pressable>
  );
});

/**
 * The name and the rows take the free width through flex, which keeps the report icon and the
 * 56-wide distance column at the right edge however long the texts are.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 14, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16, color: '#333333' },
  report: { paddingLeft: 8 },
  middle: { flexDirection: 'row', marginTop: 6 },
  rows: { flex: 1 },
  distance: { width: 56, alignItems: 'center', justifyContent: 'center' },
  distanceText: { color: '#555555', fontSize: 12, marginTop: 2 },
  button: { marginTop: 10 },
});
