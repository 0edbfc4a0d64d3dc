/*
 * Draws the inbox entries it is given and reports taps through its two callbacks; it holds no
 * state and makes no requests. With entries it renders a list whose header carries the clearing
 * button, and each row hands its whole entry back when pressed. Without entries it shows either
 * the empty message or nothing, depending on showEmpty. Read marks and removals therefore appear
 * only when the parent passes new entries.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/kit/Pressable';
import { cores, fontes } from '@/ui/tokens';
import { inboxTime, type ShownEntry } from './inbox';

interface Props {
  /**
   * Already filtered to those with a notification, which is why a row can read its fields without
   * a null check.
   */
  entries: readonly ShownEntry[];
  /** The empty inbox is told only once a load has succeeded and the veil is off. */
  showEmpty: boolean;
  /**
   * Gets the entry itself, not just an id, as the parent needs both its read mark and its
   * notification.
   */
  onOpen(entry: ShownEntry): void;
  onClear(): void;
}

export const EMPTY_INBOX = 'Oi! Você ainda não recebeu notificações.';

export function NotificationInboxList({ entries, showEmpty, onOpen, onClear }: Props) {
  if (entries.length === 0) {
    // Nothing is drawn while it is still open whether the inbox is empty, so the message does not
    // flash up before the first answer.
    if (!showEmpty) return null;
    return (
      <View style={styles.empty}>
        <Icon name="notificacoes" size={40} color={cores.iconMenu} />
        <Text style={styles.emptyText}>{EMPTY_INBOX}</Text>
      </View>
    );
  }
  // The clearing button is part of the list's header, so it scrolls with the rows and disappears
  // with the last entry. Ids may be numbers or strings, while the list wants string keys.
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      ListHeaderComponent={
        <View style={styles.clearRow}>
          <Pressable aria-label="Limpar" onPress={onClear} hitSlop={8}>
            <Text style={styles.clear}>Limpar</Text>
          </Pressable>
        </View>
      }
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <Row entry={item} onOpen={onOpen} />}
    />
  );
}

/**
 * FlatList places this between rows only, not above the first or below the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Title and message may be missing from the answer; they fall back to an empty text, so the row
 * keeps its shape and can still be opened. The column for the dot is rendered for read entries
 * too, which keeps the texts of all rows aligned.
 */
function Row({ entry, onOpen }: { entry: ShownEntry; onOpen(entry: ShownEntry): void }) {
  const { notificacao } = entry;
  return (
    <Pressable
      aria-label={notificacao.titulo ?? ''}
      onPress={() => onOpen(entry)}
      style={styles.row}
      pressedStyle={styles.pressed}
    >
      <View style={styles.dotColumn}>
        {entry.leitura ? null : <View style={styles.dot} testID="inbox-unread-dot" />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.time}>{inboxTime(notificacao.data_hora)}</Text>
        <Text style={styles.title}>{notificacao.titulo ?? ''}</Text>
        <Text style={styles.message}>{notificacao.mensagem ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A radius of 4 on an 8 by 8 box makes the dot a circle. The 18 wide column leaves 10 between it
 * and the texts, which take the remaining width so that long messages wrap.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, gap: 12 },
  emptyText: { fontFamily: fontes.normal, fontSize: 16, color: cores.fonte1, textAlign: 'center' },
  clearRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingVertical: 12 },
  clear: { fontFamily: fontes.negrito, fontSize: 14, color: cores.zunta },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: cores.icone4, marginHorizontal: 20 },
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  dotColumn: { width: 18, paddingTop: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: cores.iconMenu },
  texts: { flex: 1 },
  time: { fontFamily: fontes.normal, fontSize: 12, color: cores.fonte2 },
  title: { fontFamily: fontes.negrito, fontWeight: 'bold', fontSize: 15, color: cores.fonte1, marginTop: 2 },
  message: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1, marginTop: 2 },
});
