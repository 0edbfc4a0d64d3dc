/*
 * Edits one habit, new or existing: its weekdays, period, reminder hour and duration. The form
 * lives in one state object. Saving validates it, checks the reminder limit, writes through
 * saveHabit and then moves on to the agenda. Deleting asks for confirmation first, then goes back.
 * Both writes run through the same exclusive, show the modal loader meanwhile, and report success
 * or failure in a toast.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useExclusive } from '@/app/hooks/useExclusive';
import { describeError, logger } from '@/app/logger';
import type { MinhaRotinaParamList } from '@/navigation/paramLists';
import { KitText } from '@/ui/kit/KitText';
import { useKitToast } from '@/ui/kit/KitToastProvider';
import { Switch } from '@/ui/kit/Switch';
import { useModal } from '@/ui/ModalProvider';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { resolveColor } from '@/ui/theme';
import { Button } from './Button';
import { ButtonGroup, type TogglePill } from './ButtonGroup';
import { useCalendar } from './CalendarProvider';
import { Header } from './Header';
import { deleteHabit, saveHabit } from './habitStore';
import {
  dayNumberOf,
  PERIOD,
  PERIOD_HOURS,
  PERIOD_LIST,
  PERIODS,
  VALIDATION,
  WEEK_DAY_IDS,
  type Period,
  type ValidationFailure,
} from './habits';
import { Glyph } from './icons';
import { useModalLoader } from './ModalLoaderProvider';
import { getSavedNotificationIds, reminderCount, reminderUserName, withinReminderLimit } from './reminders';
import { SliderTimer } from './SliderTimer';

/**
 * Used through copies, so that the form's list is not this shared one.
 */
const ALL_DAYS = ['0', '1', '2', '3', '4', '5', '6'];

/**
 * The labels repeat, S and Q among them, so pills are told apart by id and value. The value is the
 * weekday's index as text, and save uses it to find the id again.
 */
const DAY_PILLS: TogglePill[] = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'].map((label, i) => ({
  id: WEEK_DAY_IDS[i],
  label,
  value: String(i),
}));

const PERIOD_PILLS: TogglePill[] = PERIOD_LIST.map((period) => ({ id: period, label: PERIODS[period], value: period }));

/**
 * Hours are padded for display only: 8 gets the label "08:00" but keeps the value "8", which is
 * the form validate compares with.
 */
const hourPills = (period: Period): TogglePill[] =>
  PERIOD_HOURS[period].map((hour) => ({
    id: String(hour),
    label: `${String(hour).padStart(2, '0')}:00`,
    value: String(hour),
  }));

/**
 * Typed as a Record over the failures, so adding a failure without its alert text does not
 * compile.
 */
export const VALIDATION_ALERTS: Readonly<Record<ValidationFailure, { title: string; message: string }>> = {
  [VALIDATION.SELECTED_WEEK_DAYS]: {
    title: 'Dias da semana',
    message: 'Falta escolher os dias da semana para realizar a atividade',
  },
  [VALIDATION.SELECTED_TIME_OF_PERIOD]: {
    title: 'Notificação de atividade',
    message: 'Falta escolher um horário para disparar a notificação da atividade',
  },
  [VALIDATION.DURATION]: { title: 'Tempo de atividade', message: 'Falta escolher o tempo de atividade' },
};

export interface EditorState {
  /**
   * Weekday indexes "0" to "6" in the order they were added, not necessarily in week order.
   */
  days: string[];
  period: Period;
  /**
   * An hour as text, or null before one is chosen. Changing the period leaves it as it was, so it
   * may belong to another period.
   */
  hour: string | null;
  /**
   * In minutes; 0 counts as not chosen.
   */
  duration: number;
  notificationsOn: boolean;
}

/** The first failure, in order: days, then the hour (of the current period), then the duration. */
export function validate(state: EditorState): ValidationFailure | null {
  if (state.days.length === 0) return VALIDATION.SELECTED_WEEK_DAYS;
  const hours = PERIOD_HOURS[state.period].map(String);
  // Catches a missing hour as well as one left over from another period. With reminders off the
  // hour is not needed and not checked.
  if (state.notificationsOn && !(state.hour !== null && hours.includes(state.hour)))
    return VALIDATION.SELECTED_TIME_OF_PERIOD;
  if (state.duration === 0) return VALIDATION.DURATION;
  return null;
}

export function WorkoutSchedule() {
  const navigation = useNavigation<NavigationProp<MinhaRotinaParamList>>();
  const { params } = useRoute<RouteProp<MinhaRotinaParamList, 'minhaRotinaWorkoutSchedule'>>();
  // The schedule param decides the mode: with a habit the screen edits it and can delete it,
  // without one it creates a new habit from the category and name params.
  const habit = params.schedule;
  const name = habit ? habit.name : params.name;
  const category = habit ? habit.category : params.category;
  const { firestoreRef } = useApplication();
  const currentUser = useCurrentUser();
  const { calendarData } = useCalendar();
  const { showModalLoader, hideModalLoader } = useModalLoader();
  const { openModal, closeModal } = useModal();
  const toast = useKitToast();
  const [, exclusive] = useExclusive();

  // A stored habit's weekday ids become index texts, and ids that dayNumberOf does not know are
  // dropped. A new habit starts on all days, in the morning, with reminders on but no hour and no
  // duration, so saving it untouched raises the missing-hour alert.
  const [state, setState] = useState<EditorState>(() =>
    habit
      ? {
          days: habit.daysOfWeek
            .map(dayNumberOf)
            .filter((n) => n !== undefined)
            .map(String),
          period: habit.period,
          hour: String(habit.timeOfPeriod),
          duration: habit.duration,
          notificationsOn: habit.notificationIsEnabled,
        }
      : { days: [...ALL_DAYS], period: PERIOD.MORNING, hour: null, duration: 0, notificationsOn: true },
  );
  // Merges into the newest state, so two changes in a row, such as the slider's report at mount
  // and a tap, do not undo each other.
  const change = (patch: Partial<EditorState>) => setState((current) => ({ ...current, ...patch }));

  const alert = (title: string, message: string) =>
    openModal({ title, description: message, textSuccess: 'FECHAR', onSuccess: closeModal, textCancel: '' });

  // A day switched off and on again goes to the end of the list: removing and re-adding "1" gives
  // 0, 2, 3, 4, 5, 6, 1.
  const toggleDay = (pill: TogglePill) =>
    setState((current) => ({
      ...current,
      days: current.days.includes(pill.value)
        ? current.days.filter((day) => day !== pill.value)
        : [...current.days, pill.value],
    }));

  const save = () =>
    exclusive(async () => {
      const failure = validate(state);
      // An alert returns before anything is read or written, and the form stays as it was.
      if (failure) {
        alert(VALIDATION_ALERTS[failure].title, VALIDATION_ALERTS[failure].message);
        return;
      }
      const uid = currentUser.uid;
      if (!uid) return;
      let scheduled: string[];
      try {
        // The limit cannot be checked without the scheduled ids, so a failed read ends the save
        // here.
        scheduled = await getSavedNotificationIds();
      } catch (error) {
        logger.error('getSavedNotificationIds', error);
        return;
      }
      const adding = reminderCount(state.notificationsOn, state.days.length);
      // The edited habit's own reminder ids are passed beside the scheduled ones; a new habit has
      // none and passes an empty list.
      if (!withinReminderLimit(scheduled, habit?.notificationsIds ?? [], adding)) {
        alert('Atenção', 'Limite máximo de 50 agendamentos atingidos.');
        return;
      }
      // Shown only after all checks, since the returns above are outside the try and its finally
      // would not hide it.
      showModalLoader();
      try {
        // Turns the form back into stored values: day "3" becomes WEEK_DAY_IDS[3] and hour "8" the
        // number 8. With reminders on, validate has already ruled out a null hour, which Number
        // would turn into 0; with reminders off, 0 is written. The start date is the shared
        // calendar's selected day.
        await saveHabit({
          firestore: firestoreRef,
          uid,
          userName: reminderUserName(currentUser.nome),
          habit,
          category,
          name,
          form: {
            daysOfWeek: state.days.map((day) => WEEK_DAY_IDS[Number(day)]),
            period: state.period,
            timeOfPeriod: state.notificationsOn ? Number(state.hour) : 0,
            notificationIsEnabled: state.notificationsOn,
            duration: state.duration,
          },
          startedAt: calendarData.selectedDate,
        });
        toast.show({
          title: `${name} ${habit ? 'editado' : 'adicionado'} com sucesso!`,
          placement: 'top',
          bg: 'green.700',
          duration: 5000,
        });
        navigation.navigate('minhaRotinaAgenda');
      } catch (error) {
        // After a failure the screen stays open with the form intact, so the user can try again.
        logger.warn(`Erro ao salvar hábitos: ${describeError(error)}`);
        toast.show({
          title: 'Desculpe, houve um problema ao cadastrar/editar. Tente novamente mais tarde.',
          duration: 3000,
        });
      } finally {
        hideModalLoader();
      }
    });

  const remove = () => {
    // A new habit has nothing stored to delete; the check also narrows habit for the code below.
    if (!habit) return;
    openModal({
      title: 'Excluir agendamento',
      description: 'Ao confirmar a exclusão, todos os seus dados para essa atividade serão apagados, deseja continuar?',
      textCancel: 'Cancelar',
      onCancel: closeModal,
      textSuccess: 'Confirmar',
      onSuccess: () => {
        // The confirmation closes before the work starts, so it does not stay open together with
        // the loader.
        closeModal();
        void exclusive(async () => {
          const uid = currentUser.uid;
          if (!uid) return;
          showModalLoader();
          try {
            await deleteHabit(firestoreRef, uid, habit);
            toast.show({ title: `${name} excluído com sucesso!`, placement: 'top', bg: 'green.700', duration: 3000 });
            // Reached only if the delete succeeded; on failure the editor stays open.
            navigation.goBack();
          } catch (error) {
            logger.error('deleteSchedule', error);
            toast.show({
              title: 'Desculpe, houve um problema ao excluir o agendamento. Tente novamente mais tarde.',
              duration: 3000,
            });
          } finally {
            hideModalLoader();
          }
        });
      },
    });
  };

  // Counting is enough as long as the list has no repeats, which toggleDay keeps by removing a day
  // that is already there.
  const allDays = state.days.length === 7;
  // The daily switch ignores the value it is given and flips from allDays: with six days chosen it
  // selects all seven, with seven it clears them. The hour pills are hidden while reminders are
  // off, but the chosen hour stays in state and returns with them. The slider gets the stored
  // duration and not the form's, so its own reports do not come back to it as new start values.
  return (
    <ScreenContainer style={styles.screen}>
      <Header title={`${habit ? 'Editar' : 'Adicionar'} ${name}`} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.line}>
          <KitText fontWeight={600} fontSize="md">
            Repetir diariamente
          </KitText>
          <Switch
            value={allDays}
            onTrackColor="blue.700"
            accessibilityLabel="Repetir diariamente"
            onValueChange={() => change({ days: allDays ? [] : [...ALL_DAYS] })}
          />
        </View>
        <ButtonGroup buttons={DAY_PILLS} activeButtons={state.days} onSelectedItem={toggleDay} />

        <KitText fontWeight={600} fontSize="md" style={styles.section}>
          Selecione um período
        </KitText>
        <ButtonGroup
          buttons={PERIOD_PILLS}
          activeButtons={[state.period]}
          onSelectedItem={(pill) => change({ period: pill.value as Period })}
        />

        <View style={[styles.line, styles.section]}>
          <KitText fontWeight={600} fontSize="md">
            Lembre-me dessa atividade
          </KitText>
          <Switch
            value={state.notificationsOn}
            onTrackColor="blue.700"
            accessibilityLabel="Lembre-me dessa atividade"
            onValueChange={(on) => change({ notificationsOn: on })}
          />
        </View>
        {state.notificationsOn ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hours}>
            <ButtonGroup
              buttons={hourPills(state.period)}
              activeButtons={state.hour === null ? [] : [state.hour]}
              onSelectedItem={(pill) => change({ hour: pill.value })}
            />
          </ScrollView>
        ) : null}

        <KitText fontWeight={600} fontSize="md" style={styles.section}>
          Tempo de atividade
        </KitText>
        <SliderTimer defaultValue={habit?.duration ?? 0} onChangeValueEnd={(duration) => change({ duration })} />

        <View style={styles.buttons}>
          <Button
            title={habit ? 'Salvar' : 'Adicionar'}
            icon={<Glyph name="check-circle-filled" mark={resolveColor('blue.700')} size={20} />}
            onPress={save}
          />
          {habit ? (
            <Button
              title="Excluir"
              bg="red.700"
              icon={<Glyph name="close-circle-filled" mark={resolveColor('red.700')} size={20} />}
              onPress={remove}
              style={styles.second}
            />
          ) : null}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The reminder line combines line and section, taking the row layout from the first and the top
 * margin of 24 from the second.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: resolveColor('gray.50'),
  },
  content: {
    padding: 16,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  section: {
    marginTop: 24,
    marginBottom: 12,
  },
  hours: {
    paddingVertical: 4,
  },
  buttons: {
    marginTop: 32,
  },
  second: {
    marginTop: 12,
  },
});
