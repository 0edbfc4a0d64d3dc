/*
 * Draws the feed as a virtualised list with the banner or highlights and a divider above it, and a
 * spinner below while a page loads. Data comes in through props; taps, pulls and reaching the end
 * go out through callbacks that never change and look up the newest props in a ref. Likes take
 * their own path: an effect copies `likesIds` into a small store, and each row subscribes to the
 * answer for its own id. With memoised rows, a like therefore redraws one card instead of the
 * list.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { lineHeightOf } from '@/ui/fonts';
import { usePullToRefresh } from '@/ui/pullToRefresh';
import { cores, fontes } from '@/ui/tokens';
import { FeedCard, type FeedCardProps } from './FeedCard';
import { BreakingBanner, HighlightsCarousel } from './FeedHeader';
import type { FeedItem } from './types';
import type { LikeItem } from './useLikes';
import { useShareLink } from './useShareLink';

export interface FeedListProps {
  items: FeedItem[];
  /**
   * When set, the banner replaces the carousel and `highlights` is not drawn.
   */
  breaking: FeedItem | null;
  highlights: FeedItem[];
  goTo(item: FeedItem): void;
  goToDestaques(item: FeedItem, typeSource: 'destaques' | 'breaking'): void;
  /**
   * Asks for more items as the end comes near; the list does not check `isLoadingPage` before
   * calling it.
   */
  fetch(): void;
  refresh(): void;
  isLoadingPage: boolean;
  isRefreshing: boolean;
  toggleLike(item: LikeItem): void;
  /**
   * Looked up in a Set, which does not convert types: the number 1 and the text '1' are different
   * ids.
   */
  likesIds: readonly unknown[];
  newContent: boolean;
}

/** A feed page's size: drawn at once, later rows as they scroll in. */
const FIRST_ROWS = 30;
// Rows kept drawn around the visible ones (in screen lengths), and rows added per step.
const WINDOW_SIZE = 5;
const BATCH = 3;

const DIVIDER_TEXT_SIZE = 12;
const DIVIDER_PADDING = 12;
/**
 * Padding above and below plus one line of text: 24 and the line height for size 12. It follows
 * both constants, so the label is not cut when either changes.
 */
const DIVIDER_HEIGHT = 2 * DIVIDER_PADDING + lineHeightOf(DIVIDER_TEXT_SIZE);

/**
 * Falls back to `id` only when `id_feed` is null or undefined. The index keeps keys unique if an
 * item is listed twice, and it also ties a key to its position, so an item that moves gets a new
 * one.
 */
const keyOf = (item: FeedItem, index: number) => `${item.id_feed ?? item.id}-${index}`;

/** The liked ids, read by each card for its own id: a like draws again only the card it concerns. */
function createLikedStore(ids: readonly unknown[]) {
  let liked = new Set(ids);
  const listeners = new Set<() => void>();
  return {
    has: (id: unknown) => liked.has(id),
    set(next: readonly unknown[]) {
      // Replaced before the listeners run, because each of them reads `has` again at once;
      // notified first, they would see the old answer and no heart would turn.
      liked = new Set(next);
      for (const listener of listeners) listener();
    },
    // Returns the unsubscribe function that useSyncExternalStore calls on unmount. It uses no
    // `this`, so it can be passed on bare, and its identity is fixed, so rows do not subscribe
    // again on each render.
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
type LikedStore = ReturnType<typeof createLikedStore>;

const FeedRow = memo(function FeedRow({ store, ...card }: Omit<FeedCardProps, 'liked'> & { store: LikedStore }) {
  // React compares the returned boolean. When the ids go from [1] to [1, 2] all mounted rows are
  // asked, but only the one for item 2 gets a new answer and draws again.
  const liked = useSyncExternalStore(store.subscribe, () => store.has(card.item.id));
  return <FeedCard {...card} liked={liked} />;
});

/** An empty feed (a first load that failed, or a region without news) keeps a way to reload. */
function EmptyFeed({ onRefresh }: { onRefresh(): void }) {
  // `flex: 1` can centre this message only because the list's content container gets
  // `emptyContent`, whose flexGrow stretches it to the full height.
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>Nenhuma notícia para mostrar no momento.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRefresh}
        style={({ pressed }) => [styles.emptyButton, pressed ? styles.pressed : null]}
      >
        <Text style={styles.emptyButtonText}>Atualizar</Text>
      </Pressable>
    </View>
  );
}

function Divider() {
  return (
    <View style={styles.divider}>
      <View style={[styles.line, styles.dividerLine]} />
      <Text style={styles.dividerText}>RECENTES</Text>
      <View style={[styles.line, styles.dividerLine]} />
    </View>
  );
}

/**
 * The region's feed on Home. Cards get stable callbacks and a plain `liked` flag, so a like
 * or a new page draws again only the cards it concerns.
 */
export const FeedList = memo(function FeedList(props: FeedListProps) {
  const { items, breaking, highlights, isLoadingPage, isRefreshing, likesIds, newContent } = props;
  const { width } = useWindowDimensions();
  const share = useShareLink();
  const list = useRef<FlatList<FeedItem>>(null);

  // The latest actions, read at tap time: the callbacks handed down never change.
  const actions = useRef({ ...props, share });
  actions.current = { ...props, share };
  const onOpen = useCallback((item: FeedItem) => actions.current.goTo(item), []);
  const onLike = useCallback((item: FeedItem) => actions.current.toggleLike(item), []);
  // `share(item)` only builds the press handler; the second call runs it.
  const onShare = useCallback((item: FeedItem) => void actions.current.share(item)(), []);
  const onHighlight = useCallback((item: FeedItem) => actions.current.goToDestaques(item, 'destaques'), []);
  const onBreaking = useCallback((item: FeedItem) => actions.current.goToDestaques(item, 'breaking'), []);
  const onRefresh = useCallback(() => actions.current.refresh(), []);
  const onEndReached = useCallback(() => actions.current.fetch(), []);

  // The initialiser runs once per mounted list, so the rows keep one store. Filling it with
  // `likesIds` here makes the hearts right on the first draw, before the effect below has run.
  const [liked] = useState(() => createLikedStore(likesIds));
  // Done in an effect because `set` makes rows update, which React does not allow while this
  // component is still rendering.
  useEffect(() => liked.set(likesIds), [liked, likesIds]);
  // Likes are not among the dependencies: a like leaves this function unchanged, so FlatList has
  // no cause to render its rows again. A new window width does rebuild it.
  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => <FeedRow item={item} store={liked} width={width} onOpen={onOpen} onLike={onLike} onShare={onShare} />,
    [liked, width, onOpen, onLike, onShare],
  );

  const empty = items.length === 0;
  const pull = usePullToRefresh(list, isRefreshing, onRefresh);
  // Keeping the same element lets React skip the header when only likes or the loading flags
  // change. A new `highlights` array rebuilds it even if its contents are equal.
  const header = useMemo(
    () =>
      empty ? null : (
        <View>
          {breaking ? (
            <BreakingBanner breaking={breaking} goTo={onBreaking} />
          ) : (
            <HighlightsCarousel highlights={highlights} goTo={onHighlight} />
          )}
          <Divider />
        </View>
      ),
    [empty, breaking, highlights, onBreaking, onHighlight],
  );
  const footer = isLoadingPage ? (
    <ActivityIndicator testID="feed-page-spinner" style={styles.footer} size="large" color={cores.zunta} />
  ) : null;

  // Goes through the ref to the newest `refresh`, which is why it needs no dependencies.
  const backToTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    actions.current.refresh();
  }, []);

  // On an empty list `onEndReached` is withheld, since content that short would count as its end
  // and ask for a next page before there is a first. The threshold of 1 asks one screen length
  // early. The pill comes after the list so that it lies on top, and "box-none" lets touches
  // beside it reach the rows.
  return (
    <View style={styles.root}>
      <FlatList
        ref={list}
        testID="feed-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={<EmptyFeed onRefresh={onRefresh} />}
        initialNumToRender={FIRST_ROWS}
        windowSize={WINDOW_SIZE}
        maxToRenderPerBatch={BATCH}
        updateCellsBatchingPeriod={30}
        showsVerticalScrollIndicator={false}
        onEndReached={empty ? undefined : onEndReached}
        onEndReachedThreshold={1}
        // Kept on an empty list too: a failed first load must leave a way to try again.
        refreshControl={pull.refreshControl}
        contentContainerStyle={empty ? styles.emptyContent : undefined}
      />
      {pull.indicator}
      {newContent && !empty ? (
        <View style={styles.pillRow} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            onPress={backToTop}
            style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
          >
            <Text style={styles.pillText}>Novas notícias</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `pillRow` is positioned absolutely, so the pill appearing or going does not move the list.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  emptyContent: {
    flexGrow: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 60,
  },
  emptyText: {
    fontFamily: fontes.normal,
    fontSize: 16,
    lineHeight: lineHeightOf(16),
    color: cores.fonte2,
    textAlign: 'center',
  },
  emptyButton: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: cores.zunta,
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  emptyButtonText: {
    fontFamily: fontes.negrito,
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: lineHeightOf(16),
    color: cores.zunta,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: cores.divisor,
  },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    height: DIVIDER_HEIGHT,
    paddingHorizontal: 15,
  },
  dividerLine: {
    flex: 1,
  },
  dividerText: {
    marginHorizontal: 10,
    fontFamily: fontes.negrito,
    fontWeight: 'bold',
    fontSize: DIVIDER_TEXT_SIZE,
    lineHeight: lineHeightOf(DIVIDER_TEXT_SIZE),
    color: cores.fonte2,
  },
  footer: {
    marginVertical: 20,
  },
  pillRow: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  pill: {
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pillText: {
    color: cores.zunta,
    fontFamily: fontes.negrito,
    fontWeight: 'bold',
    fontSize: 14,
  },
  pressed: {
    opacity: 0.7,
  },
});
