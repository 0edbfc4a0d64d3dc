/*
 * Draws a bordered button with an icon above a caption; the caption doubles as the accessibility
 * label, and the caller supplies the action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLOR_PRIMARY } from './palette';

export function AddCategoryTile({ iconName, name, onPress }: { iconName: string; name: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.tile}>
      <Icon name={iconName} size={24} color="#ffffff" />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/**
 * The box is fixed at 84 by 84 with a margin of 4, the same footprint as CategoryItem when it is
 * drawn small.
 */
const styles = StyleSheet.create({
  tile: {
    width: 84,
    height: 84,
    margin: 4,
    borderRadius: 8,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  name: { color: '#ffffff', fontSize: 11, marginTop: 6, textAlign: 'center' },
});
