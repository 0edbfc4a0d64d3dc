/*
 * Draws a horizontal strip of days with a heading, a highlight on the selected day and coloured
 * dots on marked days. A tap tells the caller and updates the shared calendar; when the selected
 * day comes back as a prop, the strip scrolls to it. Days are compared as YYYY-MM-DD text, so the
 * time of day plays no part in selection or marks.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewProps } from 'react-native';

import { dayjs } from '@/app/dates';
import { KitText } from '@/ui/kit/KitText';
import { Pressable } from '@/ui/kit/Pressable';
import { resolveColor } from '@/ui/theme';
import { useCalendar } from './CalendarProvider';

export interface MarkedDate {
  /**
   * Must be in YYYY-MM-DD form, as the dots are looked up by that exact text.
   */
  date: string;
  dots: { color: string }[];
}

/** The earliest day the strip offers, in days before today. */
export const EARLIEST_DAYS_BACK = 14;
/**
 * Serves both as the smallest initial reach and as the step by which the strip grows.
 */
const DAYS_AHEAD = 60;
/**
 * Must equal the real width of a day cell, 48 plus a margin of 2 on both sides, because scroll
 * offsets are computed from it without measuring.
 */
const DAY_WIDTH = 52;

/** "ontem", "hoje", "amanhã", else "D MMMM" in pt-br, by whole days from today. */
export function stripHeader(selected: Date, today: Date = new Date()): string {
  // Both dates are cut to midnight first. Yesterday at 23:00 against today at 10:00 is 11 hours,
  // which would count as 0 days and read "hoje"; from midnight to midnight it is -1.
  const difference = dayjs(selected).startOf('day').diff(dayjs(today).startOf('day'), 'day');
  if (difference === -1) return 'ontem';
  if (difference === 0) return 'hoje';
  if (difference === 1) return 'amanhã';
  return dayjs(selected).locale('pt-br').format('D MMMM');
}

/** The strip's days: from 14 days before today to `ahead` days after it. */
export function stripDays(today: Date, ahead: number): Date[] {
  const first = dayjs(today).startOf('day').subtract(EARLIEST_DAYS_BACK, 'day');
  // The extra 1 is today itself, which lands at index 14. With 60 days ahead the strip has 75
  // entries.
  return Array.from({ length: EARLIEST_DAYS_BACK + 1 + ahead }, (_, i) => first.add(i, 'day').toDate());
}

interface WeekCalendarProps extends ViewProps {
  selectedDate: Date;
  onSelectedDate?: (date: Date, header: string) => void;
  markedDates: readonly MarkedDate[];
}

export function WeekCalendar({ selectedDate, onSelectedDate, markedDates, style, ...props }: WeekCalendarProps) {
  const { calendarData, updateCurrentDate } = useCalendar();
  // Fixed at mount, so the first day and the indexes after it do not shift between renders.
  const [today] = useState(() => new Date());
  const selectedKey = dayjs(selectedDate).format('YYYY-MM-DD');
  // The strip grows as the viewer scrolls on: it has no latest day.
  const [ahead, setAhead] = useState(() =>
    Math.max(DAYS_AHEAD, dayjs(selectedDate).diff(dayjs(today).startOf('day'), 'day') + DAYS_AHEAD),
  );
  // At mount the strip reaches at least 60 days past the selected day: one 100 days ahead gives an
  // ahead of 160 and 175 entries. Growth adds days at the end, so existing indexes stay valid.
  const days = useMemo(() => stripDays(today, ahead), [today, ahead]);
  const header = stripHeader(calendarData.selectedDate, today);
  // A map spares a search through the marks for each cell. If a date occurs twice, the later
  // entry's dots replace the earlier ones.
  const marks = useMemo(() => new Map(markedDates.map((mark) => [mark.date, mark.dots])), [markedDates]);
  const list = useRef<FlatList<Date>>(null);

  // Gives -1 when the selected day is outside the strip, such as 20 days back; then no cell is
  // highlighted and the effect does not scroll.
  const index = days.findIndex((day) => dayjs(day).format('YYYY-MM-DD') === selectedKey);
  // Depends on the index alone, so growing the strip does not pull the viewer back to the selected
  // day. A viewPosition of 0.5 centres the cell.
  useEffect(() => {
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  }, [index]);

  const choose = useCallback(
    (day: Date) => {
      onSelectedDate?.(day, header);
      updateCurrentDate(day);
    },
    [onSelectedDate, header, updateCurrentDate],
  );

  // The list opens three cells before the selected one: index 14 starts at 11, and Math.max keeps
  // an index of -1 at 0. getItemLayout lets it jump there without rendering the cells before it.
  return (
    <View {...props} style={[styles.container, style]}>
      <KitText fontWeight={700} fontSize="md" color="gray.500" style={styles.header} testID="week-calendar-header">
        {header}
      </KitText>
      <FlatList
        ref={list}
        horizontal
        data={days}
        keyExtractor={(day) => String(day.getTime())}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={Math.max(0, index - 3)}
        getItemLayout={(_data, i) => ({ length: DAY_WIDTH, offset: DAY_WIDTH * i, index: i })}
        onEndReached={() => setAhead((value) => value + DAYS_AHEAD)}
        onScrollToIndexFailed={() => {}}
        renderItem={({ item }) => {
          const key = dayjs(item).format('YYYY-MM-DD');
          const selected = key === selectedKey;
          const color = selected ? 'white' : 'gray.500';
          return (
            <Pressable
              testID={`day-${key}`}
              aria-selected={selected}
              onPress={() => choose(item)}
              style={[styles.day, selected && { backgroundColor: resolveColor('blue.700') }]}
            >
              <KitText fontSize="2xs" fontWeight={selected ? 700 : 400} color={color}>
                {dayjs(item).locale('pt-br').format('ddd')}
              </KitText>
              <KitText fontSize="md" fontWeight={selected ? 700 : 400} color={color}>
                {dayjs(item).format('D')}
              </KitText>
              <View style={styles.dots}>
                {(marks.get(key) ?? []).map((dot, i) => (
                  <View
                    key={i}
                    testID={`mark-${key}`}
                    style={[styles.dot, { backgroundColor: resolveColor(dot.color) }]}
                  />
                ))}
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The dots row has a fixed height of 6, so days with and without marks are equally tall.
 */
const styles = StyleSheet.create({
  container: {
    paddingVertical: 8,
  },
  header: {
    marginHorizontal: 16,
    marginBottom: 8,
  },
  day: {
    width: DAY_WIDTH - 4,
    marginHorizontal: 2,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
  },
  dots: {
    flexDirection: 'row',
    height: 6,
    marginTop: 2,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 1,
  },
});
