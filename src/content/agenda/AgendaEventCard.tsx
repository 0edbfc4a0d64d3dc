/*
 * Draws one event as a narrow column with a square picture on top and its texts below. The picture
 * is built first, then either wrapped in a button or placed bare, depending on whether a handler
 * was passed. The card keeps no state and hands the event back to that handler, so one function
 * can serve a whole row of cards.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemotePicture } from '@/ui/pictures/RemotePicture';
import { fontes } from '@/ui/tokens';
import { agendaDateLabel } from './agendaData';
import type { AgendaEvent } from './types';

/**
 * The card is memoized, so it skips a redraw only while both props keep their identity; pass a
 * stable handler.
 */
interface Props {
  event: AgendaEvent;
  /** Absent for an event without a page: its picture then takes no tap. */
  onOpen?: (event: AgendaEvent) => void;
}

/**
 * Shared by the card and its picture, so the texts wrap at the picture's width.
 */
const SIZE = 140;

/** One event of a band: its picture (the only part that takes a tap), date, title and place. */
export const AgendaEventCard = memo(function AgendaEventCard({ event, onOpen }: Props) {
  // A missing or empty banner gives a grey square of the same size, which keeps the texts level
  // along a row.
  const picture = event.banner ? (
    <View style={styles.picture}>
      <RemotePicture uri={event.banner} width={SIZE} height={SIZE} fit="cover" />
    </View>
  ) : (
    <View style={[styles.picture, styles.blank]} />
  );
  return (
    <View style={styles.card} testID="agenda-event">
      {onOpen ? (
        <Pressable role="button" aria-label={event.title} onPress={() => onOpen(event)}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <Text style={styles.date}>{agendaDateLabel(event.data_inicio, event.data_fim)}</Text>
      <Text style={styles.title}>{event.title}</Text>
      <Text style={styles.place}>{`${event.endereco?.cidade ?? ''}, ${event.endereco?.estado ?? ''}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: SIZE, alignItems: 'center', marginHorizontal: 8 },
  picture: { width: SIZE, height: SIZE, borderRadius: 21, overflow: 'hidden' },
  blank: { backgroundColor: '#D9D9D9' },
  date: { fontFamily: fontes.negrito, color: '#f9e10c', marginTop: 6, alignSelf: 'stretch' },
  title: { fontFamily: fontes.negrito, color: '#FFFFFF', alignSelf: 'stretch' },
  place: { fontFamily: fontes.normal, fontStyle: 'italic', color: '#f9e10c', alignSelf: 'stretch' },
});
