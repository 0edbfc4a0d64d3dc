/*
 * Draws one pressable category tile whose colours swap with the selection: coloured picture on
 * white when idle, white picture on the theme colour when selected. It holds no selection itself
 * and only reflects isSelected, which is also announced to screen readers.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_PRIMARY } from './palette';

export interface CategoryItemProps {
  /**
   * An empty address leaves the picture out, but its wrapper and the name are still drawn.
   */
  iconUrl: string;
  isSelected: boolean;
  name: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Trades the stretching tile for a fixed 84 by 84 one and shrinks the picture from 44 to 28.
   */
  small?: boolean;
}

/**
 * Exported because CategoryGrid gives its filler cells the same height; both must change together.
 */
export const TILE_HEIGHT = 104;

/** A tile of a waste category: its picture tinted in the finder's colour, its name below. */
export const CategoryItem = memo(function CategoryItem({
  iconUrl,
  isSelected,
  name,
  onPress,
  style,
  small = false,
}: CategoryItemProps) {
  const iconSize = small ? 28 : 44;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.tile, small ? styles.small : null, isSelected ? styles.selected : null, style]}
    >
      <View style={styles.picture}>
        {iconUrl ? (
          <Image
            source={{ uri: iconUrl }}
            style={{ width: iconSize, height: iconSize, tintColor: isSelected ? '#ffffff' : COLOR_PRIMARY }}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <Text style={[styles.name, isSelected ? styles.selectedName : null]} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * Order matters where these are combined: small follows tile and so undoes its flex and height,
 * selected then replaces the background, and the caller's style comes last and wins over all of
 * them.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    margin: 4,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  small: { flexGrow: 0, flexShrink: 0, flexBasis: 84, width: 84, height: 84 },
  selected: { backgroundColor: COLOR_PRIMARY },
  picture: { marginBottom: 6 },
  name: { color: '#555555', fontSize: 12, textAlign: 'center' },
  selectedName: { color: '#ffffff' },
});
