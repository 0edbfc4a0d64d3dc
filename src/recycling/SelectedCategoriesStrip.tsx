/*
 * Shows the chosen categories as a horizontally scrolling row of small tiles, ending with a tile
 * for adding more. It reports presses and changes no selection itself, so a tile disappears only
 * when the caller passes a shorter list.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AddCategoryTile } from './AddCategoryTile';
import { CategoryItem } from './CategoryItem';
import type { ReciclaCategory } from './types';

export interface SelectedCategoriesStripProps {
  selectedCategories: ReciclaCategory[];
  onCategoryPress: (category: ReciclaCategory) => void;
  onAddCategoryPress: () => void;
}

/**
 * The tile key joins id and position, so a repeated id still gets a unique key. Removing an
 * earlier tile shifts the keys of those after it.
 */
export function SelectedCategoriesStrip({
  selectedCategories,
  onCategoryPress,
  onAddCategoryPress,
}: SelectedCategoriesStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.strip}
    >
      {selectedCategories.map((category, index) => (
        <CategoryItem
          key={`${String(category.id)}-${index}`}
          small
          isSelected
          iconUrl={category.iconUrl}
          name={category.name}
          onPress={() => onCategoryPress(category)}
        />
      ))}
      <AddCategoryTile iconName="mais" name="Adicionar item" onPress={onAddCategoryPress} />
    </ScrollView>
  );
}

/**
 * Without flexGrow 0 the scroll view would stretch to fill spare height in a column layout.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 0 },
  strip: { paddingHorizontal: 12, paddingVertical: 8 },
});
