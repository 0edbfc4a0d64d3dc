/*
 * Draws one day of the programme grid and turns reminder switches on and off through the schedule
 * provider. The provider holds the selected day, grid and reminders; `dayView` derives the rows
 * and their flags from them. Pressing a switch either deletes the active reminder at once or opens
 * the dialog, whose chosen period then creates one. While either call runs, `pending` overrides
 * the switch, and `settle` removes that override when the call answers. The list scrolls to the
 * on-air row once it has been laid out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { PlaceholderList } from '@/ui/PlaceholderList';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { cores, fontes } from '@/ui/tokens';
import { DayStrip } from './DayStrip';
import { LiveTvBanner } from './LiveTvBanner';
import { ProgramRow, ROW_HEIGHT } from './ProgramRow';
import { ReminderDialog } from './ReminderDialog';
import type { ScheduleProgram } from './scheduleData';
import { getServerUTCDate, useSchedule } from './ScheduleProvider';
import { dayView } from './scheduleView';

export const NO_SCHEDULE_TEXT = 'Programação não disponível no momento.';
const SET_FAILED = 'Não foi possível ligar o lembrete.';
const REMOVE_FAILED = 'Não foi possível desligar o lembrete.';
const TRY_AGAIN = 'Tente novamente em instantes.';

/**
 * The index keeps keys unique even when two entries start at the same instant.
 */
const keyOf = (program: ScheduleProgram, index: number) => `${index}-${program.start_time.getTime()}`;
/**
 * Rows have a fixed height, so row 3 starts at 3 × ROW_HEIGHT and the list can scroll to a row it
 * has not measured. ProgramRow must keep to that height or the offsets drift.
 */
const layoutOf = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/** The "Programação" tab: one day of the TV grid, what is on air, and the programme reminders. */
export function ScheduleScreen() {
  const { scheduleData, loading, updateCurrentDate, createReminder, deleteReminder } = useSchedule();
  const { currentDate, formattedCurrentDate, schedule, remiders, currentProgram } = scheduleData;
  const { updateConfigToast } = useToastMessage();
  const [dialog, setDialog] = useState<{ visible: boolean; program?: ScheduleProgram }>({ visible: false });
  // A switch shows the viewer's choice while its call runs, and turns back when the call fails.
  const [pending, setPending] = useState<Record<string, boolean>>({});
  const pendingRef = useLatest(pending);

  // Each time the screen gains focus it returns to the current day, dropping a day picked earlier.
  // The callback must stay stable: a new one during focus would run the effect again and reset the
  // day.
  useFocusEffect(
    useCallback(() => {
      updateCurrentDate(getServerUTCDate());
    }, [updateCurrentDate]),
  );

  const view = useMemo(
    () => dayView(schedule, formattedCurrentDate, remiders, currentProgram),
    [schedule, formattedCurrentDate, remiders, currentProgram],
  );

  // Read when a switch is pressed: the rows keep one stable action while the reminders change.
  const viewRef = useLatest(view);

  const settle = useCallback(
    (title: string, ok: boolean, failure: string) => {
      // Dropping the title's key hands the switch back to the reminder data: after a failure that
      // data is unchanged, so the switch turns back.
      setPending(({ [title]: _, ...rest }) => rest);
      if (!ok) updateConfigToast({ type: 'error', title: failure, description: TRY_AGAIN });
    },
    [updateConfigToast],
  );

  const configureReminder = useCallback(
    (program: ScheduleProgram) => {
      // One call per programme at a time: a second tap waits for the first to settle.
      if (program.title in pendingRef.current) return;
      // Only a reminder active on the selected day counts here, the same rule that draws the
      // switch as on.
      if (viewRef.current.reminderOf(program.title)) {
        setPending((current) => ({ ...current, [program.title]: false }));
        void deleteReminder(program.title).then((ok) => settle(program.title, ok, REMOVE_FAILED));
        return;
      }
      setDialog({ visible: true, program });
    },
    [deleteReminder, pendingRef, settle, viewRef],
  );

  const choose = useCallback(
    (period: number) => {
      const { program } = dialog;
      // Only `visible` changes; the programme stays, so the dialog keeps its title while it
      // closes.
      setDialog((current) => ({ ...current, visible: false }));
      if (!program) return;
      setPending((current) => ({ ...current, [program.title]: true }));
      // An undefined answer is how a failed creation shows here; any other value counts as
      // success.
      void createReminder({ program, period }).then((answer) =>
        settle(program.title, answer !== undefined, SET_FAILED),
      );
    },
    [createReminder, dialog, settle],
  );

  const dismiss = useCallback(() => setDialog((current) => ({ ...current, visible: false })), []);

  const renderItem = useCallback<ListRenderItem<ScheduleProgram>>(
    ({ item }) => {
      const flags = view.flags(item);
      // Overrides go by title, so two showings of one programme switch together. `??` lets a
      // pending false win over an enabled flag; `||` would lose it.
      const shown = pending[item.title];
      return (
        <ProgramRow
          program={item}
          {...flags}
          reminderEnabled={shown ?? flags.reminderEnabled}
          configureReminder={configureReminder}
        />
      );
    },
    [configureReminder, pending, view],
  );

  const onScrollToIndexFailed = useCallback((info: unknown) => {
    logger.error('FlastList', info);
  }, []);

  // The list opens at the programme on air once it has its size: in the browser the first scroll
  // is lost on a list that is not laid out yet. Every load builds a new list, which scrolls again.
  const list = useRef<FlatList<ScheduleProgram>>(null);
  // Holds the list instance already scrolled, not a boolean, so a rebuilt list scrolls again while
  // a second layout of the same list leaves the viewer's position alone.
  const scrolled = useRef<FlatList<ScheduleProgram> | null>(null);
  const firstRow = view.firstRow;
  const onListLayout = useCallback(() => {
    if (firstRow === undefined || !list.current || scrolled.current === list.current) return;
    scrolled.current = list.current;
    // scrollToIndex can throw, for instance on an index out of range; the error is logged and the
    // screen stays usable.
    try {
      list.current.scrollToIndex({ index: firstRow, animated: false });
    } catch (error) {
      logger.error('FlastList', error);
    }
  }, [firstRow]);

  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title="Programação" galeria mensagens divisor showUploadTopBar />
      <LiveTvBanner />
      <DayStrip date={currentDate} setDate={updateCurrentDate} />
      <PlaceholderList isLoading={loading} numItems={10}>
        {view.programs.length === 0 ? (
          <Text style={styles.empty}>{NO_SCHEDULE_TEXT}</Text>
        ) : (
          <FlatList
            testID="schedule-list"
            ref={list}
            onLayout={onListLayout}
            data={view.programs}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={pending}
            getItemLayout={layoutOf}
            initialNumToRender={view.programs.length}
            maxToRenderPerBatch={view.programs.length}
            windowSize={view.programs.length + 1}
            initialScrollIndex={view.firstRow}
            onScrollToIndexFailed={onScrollToIndexFailed}
            contentContainerStyle={styles.content}
          />
        )}
      </PlaceholderList>
      <ReminderDialog
        active={dialog.visible}
        title={dialog.program?.title ?? ''}
        onChoose={choose}
        onDismiss={dismiss}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  content: { paddingBottom: 60 },
  empty: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte2, textAlign: 'center', padding: 20 },
});
