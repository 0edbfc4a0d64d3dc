/*
 * Draws one feed item as a pressable card and reports taps on the card, its heart and its share
 * button through callbacks that receive the item. It keeps no state: the heart follows the `liked`
 * prop, and the helpers of feedCardText work out the title, picture and date text from the item.
 * Because it is memoised, skipping a redraw depends on the parent passing the same item object and
 * callbacks again, as FeedList does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lineHeightOf } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { RemotePicture } from '@/ui/pictures/RemotePicture';
import { cores, fontes } from '@/ui/tokens';
import { cardPicture, cardTitle, publishedText } from './feedCardText';
import { MediaPlaceholder } from './MediaPlaceholder';
import { SourceBadge, sourceFlags } from './SourceBadge';
import type { FeedItem } from './types';

export const LIKED_COLOR = '#E6311A';
export const IDLE_ICON_COLOR = '#cacaca';
/** Height of a card's picture box (and the breaking banner) over the window width. */
export const CARD_PICTURE_RATIO = 0.8 * 0.742;

const PADDING = 15;
const TITLE_SIZE = 18;
const TITLE_LINE = lineHeightOf(TITLE_SIZE);

export interface FeedCardProps {
  item: FeedItem;
  /**
   * Kept apart from the item, so a like changes this one flag and the item object can stay the
   * same.
   */
  liked: boolean;
  width: number;
  /** Stable across renders: the card passes its item. */
  onOpen(item: FeedItem): void;
  /**
   * The heart is a Pressable inside the card's own, and the inner one takes the touch, so a like
   * does not also open the item.
   */
  onLike(item: FeedItem): void;
  /**
   * Never called for an item with `requer_autenticacao`, whose share button is not drawn.
   */
  onShare(item: FeedItem): void;
}

/**
 * Uses `styles`, declared further down, which works because the function first runs at render,
 * after the whole module has been evaluated.
 */
const dimmed = ({ pressed }: { pressed: boolean }) => [styles.iconButton, pressed ? styles.pressed : null];

/** One feed item: source, title, picture, date, heart and share. Drawn again only when its props change. */
export const FeedCard = memo(function FeedCard({ item, liked, width, onOpen, onLike, onShare }: FeedCardProps) {
  // Without a picture the box is left out altogether and the card is shorter; the placeholder only
  // stands in for a picture that has an address.
  const picture = cardPicture(item);
  const title = cardTitle(item);
  // Known before the picture arrives: a width of 400 gives 0.5936 × 400 = 237.44. Picture and
  // placeholder get the same size, so swapping them does not shift the rows below.
  const boxHeight = CARD_PICTURE_RATIO * width;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => onOpen(item)} style={styles.card}>
      <View style={[styles.padded, styles.badgeRow]}>
        <SourceBadge {...sourceFlags(item.categoria)} url={item.url} />
      </View>
      <View style={[styles.padded, styles.titleBox]}>{title ? <Text style={styles.title}>{title}</Text> : null}</View>
      {picture ? (
        <RemotePicture
          uri={picture}
          width={width}
          height={boxHeight}
          placeholder={<MediaPlaceholder width={width} height={boxHeight} />}
        />
      ) : null}
      <View style={[styles.padded, styles.footer]}>
        <Text style={styles.date} numberOfLines={1}>
          {publishedText(item.created_at)}
        </Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={liked ? 'Descurtir' : 'Curtir'}
            accessibilityState={{ selected: liked }}
            onPress={() => onLike(item)}
            style={dimmed}
          >
            <Icon
              name={liked ? 'favorito_selecionado' : 'favorito'}
              size={23}
              color={liked ? LIKED_COLOR : IDLE_ICON_COLOR}
            />
          </Pressable>
          {item.requer_autenticacao ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Compartilhar"
              onPress={() => onShare(item)}
              style={dimmed}
            >
              <Icon name="compartilhar" size={23} color={IDLE_ICON_COLOR} />
            </Pressable>
          )}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card itself has only vertical padding; each text row adds its own through `padded`, which
 * lets the picture run from edge to edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    paddingVertical: PADDING,
    borderBottomWidth: 1,
    borderBottomColor: cores.divisor,
    overflow: 'hidden',
  },
  padded: {
    paddingHorizontal: PADDING,
  },
  badgeRow: {
    height: 22,
    justifyContent: 'center',
  },
  titleBox: {
    marginTop: 8,
    marginBottom: 10,
  },
  title: {
    fontFamily: fontes.negrito,
    fontWeight: 'bold',
    fontSize: TITLE_SIZE,
    lineHeight: TITLE_LINE,
    color: cores.fonte1,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    marginTop: 10,
  },
  date: {
    flex: 1,
    fontFamily: fontes.normal,
    fontSize: 12,
    color: cores.lightText,
  },
  actions: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  iconButton: {
    marginLeft: 18,
  },
  pressed: {
    opacity: 0.5,
  },
});
