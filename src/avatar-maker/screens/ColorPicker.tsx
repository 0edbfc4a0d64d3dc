/*
 * Draws a row of round swatches from one of two palettes and reports the pressed colour to its
 * caller. It holds no state: the ring follows `selected`, which the caller changes in answer to
 * handleSelectedColor.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PALETTES, SELECTED_DEFAUL_COLOR } from '@/avatar-maker/data/constants';
import { Pressable } from '@/ui/kit/Pressable';
import { THEME } from '@/ui/theme';

export interface ColorPickerProps {
  colorSet?: string;
  selected?: string;
  showColorPicker?: boolean;
  handleSelectedColor(color: string): void;
}

/**
 * Without a choice, `selected` is the default colour, and a ring appears only if the palette holds
 * it: #1C1717 is ringed in the default palette, while the hair palette shows no ring.
 */
export const ColorPicker = memo(function ColorPicker({
  colorSet = 'DEFAULT',
  selected = SELECTED_DEFAUL_COLOR,
  showColorPicker = false,
  handleSelectedColor,
}: ColorPickerProps) {
  if (!showColorPicker) return null;
  // Any name other than 'HAIR' gets the default palette. Colours serve as React keys, so a palette
  // must not repeat one.
  const palette = colorSet === 'HAIR' ? PALETTES.HAIR : PALETTES.DEFAULT;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {palette.map((color) => (
        <Pressable
          key={color}
          testID={`swatch-${color}`}
          aria-label={color}
          aria-selected={color === selected}
          onPress={() => handleSelectedColor(color)}
          style={[styles.ring, color === selected && { borderColor: color }]}
        >
          <View style={[styles.swatch, { backgroundColor: color }]} />
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  ring: {
    padding: 2,
    borderRadius: THEME.radii.full,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  swatch: { width: THEME.sizes[8], height: THEME.sizes[8], borderRadius: THEME.radii.full },
});
