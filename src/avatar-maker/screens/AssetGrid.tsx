// A run of square tiles of one category's parts, each over the avatar's body, with an optional
// clear tile first. Tiles are memoised so a colour change redraws only the tiles it recolours.
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml as SvgDrawing } from 'react-native-svg';

import { isSvgText, safeColor } from '@/avatar-maker/composer/svgText';
import { useAvatar } from '@/avatar-maker/data/AvatarProvider';
import { SELECTED_DEFAUL_COLOR } from '@/avatar-maker/data/constants';
import type { AvatarCharacteristics } from '@/avatar-maker/data/types';
import { logger } from '@/app/logger';
import { Pressable } from '@/ui/kit/Pressable';
import { THEME } from '@/ui/theme';
import { ClearIcon } from './icons';

export interface AssetGridProps {
  data?: string[];
  showClearButton?: boolean;
  fill?: string;
  /**
   * Receives the pressed tile's asset, or the empty string from the clear tile.
   */
  handleSelect(asset: string): void;
  avatar?: AvatarCharacteristics;
  /**
   * The category whose choice in `avatar` marks a tile as selected. Without it no tile is marked,
   * as in the editor's folder rows.
   */
  selectedCharacteristics?: string;
}

const TILE = THEME.sizes[28];
const SIDE = String(TILE);
const onError = (error: unknown) => logger.error('AssetGrid', error);

/** One drawing in a tile: a picture at normal priority, or SVG text with `fill` as its default. */
const TileDrawing = memo(function TileDrawing({ asset, fill }: { asset: string; fill?: string }) {
  // An asset carries no type field, so its own text decides between drawing it as SVG and loading
  // it as a picture address.
  if (isSvgText(asset)) {
    return (
      <SvgDrawing
        xml={asset}
        width={SIDE}
        height={SIDE}
        fill={fill}
        style={StyleSheet.absoluteFill}
        onError={onError}
      />
    );
  }
  return <Image source={{ uri: asset }} priority="normal" style={StyleSheet.absoluteFill} contentFit="contain" />;
});

interface TileProps {
  asset: string;
  body?: string;
  fill: string;
  selected: boolean;
  onSelect(asset: string): void;
}

/**
 * The memo compares props one by one, so `onSelect` is passed down as received and the asset is
 * bound to it in here; a new closure for each tile in the grid would defeat the comparison.
 */
const Tile = memo(function Tile({ asset, body, fill, selected, onSelect }: TileProps) {
  return (
    <Pressable
      testID="asset-tile"
      aria-selected={selected}
      onPress={() => onSelect(asset)}
      style={[styles.tile, selected && styles.selected]}
    >
      {body ? <TileDrawing asset={body} /> : null}
      <TileDrawing asset={asset} fill={fill} />
    </Pressable>
  );
});

/**
 * Missing data shows the message, while an empty list shows just the clear tile, if asked for.
 * Keys join position and text length, since an asset can be a whole drawing: a third tile of 512
 * characters gets "2:512".
 */
export function AssetGrid({
  data,
  showClearButton = false,
  fill = SELECTED_DEFAUL_COLOR,
  handleSelect,
  avatar,
  selectedCharacteristics,
}: AssetGridProps) {
  // The hook is called ahead of the early return because React needs the same hooks in the same
  // order on every render.
  const saved = useAvatar().avatar;
  if (!data) return <Text style={styles.empty}>Nenhum item disponível para esta categoria</Text>;
  // The body being edited comes first, then the saved one. `||` lets an empty asset fall through
  // as well, so { asset: '' } still shows the saved body behind the parts; with neither, the tiles
  // have no backdrop.
  const body = avatar?.body?.asset || saved.body?.asset || undefined;
  // Stays undefined when nothing was chosen in the category. After a clear it is the empty string,
  // which matches no tile that holds an asset.
  const chosen = selectedCharacteristics ? avatar?.[selectedCharacteristics]?.asset : undefined;
  return (
    <>
      {showClearButton ? (
        <Pressable testID="clear-tile" aria-label="Limpar" onPress={() => handleSelect('')} style={styles.tile}>
          <View style={styles.clear}>
            <ClearIcon size={THEME.sizes[12]} />
          </View>
        </Pressable>
      ) : null}
      {data.map((asset, index) => (
        <Tile
          key={`${index}:${asset.length}`}
          asset={asset}
          body={body}
          fill={safeColor(fill)}
          selected={chosen !== undefined && chosen === asset}
          onSelect={handleSelect}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE,
    height: TILE,
    margin: 4,
    borderRadius: THEME.radii.xl,
    backgroundColor: THEME.colors.gray[100],
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: THEME.colors.blue[700] },
  clear: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: THEME.colors.gray[500], margin: 16 },
});
