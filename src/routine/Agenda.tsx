/*
 * Shows the habits of the day selected in the shared calendar, grouped by period under a week
 * strip that marks days with completions. The day's list is loaded on focus and on each change of
 * day, while the marks are loaded once per user and then adjusted on screen. Pressing a row's
 * status completes the habit or undoes it: the store is written first, and the habit it returns
 * replaces the one in the list. A change of the list in turn drops the day's mark when no
 * completion is left.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import type { MinhaRotinaParamList } from '@/navigation/paramLists';
import { Animation } from '@/services/animation';
import { Heading } from '@/ui/kit/Heading';
import { KitText } from '@/ui/kit/KitText';
import { Pressable } from '@/ui/kit/Pressable';
import { Skeleton } from '@/ui/kit/Skeleton';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { resolveColor } from '@/ui/theme';
import emptyList from '../../assets/animations/empty-list.json';
import { Button } from './Button';
import { useCalendar } from './CalendarProvider';
import { useCongratulations } from './CongratulationsProvider';
import { Header } from './Header';
import { completeStoppingReminders, dayKey, habitsOfDay, habitsStartedBy, undoCompletion } from './habitStore';
import { HABIT_STATUS, isConcludedOn, statusOn, toSections, type HabitSchedule } from './habits';
import { Glyph, habitIcon } from './icons';
import { useModalLoader } from './ModalLoaderProvider';
import { reminderUserName } from './reminders';
import { useLatestLoad } from './useLatestLoad';
import { WeekCalendar, type MarkedDate } from './WeekCalendar';

/**
 * Dates read from the store get the first colour; a date that gains its mark by a completion on
 * this screen gets the second.
 */
const LOADED_MARK = 'green.500';
const ADDED_MARK = 'green.700';

/** One mark per completed date of any habit. */
export function marksOf(habits: readonly HabitSchedule[]): MarkedDate[] {
  // The set merges habits: two finished on the same date and a third on another give two marks,
  // not three. A habit never finished adds none.
  const dates = new Set(habits.flatMap((habit) => Object.keys(habit.finished ?? {})));
  return [...dates].map((date) => ({ date, dots: [{ color: LOADED_MARK }] }));
}

/** The marks without the day's, unless a habit of the day's list has an entry on it. */
export function withoutEmptyDay(marks: MarkedDate[], day: string, habits: readonly HabitSchedule[]): MarkedDate[] {
  if (habits.some((habit) => habit.finished?.[day])) return marks;
  // Handing back the same array when there is nothing to remove lets React skip the state change.
  return marks.some((mark) => mark.date === day) ? marks.filter((mark) => mark.date !== day) : marks;
}

/**
 * The day travels with its habits, because the selection can move on while a list is still
 * loading.
 */
interface DayList {
  /**
   * Compared as text with the calendar's formatted date, so both must have the same form. The
   * initial empty text matches no day.
   */
  day: string;
  habits: HabitSchedule[];
}

/**
 * Must be rendered inside CalendarProvider, as useCalendar throws without it.
 */
export function Agenda() {
  const navigation = useNavigation<NavigationProp<MinhaRotinaParamList>>();
  const { firestoreRef } = useApplication();
  const currentUser = useCurrentUser();
  const uid = currentUser.uid;
  const { calendarData } = useCalendar();
  const { showModalLoader, hideModalLoader } = useModalLoader();
  const { showCongratulations } = useCongratulations();
  const selected = calendarData.formattedSelectedDate;
  // A new Date object comes with every calendar update, even for the same day, and its identity is
  // what makes load run again.
  const selectedDate = calendarData.selectedDate;
  const [list, setList] = useState<DayList>({ day: '', habits: [] });
  // True from the start, so the first render shows placeholders and not the message for an empty
  // day.
  const [loading, setLoading] = useState(true);
  const [marks, setMarks] = useState<MarkedDate[]>([]);
  const begin = useLatestLoad();
  const [, exclusive] = useExclusive();
  // Taken anew at each render; after midnight it moves on with the next one.
  const today = dayKey(new Date());

  // Returns nothing on purpose: useFocusEffect would take a returned function as its cleanup.
  const load = useCallback(() => {
    if (!uid) return;
    // The check tells whether this load is still the newest, so a slow answer for an earlier day
    // can neither replace the list nor end the loading of a later one.
    const current = begin();
    setLoading(true);
    const day = dayKey(selectedDate);
    habitsOfDay(firestoreRef, uid, selectedDate)
      .then((habits) => {
        if (current()) setList({ day, habits });
      })
      .catch((error: unknown) => logger.error('loadHabits', error))
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, [uid, firestoreRef, selectedDate, begin]);
  // Runs on focus and whenever load changes while focused, so habits changed on another screen
  // appear on return. load must stay memoized, or the request would start again after every
  // render.
  useFocusEffect(load);

  useEffect(() => {
    if (!uid) return;
    // Lowered by the cleanup, so an answer that arrives after unmount or for a previous user is
    // dropped.
    let live = true;
    habitsStartedBy(firestoreRef, uid, new Date())
      .then((habits) => {
        if (live) setMarks(marksOf(habits));
      })
      .catch((error: unknown) => logger.error('loadFinishedSchedules', error));
    return () => {
      live = false;
    };
  }, [uid, firestoreRef]);

  // Only a list loaded for the selected day tells whether that day still has completions.
  useEffect(() => {
    // This is how undo clears a mark: its replaced habit makes a new list, which runs the effect.
    // With two habits completed on the day, undoing one keeps the mark; undoing the second removes
    // it.
    if (list.day === selected) setMarks((current) => withoutEmptyDay(current, selected, list.habits));
  }, [list, selected]);

  // The selected day here is the one of the render in which the press happened. If another day's
  // list has landed during the write, it is left untouched.
  const replace = (habit: HabitSchedule) =>
    setList((current) =>
      current.day === selected
        ? { ...current, habits: current.habits.map((item) => (item.id === habit.id ? habit : item)) }
        : current,
    );

  // Row, mark and congratulations follow only after the store call has resolved; if it fails, the
  // error is logged and the screen stays as it was.
  const complete = (habit: HabitSchedule) =>
    exclusive(async () => {
      if (!uid) return;
      showModalLoader();
      try {
        replace(await completeStoppingReminders(firestoreRef, uid, habit, selected));
        // A day holds one mark, so a second completion on it adds nothing and a loaded mark keeps
        // its colour.
        setMarks((current) =>
          current.some((mark) => mark.date === selected)
            ? current
            : [...current, { date: selected, dots: [{ color: ADDED_MARK }] }],
        );
        showCongratulations();
      } catch (error) {
        logger.error('handleFinishedSchedule', error);
      } finally {
        // Runs after a failure as well, or the modal loader would stay over the screen.
        hideModalLoader();
      }
    });

  // Leaves the marks alone; the effect on the list decides whether the day keeps its own.
  const undo = (habit: HabitSchedule) =>
    exclusive(async () => {
      if (!uid || !habit.finished) return;
      showModalLoader();
      try {
        replace(await undoCompletion(firestoreRef, uid, habit, selected, reminderUserName(currentUser.nome)));
      } catch (error) {
        logger.error('handleUndoFinishedSchedule', error);
      } finally {
        hideModalLoader();
      }
    });

  const shown = list.day === selected || !loading ? list.habits : [];
  const sections = toSections(shown);
  // Year-month-day text with leading zeros sorts as dates do: month "09" comes before "10", where
  // a bare "9" would not. Today and past days can be marked, future ones cannot.
  const canMark = selected <= today;
  const addHabit = () => navigation.navigate('minhaRotinaCetegories');

  // Header and week strip stay in place in all three states (loading, habits, empty), so another
  // day can be chosen while one is loading.
  return (
    <ScreenContainer style={styles.screen}>
      <Header title="Minha Agenda" bg="white" goToScreen="minhaRotinaHome" />
      <WeekCalendar selectedDate={selectedDate} markedDates={marks} style={styles.strip} />
      {loading ? (
        <View style={styles.content} testID="agenda-placeholders">
          <Skeleton width={120} height={16} />
          {[1, 0.7, 0.4].map((opacity) => (
            <Skeleton key={opacity} height={64} rounded={12} style={[styles.placeholderRow, { opacity }]} />
          ))}
        </View>
      ) : sections.length > 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          {sections.map((section) => (
            <View key={section.period}>
              <Heading fontSize="md" color="gray.500" style={styles.sectionTitle}>
                {section.title}
              </Heading>
              {section.data.map((habit) => (
                <HabitRow
                  key={habit.id}
                  habit={habit}
                  day={selected}
                  today={today}
                  canMark={canMark}
                  onStatus={() => (isConcludedOn(habit, selected) ? undo(habit) : complete(habit))}
                  onEdit={() => navigation.navigate('minhaRotinaWorkoutSchedule', { schedule: habit })}
                />
              ))}
            </View>
          ))}
          <Button
            title="Adicione um novo hábito"
            icon={<Glyph name="plus-circle-filled" mark={resolveColor('blue.700')} size={20} />}
            onPress={addHabit}
            style={styles.add}
          />
        </ScrollView>
      ) : (
        <View style={[styles.content, styles.empty]}>
          <Animation source={emptyList} loop style={styles.emptyAnimation} />
          <Heading fontSize="md" color="gray.500" style={styles.emptyText}>
            {'Nenhuma atividade agendada '}
            {'\n'}
            {' para este dia'}
          </Heading>
          <Button
            title="Adicione um hábito"
            icon={<Glyph name="plus-circle-filled" mark={resolveColor('blue.700')} size={20} />}
            onPress={addHabit}
            style={styles.add}
          />
        </View>
      )}
    </ScreenContainer>
  );
}

interface HabitRowProps {
  habit: HabitSchedule;
  day: string;
  today: string;
  /**
   * False takes the status button away altogether; editing by swipe remains.
   */
  canMark: boolean;
  onStatus: () => void;
  onEdit: () => void;
}

function HabitRow({ habit, day, today, canMark, onStatus, onEdit }: HabitRowProps) {
  // Derived at each render from the habit's completions and the two days. The label and glyph
  // below follow it, while Agenda picks undo or complete by isConcludedOn, so the two must agree.
  const status = statusOn(habit, day, today);
  const concluded = status === 'concluded';
  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as this
  // variable.
  const Icon = habitIcon(habit.icon);
  // Swiping left uncovers the edit button. Letting go past 50, half the button's width of 100,
  // opens it, and the row cannot be pulled beyond it.
  return (
    <Swipeable
      friction={1}
      rightThreshold={50}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable onPress={onEdit} testID={`edit-${habit.id}`} style={styles.edit} pressedStyle={styles.editPressed}>
          <KitText color="white" fontWeight={700}>
            Editar
          </KitText>
        </Pressable>
      )}
    >
      <View testID={`habit-${habit.id}`} style={[styles.row, concluded && styles.concluded]}>
        <Icon fill={resolveColor('blue.700')} width={32} height={30} />
        <View style={styles.rowTexts}>
          <KitText fontWeight={700} fontSize="md" style={concluded && styles.struck}>
            {habit.name}
          </KitText>
          <KitText color={HABIT_STATUS[status].color}>{HABIT_STATUS[status].text}</KitText>
        </View>
        {canMark ? (
          <Pressable
            onPress={onStatus}
            aria-label={concluded ? 'Desfazer' : 'Concluir'}
            hitSlop={8}
            testID={`status-${habit.id}`}
          >
            {({ pressed }) => (
              <Glyph
                name={concluded ? 'check-circle-filled' : 'check-circle'}
                fill={resolveColor(concluded ? 'green.700' : 'gray.400')}
                size={pressed ? 24 : 28}
              />
            )}
          </Pressable>
        ) : null}
      </View>
    </Swipeable>
  );
}

/**
 * The edit button repeats the row's bottom margin of 8, so both end at the same height; the row's
 * white background hides the button until the swipe.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: resolveColor('gray.50'),
  },
  strip: {
    backgroundColor: '#FFFFFF',
  },
  content: {
    padding: 16,
  },
  placeholderRow: {
    marginTop: 12,
  },
  sectionTitle: {
    marginTop: 8,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  concluded: {
    opacity: 0.7,
  },
  rowTexts: {
    flex: 1,
    marginHorizontal: 12,
  },
  struck: {
    textDecorationLine: 'line-through',
  },
  edit: {
    width: 100,
    marginBottom: 8,
    marginLeft: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: resolveColor('blue.500'),
  },
  editPressed: {
    backgroundColor: resolveColor('blue.700'),
  },
  add: {
    marginTop: 16,
  },
  empty: {
    alignItems: 'center',
  },
  emptyAnimation: {
    width: 200,
    height: 140,
  },
  emptyText: {
    textAlign: 'center',
    marginVertical: 12,
  },
});
