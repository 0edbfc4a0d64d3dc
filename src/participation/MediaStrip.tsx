/*
 * Draws the selected media as a horizontal row of cards and offers one shared menu to view or
 * remove a card. The strip never changes the selection itself: a tap stores the item in menuFor,
 * the menu reports the choice through onView or onRemove, and the parent passes a new selection
 * back. That new array also triggers the scroll to the end.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadeModal } from '@/ui/FadeModal';
import { Icon } from '@/ui/Icon';
import { cores, fontes } from '@/ui/tokens';
import type { MediaItem } from './mediaSubmission';

// Sized from the window as it was when the app started, as the viewer's photo is.
const CARD_WIDTH = Dimensions.get('window').width * 0.8;
/**
 * Keeps a fixed proportion: a 400-point window gives a card 320 wide and about 237 high.
 */
const CARD_HEIGHT = CARD_WIDTH * 0.742;
const GAP = 6;

interface Props {
  selection: MediaItem[];
  onView(item: MediaItem): void;
  onRemove(path: string): void;
}

/** The selected photos and videos, in a row that follows the latest one. */
export function MediaStrip({ selection, onView, onRemove }: Props) {
  const row = useRef<ScrollView>(null);
  // Both the open flag and the target of the menu: null means closed, so the two cannot get out of
  // step.
  const [menuFor, setMenuFor] = useState<MediaItem | null>(null);

  useEffect(() => {
    // Runs for each new selection array, so a removal scrolls to the end as well. An empty
    // selection has nothing to scroll to.
    if (selection.length > 0) row.current?.scrollToEnd({ animated: true });
  }, [selection]);

  return (
    <View style={styles.strip}>
      <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {selection.map((item, index) => (
          <Pressable
            key={`${item.path}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.type === 'video' ? 'Vídeo selecionado' : 'Foto selecionada'}
            onPress={() => setMenuFor(item)}
            style={[styles.card, index > 0 && styles.gap]}
          >
            <Image source={{ uri: item.thumbnail ?? item.path }} style={styles.picture} resizeMode="cover" />
            {item.type === 'video' ? (
              <View style={styles.play} testID="play-mark">
                <Icon name="play" size={18} color={cores.zunta} />
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <FadeModal active={menuFor !== null} onDismiss={() => setMenuFor(null)}>
        <MenuRow
          text="Ver mídia"
          onPress={() => {
            // The item is kept before the state is cleared, and the menu is told to close before
            // onView runs. The check below covers a press when no item is set.
            const item = menuFor;
            setMenuFor(null);
            if (item) onView(item);
          }}
        />
        <View style={styles.separator} />
        <MenuRow
          text="Excluir mídia"
          onPress={() => {
            // Removal goes by path, not by position, so the parent's filter takes out every entry
            // sharing that path.
            const item = menuFor;
            setMenuFor(null);
            if (item) onRemove(item.path);
          }}
        />
      </FadeModal>
    </View>
  );
}

/**
 * Exported because the media form builds its own menus from the same row.
 */
export function MenuRow({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.menuRow}>
      <Text style={styles.menuText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { marginBottom: 16 },
  row: { paddingHorizontal: 16 },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 6, overflow: 'hidden', backgroundColor: '#000' },
  gap: { marginLeft: GAP },
  picture: { width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: cores.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: cores.divisor },
  menuRow: { alignSelf: 'stretch', paddingVertical: 14, alignItems: 'center' },
  menuText: { fontFamily: fontes.normal, fontSize: 16, color: cores.fonte1 },
});
