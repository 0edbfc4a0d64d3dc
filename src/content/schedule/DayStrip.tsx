/*
 * Shows one day and lets the viewer step to the day before or after. The parent owns the date: an
 * arrow only passes a new Date to `setDate`, and the strip redraws when that date comes back as a
 * prop. canGoBack and canGoForward decide which arrows work.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { cores, fontes, icones } from '@/ui/tokens';
import { canGoBack, canGoForward, dayLabel } from './scheduleView';

/**
 * A fixed 24 hours; a step keeps the time of day in UTC.
 */
const DAY_MS = 86_400_000;
const ACCENT = '#00BBC1';

interface DayStripProps {
  date: Date;
  setDate(date: Date): void;
}

/** The selected day between two arrows, from seven days back to tomorrow. */
export const DayStrip = memo(function DayStrip({ date, setDate }: DayStripProps) {
  // Now moves on while the strip is shown: the bounds are taken again at every change of day.
  const [now, setNow] = useState(() => new Date());
  // Dates are compared by identity, so each new Date object from the parent refreshes `now`. The
  // effect runs after drawing, and a second render then applies the new bounds.
  useEffect(() => setNow(new Date()), [date]);
  // Each bound both disables its arrow and greys its icon.
  const back = canGoBack(date, now);
  const forward = canGoForward(date, now);
  const { weekday, day } = dayLabel(date);
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dia anterior"
        aria-disabled={!back}
        disabled={!back}
        hitSlop={10}
        style={styles.arrow}
        onPress={() => setDate(new Date(date.getTime() - DAY_MS))}
      >
        <Icon name="arrow-left-b" size={icones.iconSize2} color={back ? cores.iconMenu : cores.icone4} />
      </Pressable>
      <Text style={styles.label} testID="day-strip-label">
        {weekday}
        {'\u00a0'}
        <Text style={styles.bold}>{day}</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Próximo dia"
        aria-disabled={!forward}
        disabled={!forward}
        hitSlop={10}
        style={styles.arrow}
        onPress={() => setDate(new Date(date.getTime() + DAY_MS))}
      >
        <Icon name="arrow-right-b" size={icones.iconSize2} color={forward ? cores.iconMenu : cores.icone4} />
      </Pressable>
    </View>
  );
});

/**
 * Both arrows are equally wide, so `space-between` keeps the label centred.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: cores.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.divisor,
  },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fontes.normal, fontSize: 15, color: cores.fonte1 },
  bold: { fontFamily: fontes.negrito, color: ACCENT },
});
