/*
 * Lays categories out in rows of three and marks those that are also in the selection. It keeps no
 * state: a press hands the category's id to the caller, and the new selection comes back through
 * the props. Short last rows are padded with invisible cells, which travel through the same array
 * as the categories.
 */
import { StyleSheet, View } from 'react-native';

import { sameId } from './normalize';
import { CategoryItem, TILE_HEIGHT } from './CategoryItem';
import type { ReciclaCategory, ReciclaId } from './types';

const COLUMNS = 3;

/** Invisible cells that fill the last row, so that every tile keeps a third of the width. */
export function fillerCount(count: number): number {
  // With 7 categories, 7 % 3 is 1 and rest is 2, so two fillers complete the row. With 6, the
  // remainder is 0 and rest is 3, a whole extra row, which the next line turns into 0. An empty
  // list also gives 0.
  const rest = COLUMNS - (count % COLUMNS);
  return rest < COLUMNS ? rest : 0;
}

export interface CategoryGridProps {
  categories: ReciclaCategory[];
  selectedCategories: ReciclaCategory[];
  toggleCategorySelection(id: ReciclaId): void;
}

export function CategoryGrid({ categories, selectedCategories, toggleCategorySelection }: CategoryGridProps) {
  // Fillers are plain strings so that the typeof test below can tell them from category objects;
  // the string also serves as key and testID.
  const fillers = Array.from({ length: fillerCount(categories.length) }, (_, index) => `placeholder-${index}`);
  const rows: (ReciclaCategory | string)[][] = [];
  const cells: (ReciclaCategory | string)[] = [...categories, ...fillers];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell) =>
            typeof cell === 'string' ? (
              <View key={cell} testID={cell} style={styles.filler} pointerEvents="none" />
            ) : (
              <CategoryItem
                key={String(cell.id)}
                iconUrl={cell.iconUrl}
                name={cell.name}
                isSelected={selectedCategories.some((selected) => sameId(selected.id, cell.id))}
                onPress={() => toggleCategorySelection(cell.id)}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  filler: { flex: 1, height: TILE_HEIGHT, margin: 4 },
});
