/*
 * Draws what stands above the recent items: a horizontal row of highlight tiles, or one breaking
 * tile as wide as the window. Both take title and picture from the same helpers as the cards and
 * hand the tapped item to `goTo`; FeedList picks which of them to draw and gives each its own
 * callback. Sizes are computed from the window width at render, so they follow a rotation. In each
 * tile the gradient is drawn over the picture and the caption over the gradient, an order that
 * keeps the white text legible.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { RemotePicture } from '@/ui/pictures/RemotePicture';
import { Spinner } from '@/ui/Spinner';
import { fontes } from '@/ui/tokens';
import { CARD_PICTURE_RATIO } from './FeedCard';
import { cardPicture, cardTitle } from './feedCardText';
import { MediaPlaceholder } from './MediaPlaceholder';
import { SourceBadge, sourceFlags } from './SourceBadge';
import type { FeedItem } from './types';

const TILE_RATIO = 0.742;
/**
 * Share of the window a tile takes. In a window of 400 a tile is 340 wide and 252.28 high, and
 * after the gap of 4 the next one shows by 56, which hints that the row scrolls.
 */
const TILE_WIDTH = 0.85;

const TILE_GAP = 4;
const SHADE = 'rgba(0,0,0,0.8)';

const dim = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);

/**
 * The inner View fixes the size, so a tile without a picture stays as large as its neighbours and
 * shows the gradient and caption alone.
 */
function HighlightTile({ item, width, goTo }: { item: FeedItem; width: number; goTo(item: FeedItem): void }) {
  const height = TILE_RATIO * width;
  const uri = cardPicture(item);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={cardTitle(item)} onPress={() => goTo(item)} style={dim}>
      <View style={{ width, height }}>
        {uri ? (
          <RemotePicture
            uri={uri}
            width={width}
            height={height}
            placeholder={<MediaPlaceholder width={width} height={height} />}
          />
        ) : null}
        <LinearGradient
          colors={['transparent', SHADE]}
          locations={[0.5, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.caption}>
          <SourceBadge {...sourceFlags(item.categoria)} url={item.url} />
          <Text style={styles.captionTitle} numberOfLines={3}>
            {cardTitle(item)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * FlatList draws separators only between tiles, so the row has no gap at either end. Declared at
 * module level to keep one identity; a component created during render would be mounted anew each
 * time.
 */
const Gap = () => <View style={styles.gap} />;

/** The region's highlights as a horizontal row of tiles. */
export const HighlightsCarousel = memo(function HighlightsCarousel({
  highlights,
  goTo,
}: {
  highlights: FeedItem[];
  goTo(item: FeedItem): void;
}) {
  const width = TILE_WIDTH * useWindowDimensions().width;
  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => <HighlightTile item={item} width={width} goTo={goTo} />,
    [goTo, width],
  );
  // Must stay below the hooks, which React requires to run in the same order on each render, even
  // for an empty row.
  if (highlights.length === 0) return null;
  // The index in the key keeps it unique when the same id appears twice among the highlights.
  return (
    <FlatList
      testID="highlights-carousel"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={highlights}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
    />
  );
});

/** The breaking item as one wide tile over the list. */
export const BreakingBanner = memo(function BreakingBanner({
  breaking,
  goTo,
}: {
  breaking: FeedItem;
  goTo(item: FeedItem): void;
}) {
  const { width } = useWindowDimensions();
  // Flatter than a carousel tile's shape: at a width of 400 it is about 237 high, where TILE_RATIO
  // would give about 297.
  const height = CARD_PICTURE_RATIO * width;
  const uri = cardPicture(breaking);
  return (
    <Pressable
      testID="breaking-banner"
      accessibilityRole="button"
      accessibilityLabel={cardTitle(breaking)}
      onPress={() => goTo(breaking)}
      style={dim}
    >
      <View style={{ width, height }}>
        {uri ? (
          <RemotePicture
            uri={uri}
            width={width}
            height={height}
            placeholder={
              <View style={styles.centred}>
                <Spinner />
              </View>
            }
          />
        ) : null}
        <LinearGradient colors={['transparent', SHADE]} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <View style={styles.caption}>
          <SourceBadge {...sourceFlags(breaking.categoria)} />
          <Text style={styles.captionTitle} numberOfLines={3}>
            {cardTitle(breaking)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `caption` is pinned to the bottom edge, so a longer title grows upwards, to three lines at most.
 */
const styles = StyleSheet.create({
  gap: {
    width: TILE_GAP,
  },
  centred: {
    flex: 1,
    justifyContent: 'center',
  },
  caption: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
  },
  captionTitle: {
    marginTop: 6,
    color: '#fff',
    fontFamily: fontes.negrito,
    fontWeight: 'bold',
    fontSize: 18,
  },
  pressed: {
    opacity: 0.7,
  },
});
