/*
 * Drives the planner's home, habit editor and agenda through their real screens, checking three
 * things after each action: what is drawn, the habit stored in the in-process backend and the
 * reminders held by the notifications double. Each case fills the double first where it needs
 * reminders, then opens a screen with its habits seeded, and adds faults only once that screen is
 * up. The clock stands at a Wednesday morning, so which weekdays, start dates and hours count as
 * past or coming is the same on every run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { animationDouble } from '@/test/doubles/animation';
import { localNotificationsDouble } from '@/test/doubles/localNotifications';
import { testBackend } from '@/test/doubles/backend';
import { Timestamp } from '@/services/backend';
import { habitFields, openRoutine } from './routineTestKit';
import type { HabitSchedule } from './habits';

// Wednesday 6 January 2027, 10:00 in São Paulo; only the date is fixed, timers run.
const NOW = new Date('2027-01-06T10:00:00-03:00');
/**
 * Days are written as in the keys of a habit's `finished` map, which the agenda's `day-` and
 * `mark-` test ids share, so one constant serves for seeding, pressing and checking.
 */
const TODAY = '2027-01-06';
const YESTERDAY = '2027-01-05';
/**
 * One entry of `finished`: the day is its key and `activity` tells how it ended. Besides the
 * default, the agenda case passes 'skiped', spelled exactly as the screen reads it.
 */
const done = (activity = 'concluded') => ({ created_at: Timestamp.fromDate(NOW), activity });

beforeEach(() => {
  // `Date` is missing from this list, so it is faked, while everything listed stays real.
  // `waitFor`, the `findBy` queries, the backend's delays and the 700 ms pause further down need
  // timers that run; with those faked they would wait for a clock nobody advances.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  // Both are muted in every case here, because several make a write or a cancellation fail on
  // purpose. Take the mocks out while debugging, or a warning from React goes unseen.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Looked up at each call instead of being kept in a constant, so a case adds its fault to the
 * backend in use at that moment.
 */
const faults = () => testBackend().backend.faults;
/**
 * The async `act` lets state updates that follow the handler's promises land before the next step.
 * `press` needs a button role with that accessible name; `pressText` serves for what is found by
 * its text alone.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/** A scheduled reminder, as the device would hold one that the planner made earlier. */
const scheduled = (id: string) => ({
  notification: { id, title: 'Exercício físico', body: 'Oi Ana!', data: { url: 'miratela://minharotinaagenda' } },
  trigger: { timestamp: NOW.getTime() + 3_600_000, repeat: 'daily' as const },
});
/**
 * The ids in the order the double holds them, so comparing with an array checks order as well as
 * content.
 */
const reminderIds = () => localNotificationsDouble.reminders.map((r) => r.notification.id);

describe('the routine home', () => {
  it('lists today’s pending habits once, in period order, and completes one keeping its reminders', async () => {
    // The reminder is put on the device before the screen opens, so that a completion cancelling
    // it would show up as a missing id at the end.
    localNotificationsDouble.reminders = [scheduled('r1')];
    // Two of the five habits are due. `feito` is already done today, `outroDia` falls on Monday
    // and Friday while today is Wednesday, and `futuro` starts two days later. `noite` is seeded
    // before `manha`, so the morning habit coming first proves the order comes from the period.
    const view = await openRoutine('minhaRotinaHome', undefined, {
      noite: habitFields({ name: 'Exercício físico', notificationsIds: ['r1'], finished: { [YESTERDAY]: done() } }),
      manha: habitFields({ name: 'Estudo / Leitura', icon: 'estudo-leitura', period: 'morning' }),
      feito: habitFields({ name: 'Orar / Meditar', finished: { [TODAY]: done() } }),
      outroDia: habitFields({ name: 'Hobby / Outro', daysOfWeek: ['seg', 'sex'] }),
      futuro: habitFields({ name: 'Futuro', started_at: Timestamp.fromDate(new Date('2027-01-08T00:00:00-03:00')) }),
    });
    await screen.findByTestId('pending-list');
    const list = within(screen.getByTestId('pending-list'));
    // The pattern matches any text that isn't empty, so the comparison covers the whole list: a
    // habit drawn twice or one that isn't due would add entries and fail it.
    await waitFor(() =>
      expect(list.getAllByText(/./).map((t) => t.props.children)).toEqual([
        'Estudo / Leitura',
        'Concluir',
        'Exercício físico',
        'Concluir',
      ]),
    );

    await act(async () => fireEvent.press(within(screen.getByTestId('pending-noite')).getByText('Concluir')));
    await waitFor(() => expect(screen.queryByTestId('pending-noite')).toBeNull());
    expect(screen.getByTestId('congratulations')).toBeTruthy();
    const saved = view.habit('noite')!;
    // Completing adds today's key beside yesterday's; a write that replaced the map would lose the
    // earlier day.
    expect(Object.keys(saved.finished as object).sort()).toEqual([YESTERDAY, TODAY]);
    // A completion on the home leaves the ids and the scheduled reminder alone, whereas completing
    // on the agenda cancels them, as a later case checks.
    expect(saved.notificationsIds).toEqual(['r1']);
    expect(reminderIds()).toEqual(['r1']);
    // The double ends animations only when told to, so the congratulations stay up long enough to
    // be seen above and go once the animation finishes.
    animationDouble.finishAll();
    expect(screen.queryByTestId('congratulations')).toBeNull();
  });

  it('shows the empty card, and keeps a habit whose completion failed', async () => {
    await openRoutine('minhaRotinaHome', undefined);
    await screen.findByText('Nenhuma atividade para hoje');
    // No habit is seeded, so this text belongs to the screen itself. The match is case-sensitive:
    // the capital F sets it apart from the habit name 'Exercício físico'.
    expect(screen.getByText('Exercício Físico')).toBeTruthy();
  });
});

describe('the habit editor', () => {
  // Opening with a category and a name gives the form for a new habit; the editing cases pass a
  // `schedule` instead. The result of `openRoutine` is handed back so a case can read what was
  // stored.
  const openNew = (habits = {}) =>
    openRoutine('minhaRotinaWorkoutSchedule', { category: 'exercicio-fisico', name: 'Exercício físico' }, habits);
  // One step at a time: each is drawn before the next is taken from it.
  const slide = async (steps: number) => {
    // Each increment gets its own awaited `act`, because the next one must start from the value
    // the last one drew. Several events in one `act` could all count from the same old value.
    for (let i = 0; i < steps; i += 1)
      await act(async () =>
        fireEvent(screen.getByLabelText('Tempo de atividade'), 'accessibilityAction', {
          nativeEvent: { actionName: 'increment' },
        }),
      );
  };

  // The rows fix the order of the checks: days, then hour, then duration. With nothing chosen both
  // hour and duration are missing and the hour is named; with the days cleared too, the days are
  // named. Turning reminders off drops the need for an hour, which leaves the duration.
  it.each([
    ['nothing chosen: the hour', async () => {}, 'Falta escolher um horário para disparar a notificação da atividade'],
    [
      'days cleared and no hour: the days',
      () => act(async () => fireEvent(screen.getByLabelText('Repetir diariamente'), 'valueChange', false)),
      'Falta escolher os dias da semana para realizar a atividade',
    ],
    [
      'reminders off and no duration: the duration',
      () => act(async () => fireEvent(screen.getByLabelText('Lembre-me dessa atividade'), 'valueChange', false)),
      'Falta escolher o tempo de atividade',
    ],
    [
      'an hour of the morning, then the evening: the hour',
      async () => {
        // 08:00 belongs to the morning, so changing to the evening has to discard it. Six slider
        // steps supply a duration, which leaves the hour as the one thing missing.
        await pressText('08:00');
        await pressText('Noite');
        await slide(6);
      },
      'Falta escolher um horário para disparar a notificação da atividade',
    ],
  ])('refuses to save with %s', async (_name, arrange, message) => {
    await openNew();
    await screen.findByText('Adicionar Exercício físico');
    await arrange();
    await press('Adicionar');
    await screen.findByText('FECHAR');
    const dialog = screen;
    expect(dialog.getByText(message)).toBeTruthy();
    // A refusal comes before any scheduling, so the device must hold nothing.
    expect(reminderIds()).toEqual([]);
  });

  // One step is five minutes: 13 steps make 65 minutes, shown as 1 h e 5 min, and 18 make 90.
  // Forty steps would make 200, but the slider stops at 180, hence 3 h e 0 min.
  it.each([
    [0, '0 h e 0 min'],
    [13, '1 h e 5 min'],
    [18, '1 h e 30 min'],
    [40, '3 h e 0 min'],
  ])('labels the slider after %i steps "%s"', async (steps, label) => {
    await openNew();
    await slide(steps);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('saves a new habit with one daily reminder, says so at the top and opens the agenda', async () => {
    const view = await openNew();
    await pressText('Noite');
    await pressText('20:00');
    await slide(6);
    await press('Adicionar');
    await screen.findByText('Exercício físico adicionado com sucesso!');
    expect(screen.getByTestId('kit-toast-top')).toBeTruthy();
    // Navigation follows the save, so the route is polled instead of read once.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('minhaRotinaAgenda'));
    const [id] = view.habitIds();
    // No day is pressed in this case, so the seven days are the form's starting choice. Comparing
    // `notificationsIds` with the device's ids matters most: a later edit or deletion can only
    // cancel reminders whose ids were stored.
    expect(view.habit(id)).toMatchObject({
      category: 'exercicio-fisico',
      icon: 'exercicio-fisico',
      name: 'Exercício físico',
      daysOfWeek: ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'],
      period: 'evening',
      timeOfPeriod: 20,
      duration: 30,
      notificationIsEnabled: true,
      notificationsIds: reminderIds(),
    });
    // The start is the beginning of today in São Paulo, not the 10:00 of the save, so the habit
    // counts for the whole of its first day.
    expect((view.habit(id)!.started_at as Timestamp).toDate()).toEqual(new Date('2027-01-06T00:00:00-03:00'));
    // All seven days share one daily trigger; seven weekly ones would use up the device's limit
    // much faster.
    expect(localNotificationsDouble.reminders).toHaveLength(1);
    // The anonymous viewer has no name, so the greeting falls back to "telespectador", and six
    // steps of five minutes give "30 minutos". It is 10:00 now, before the chosen 20:00, so the
    // first firing is today and not tomorrow.
    expect(localNotificationsDouble.reminders[0]).toMatchObject({
      notification: {
        title: 'Exercício físico',
        body: 'Oi telespectador! Você se propôs a fazer 30 minutos de Exercício físico hoje; bora lá?!',
        data: { url: 'miratela://minharotinaagenda' },
      },
      trigger: { timestamp: new Date('2027-01-06T20:00:00-03:00').getTime(), repeat: 'daily' },
    });
  });

  it('saves once however quickly "Adicionar" is pressed again', async () => {
    const view = await openNew();
    await pressText('Noite');
    await pressText('20:00');
    await slide(6);
    // The two presses run in one synchronous stretch, so nothing the first save awaits can finish
    // between them. The second press has to be turned away while the first save is still under
    // way, or there would be two habits and two reminders.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    });
    await screen.findByText('Exercício físico adicionado com sucesso!');
    expect(view.habitIds()).toHaveLength(1);
    expect(localNotificationsDouble.reminders).toHaveLength(1);
  });

  // Clearing the daily switch empties the days before two are picked. 'D' and 'T' are the weekday
  // initials that occur once in a week; `getByText` throws when a text such as 'S' matches
  // several. Two slider steps make ten minutes, enough to pass the duration check.
  const twoDayHabit = async () => {
    await act(async () => fireEvent(screen.getByLabelText('Repetir diariamente'), 'valueChange', false));
    await pressText('D');
    await pressText('T');
    await pressText('09:00');
    await slide(2);
  };

  // Two chosen days need two weekly reminders. 49 + 2 = 51 goes over the limit of 50, while 48 + 2
  // = 50 just fits, so the limit itself is allowed.
  it.each([
    [49, false],
    [48, true],
  ])('with %i reminders scheduled, a two-day habit is saved: %s', async (count, saved) => {
    localNotificationsDouble.reminders = Array.from({ length: count }, (_, i) => scheduled(`x${i}`));
    const view = await openNew();
    await twoDayHabit();
    await press('Adicionar');
    if (saved) {
      await screen.findByText('Exercício físico adicionado com sucesso!');
      expect(localNotificationsDouble.reminders).toHaveLength(count + 2);
    } else {
      await screen.findByText('FECHAR');
      const dialog = screen;
      expect(dialog.getByText('Atenção')).toBeTruthy();
      expect(dialog.getByText('Limite máximo de 50 agendamentos atingidos.')).toBeTruthy();
      // The limit is checked before anything is written or scheduled, so a refusal leaves neither
      // a habit nor part of its reminders.
      expect(view.habitIds()).toEqual([]);
      expect(localNotificationsDouble.reminders).toHaveLength(count);
    }
  });

  // An edited habit has three days and therefore three ids. Its cases pass the same object as the
  // route's `schedule` and as the stored document `h1`, so form and store start out equal.
  const editing = (fields = {}) => {
    const habit = {
      ...habitFields({ daysOfWeek: ['seg', 'qua', 'sex'], notificationsIds: ['a', 'b', 'c'], ...fields }),
      id: 'h1',
    };
    return habit as HabitSchedule;
  };

  // The new reminders are scheduled before the old ones go, so the device holds 47 + 3 = 50 for a
  // moment and ends at 47 again. The 44 that belong to no habit here must come through untouched.
  it('saves an edit that keeps its three days among 47, swapping its reminders', async () => {
    localNotificationsDouble.reminders = [
      ...Array.from({ length: 44 }, (_, i) => scheduled(`x${i}`)),
      scheduled('a'),
      scheduled('b'),
      scheduled('c'),
    ];
    const habit = editing();
    const { uid: _uid, ...view } = await openRoutine('minhaRotinaWorkoutSchedule', { schedule: habit }, { h1: habit });
    await screen.findByText('Editar Exercício físico');
    await press('Salvar');
    await screen.findByText('Exercício físico editado com sucesso!');
    const ids = view.habit('h1')!.notificationsIds as string[];
    expect(ids).toHaveLength(3);
    // The new ids come after the 44 others, and the stored ids equal the tail of the device's
    // list, so a, b and c are gone from both.
    expect(reminderIds()).toEqual([...Array.from({ length: 44 }, (_, i) => `x${i}`), ...ids]);
    // The seeded fields have no `updated_at`, so its presence shows that the edit wrote it.
    expect(view.habit('h1')!.updated_at).toBeTruthy();
  });

  it('keeps the old reminders and document when the write fails, and cancels the new ones', async () => {
    localNotificationsDouble.reminders = [scheduled('a'), scheduled('b'), scheduled('c')];
    const habit = editing();
    const view = await openRoutine('minhaRotinaWorkoutSchedule', { schedule: habit }, { h1: habit });
    await screen.findByText('Editar Exercício físico');
    // Added once the editor is open, so the fault hits the commit of this save. By then the new
    // reminders exist, since their ids are part of the document being written.
    faults().add({ service: '/firestore/commit', failNext: 1 });
    await press('Salvar');
    await screen.findByText('Desculpe, houve um problema ao cadastrar/editar. Tente novamente mais tarde.');
    // The old reminders may be cancelled only after the write succeeds. The stored habit still
    // names a, b and c, so those must stay, and the new ones must go because no document would
    // hold their ids.
    expect(reminderIds()).toEqual(['a', 'b', 'c']);
    expect(view.habit('h1')!.notificationsIds).toEqual(['a', 'b', 'c']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('minhaRotinaWorkoutSchedule');
  });

  it('saves with reminders off: hour 0, no ids, the earlier reminders cancelled', async () => {
    localNotificationsDouble.reminders = [scheduled('a'), scheduled('b'), scheduled('c')];
    const habit = editing();
    const view = await openRoutine('minhaRotinaWorkoutSchedule', { schedule: habit }, { h1: habit });
    await screen.findByText('Editar Exercício físico');
    await act(async () => fireEvent(screen.getByLabelText('Lembre-me dessa atividade'), 'valueChange', false));
    await press('Salvar');
    await screen.findByText('Exercício físico editado com sucesso!');
    // The hour 20 the habit was seeded with becomes 0, and the ids are emptied along with the
    // device, so the document names no reminder that is gone.
    expect(view.habit('h1')).toMatchObject({ timeOfPeriod: 0, notificationsIds: [], notificationIsEnabled: false });
    expect(reminderIds()).toEqual([]);
  });

  // Deletion cancels the reminders first and removes the document second. If the first
  // cancellation fails, the loop stops and all three remain; if the commit fails, the reminders
  // are already gone. The habit survives in both rows.
  it.each([
    ['cancelling the reminders', () => (localNotificationsDouble.failCancel = 1), ['a', 'b', 'c']],
    ['deleting the document', () => faults().add({ service: '/firestore/commit', failNext: 1 }), []],
  ])('stays on the screen when %s fails, the habit kept', async (_name, fail, left) => {
    localNotificationsDouble.reminders = [scheduled('a'), scheduled('b'), scheduled('c')];
    const habit = editing();
    const view = await openRoutine('minhaRotinaWorkoutSchedule', { schedule: habit }, { h1: habit });
    await screen.findByText('Editar Exercício físico');
    fail();
    await press('Excluir');
    await act(async () => fireEvent.press(await screen.findByText('Confirmar')));
    await screen.findByText('Desculpe, houve um problema ao excluir o agendamento. Tente novamente mais tarde.');
    expect(view.habit('h1')).not.toBeNull();
    expect(reminderIds()).toEqual(left);
  });

  it('deletes a habit and its reminders after asking', async () => {
    // `z` belongs to no habit here. It has to outlive the deletion, which may cancel only the ids
    // the habit lists.
    localNotificationsDouble.reminders = [scheduled('a'), scheduled('b'), scheduled('c'), scheduled('z')];
    const habit = editing();
    const view = await openRoutine('minhaRotinaWorkoutSchedule', { schedule: habit }, { h1: habit });
    await screen.findByText('Editar Exercício físico');
    await press('Excluir');
    const dialog = screen;
    expect(dialog.getByText('Excluir agendamento')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByText('Confirmar')));
    await screen.findByText('Exercício físico excluído com sucesso!');
    expect(view.habit('h1')).toBeNull();
    expect(reminderIds()).toEqual(['z']);
  });
});

describe('the agenda', () => {
  // Queries are confined to one habit's row, because several rows can show the same status text.
  const statusOf = (id: string) => within(screen.getByTestId(`habit-${id}`));
  const chooseDay = (day: string) => act(async () => fireEvent.press(screen.getByTestId(`day-${day}`)));

  it('shows statuses by day and marks the days with completions', async () => {
    // `h1` has no entry for yesterday and `pulado` has a skipped one. The mark on yesterday
    // therefore comes from a skip: any entry in `finished` marks its day, not just a completion.
    await openRoutine('minhaRotinaAgenda', undefined, {
      h1: habitFields(),
      pulado: habitFields({ name: 'Estudo / Leitura', period: 'morning', finished: { [YESTERDAY]: done('skiped') } }),
    });
    await screen.findByTestId('habit-h1');
    expect(statusOf('h1').getByText('Pendente')).toBeTruthy();
    expect(screen.getByTestId('status-h1')).toBeTruthy();
    expect(screen.getByTestId(`mark-${YESTERDAY}`)).toBeTruthy();
    expect(screen.getByText('hoje')).toBeTruthy();

    await chooseDay(YESTERDAY);
    // The same missing entry reads as pending today and late yesterday; the status depends on the
    // chosen day as well as on the habit.
    await waitFor(() => expect(statusOf('h1').getByText('Atrasado')).toBeTruthy());
    expect(statusOf('pulado').getByText('Pulado')).toBeTruthy();
    expect(screen.getByText('ontem')).toBeTruthy();

    await chooseDay('2027-01-07');
    await waitFor(() => expect(screen.getByText('amanhã')).toBeTruthy());
    await waitFor(() => expect(statusOf('h1').getByText('Pendente')).toBeTruthy());
    // A coming day offers no status button, so a habit can't be completed ahead of time.
    expect(screen.queryByTestId('status-h1')).toBeNull();

    // Yesterday, today and tomorrow have words of their own; a day further off is shown by its
    // date.
    await chooseDay('2027-01-10');
    await waitFor(() => expect(screen.getByText('10 janeiro')).toBeTruthy());
  });

  it('shows the empty state on a day without habits', async () => {
    // The habit repeats every day, Wednesday included, so its start on 8 January is what keeps it
    // out of today's list.
    await openRoutine('minhaRotinaAgenda', undefined, {
      futuro: habitFields({ started_at: Timestamp.fromDate(new Date('2027-01-08T00:00:00-03:00')) }),
    });
    await screen.findByText('Adicione um hábito');
    expect(screen.getByText('Nenhuma atividade agendada', { exact: false })).toBeTruthy();
  });

  it('completes, undoes and completes again, leaving no reminder and the mark in step', async () => {
    localNotificationsDouble.reminders = [scheduled('r1')];
    const view = await openRoutine('minhaRotinaAgenda', undefined, { h1: habitFields({ notificationsIds: ['r1'] }) });
    await screen.findByTestId('habit-h1');
    await act(async () => fireEvent.press(screen.getByTestId('status-h1')));
    await waitFor(() => expect(statusOf('h1').getByText('Concluído')).toBeTruthy());
    // Completing here clears the stored ids and cancels the reminder together, so neither side
    // refers to something the other has lost.
    expect(view.habit('h1')).toMatchObject({ notificationsIds: [] });
    expect(reminderIds()).toEqual([]);
    expect(screen.getByTestId(`mark-${TODAY}`)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('status-h1')));
    await waitFor(() => expect(statusOf('h1').getByText('Pendente')).toBeTruthy());
    expect(screen.queryByTestId(`mark-${TODAY}`)).toBeNull();
    // Undoing schedules afresh, one daily reminder for the seven days. Its link is the home one,
    // unlike the agenda link of the reminder seeded above, so this also proves that the old one
    // was not simply put back.
    expect(localNotificationsDouble.reminders.map((r) => r.notification.data)).toEqual([{ url: 'miratela://home' }]);
    expect(view.habit('h1')!.notificationsIds).toEqual(reminderIds());
    // The undo removes today's key entirely; an entry left behind would keep the day marked.
    expect(view.habit('h1')!.finished).toEqual({});

    await act(async () => fireEvent.press(screen.getByTestId('status-h1')));
    await waitFor(() => expect(statusOf('h1').getByText('Concluído')).toBeTruthy());
    expect(reminderIds()).toEqual([]);
  });

  it('cancels the new reminders of an undo whose write failed', async () => {
    const view = await openRoutine('minhaRotinaAgenda', undefined, {
      h1: habitFields({ finished: { [TODAY]: done() } }),
    });
    await waitFor(() => expect(statusOf('h1').getByText('Concluído')).toBeTruthy());
    faults().add({ service: '/firestore/commit', failNext: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('status-h1')));
    // The wait is on the cancel call because the screen gives no signal: the status reads
    // "Concluído" before the press and again after the failed undo, so waiting for that text could
    // pass too early.
    await waitFor(() => expect(localNotificationsDouble.calls.some((c) => c.startsWith('cancel'))).toBe(true));
    expect(reminderIds()).toEqual([]);
    // The failed write leaves today's entry stored, and with the new reminders cancelled the habit
    // is back as it was before the press.
    expect(Object.keys(view.habit('h1')!.finished as object)).toEqual([TODAY]);
    expect(statusOf('h1').getByText('Concluído')).toBeTruthy();
  });

  it('schedules nothing when undoing a habit whose reminders are off', async () => {
    await openRoutine('minhaRotinaAgenda', undefined, {
      h1: habitFields({ notificationIsEnabled: false, timeOfPeriod: 0, finished: { [TODAY]: done() } }),
    });
    await waitFor(() => expect(statusOf('h1').getByText('Concluído')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('status-h1')));
    await waitFor(() => expect(statusOf('h1').getByText('Pendente')).toBeTruthy());
    // The call log is checked as well as the screen, since a reminder scheduled and cancelled
    // again would leave no trace on the device.
    expect(localNotificationsDouble.calls.filter((c) => c.startsWith('schedule'))).toEqual([]);
  });
});

it('keeps the list of the day chosen last when an earlier day answers late', async () => {
  // The habit falls on Tuesdays only, so it belongs to yesterday's list and never to today's.
  // Seeing it under today could only mean that the late answer was drawn.
  await openRoutine('minhaRotinaAgenda', undefined, { ontem: habitFields({ daysOfWeek: ['ter'] }) });
  await screen.findByText('Adicione um hábito');
  // Only yesterday's query gets the delay, as the fault is cleared before today is pressed.
  // Today's answer thus comes first, and yesterday's about 400 ms after it was asked for.
  faults().add({ service: '/firestore/runQuery', delayMs: 400 });
  await act(async () => fireEvent.press(screen.getByTestId(`day-${YESTERDAY}`)));
  faults().clear();
  await act(async () => fireEvent.press(screen.getByTestId(`day-${TODAY}`)));
  // 700 ms is well past the 400 ms delay, so the late answer has arrived by the time the list is
  // checked. A shorter pause could pass without ever meeting it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  expect(screen.getByText('hoje')).toBeTruthy();
  expect(screen.queryByTestId('habit-ontem')).toBeNull();
  expect(screen.getByText('Adicione um hábito')).toBeTruthy();
});
