/*
 * Drives the whole schedule screen against the test backend: the day arrows, the texts for missing
 * days, and reminders from the switch through the dialog to the stored documents. Faults added to
 * the backend make one request fail, answer empty or come late. The helpers wait for what the
 * viewer would see, since a day's load ends some time after the tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { APP_TIME_ZONE, dayjs } from '@/app/dates';
import { renderScreen, type ScreenOptions } from '@/test/renderScreen';
import { localDay } from './scheduleData';
import { NO_SCHEDULE_TEXT, ScheduleScreen } from './ScheduleScreen';

const DAY_MS = 86_400_000;
const LOAD = { timeout: 6000 };
/**
 * Path of one day's grid, so a fault can hit that day and leave the others working.
 */
const gridFile = (date: Date) => `/grade/programming/v4/1337/${localDay(date)}.json`;

/**
 * `seed` reaches the backend through `renderScreen`, so its faults are meant for the loads the
 * screen makes on opening.
 */
async function open(seed?: ScreenOptions['seed']) {
  const view = await renderScreen(ScheduleScreen, { route: 'ScheduleScreen', seed });
  await screen.findByTestId('schedule-list', {}, LOAD);
  return view;
}

/**
 * Reads the user's reminders straight from the backend's store, which shows what was kept there
 * whatever the screen displays.
 */
const stored = (view: Awaited<ReturnType<typeof open>>) =>
  view.backend.ctx.store
    .runQuery({ parent: `conteudo-lembretes/${view.uid()}/lembretes` })
    .map((doc) => doc.data as { inicio: string; fim: string; programa: { titulo: string } });

// Found once drawn: on a busy machine the grid may still be under its skeleton when the list comes.
const onAirTitle = async () => {
  const header = await screen.findByLabelText(/^No ar /, {}, LOAD);
  // The label is "No ar " and the title as written, while the visible title is in capitals;
  // cutting the prefix gives the form that other labels and the store use.
  return String(header.props.accessibilityLabel).replace(/^No ar /, '');
};

/**
 * Waits for either outcome, a list or the text for no schedule, so it serves days that load and
 * days that do not.
 */
async function pressArrow(label: 'Dia anterior' | 'Próximo dia') {
  fireEvent.press(screen.getByLabelText(label));
  // The press starts the day's load at once; the list or its text comes when it ends.
  await waitFor(
    () => expect(screen.queryByTestId('schedule-list') ?? screen.queryByText(NO_SCHEDULE_TEXT)).toBeTruthy(),
    LOAD,
  );
}

describe('ScheduleScreen', () => {
  it('opens on today with the programme on air drawn open, and no sign-off rows', async () => {
    await open();
    const label = screen.getByTestId('day-strip-label');
    // The weekday is the part of the label before the comma.
    const [weekday] = String(within(label).getByText(/,/, { exact: false }).props.children[0]).split(',');
    // The expected name drops the suffix: "segunda-feira" becomes "segunda", while "sábado" has
    // none to lose.
    expect(weekday).toBe(
      dayjs()
        .tz(APP_TIME_ZONE)
        .format('dddd')
        .replace(/-feira$/i, '')
        .toLowerCase(),
    );
    expect(screen.getByText('NO AR')).toBeTruthy();
    expect(screen.getByLabelText(/^No ar /)).toBeExpanded();
    expect(screen.queryByText('ENCERRAMENTO')).toBeNull();
  });

  it('goes seven days back and one ahead, no further', async () => {
    await open();
    // Each press waits for its day, so the seven steps are seven completed loads.
    for (let step = 0; step < 7; step += 1) await pressArrow('Dia anterior');
    expect(screen.getByLabelText('Dia anterior')).toBeDisabled();
    // Before now: nothing is on air on a past day.
    expect(screen.queryByText('NO AR')).toBeNull();
    // Eight steps from the earliest day: seven return to today and the eighth reaches tomorrow,
    // the last one offered.
    for (let step = 0; step < 8; step += 1) await pressArrow('Próximo dia');
    expect(screen.getByLabelText('Próximo dia')).toBeDisabled();
    expect(screen.getByLabelText('Dia anterior')).toBeEnabled();
  });

  // An empty answer and a failed request are different states in the provider, yet the viewer gets
  // the same text for both.
  it.each([
    ['an empty grid', { answer: [] }],
    ['a failed load', { failNext: 1 }],
  ])('shows its text for a day with %s', async (_, fault) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The fault names tomorrow's file, so the screen still opens normally on today.
    await open((backend) => backend.faults.add({ service: gridFile(new Date(Date.now() + DAY_MS)), ...fault }));
    await pressArrow('Próximo dia');
    expect(screen.getByText(NO_SCHEDULE_TEXT)).toBeTruthy();
    // Going back shows that the failure belonged to that one day.
    await pressArrow('Dia anterior');
    expect(screen.queryByText(NO_SCHEDULE_TEXT)).toBeNull();
  });

  // "Somente uma vez" has period 1 but ends on the day it starts, hence 0 here; the other two end
  // 30 and 365 days on.
  it.each([
    ['Somente uma vez', 0],
    ['Por um mês', 30],
    ['Por um ano', 365],
  ])('"%s" keeps a reminder from the selected day to %i days later', async (choice, days) => {
    const view = await open();
    const title = await onAirTitle();
    fireEvent(screen.getByLabelText(`Lembrete de ${title}`), 'valueChange', true);
    expect(screen.getByText(`Por quanto tempo você quer receber lembretes de "${title}"?`)).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    fireEvent.press(screen.getByText(choice));
    // The switch text turns on when the reminder is in the list, not at the moment of the tap.
    await screen.findByText('LEMBRETE LIGADO');
    const today = dayjs().tz(APP_TIME_ZONE);
    await waitFor(() =>
      expect(stored(view)).toEqual([
        expect.objectContaining({
          inicio: `${today.format('YYYY-MM-DD')} 12:00:00`,
          fim: `${today.add(days, 'day').format('YYYY-MM-DD')} 12:00:00`,
          programa: expect.objectContaining({ titulo: title }),
        }),
      ]),
    );
  });

  it('"Cancelar" sets nothing', async () => {
    const view = await open();
    fireEvent(screen.getByLabelText(`Lembrete de ${await onAirTitle()}`), 'valueChange', true);
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('Cancelar')).toBeNull());
    // Checks the store as well as the switch, since a request sent by mistake would show up here
    // first.
    expect(stored(view)).toEqual([]);
    expect(screen.getByText('LEMBRETE DESLIGADO')).toBeTruthy();
  });

  it('shows a reminder set on a future day as on there, and a second tap removes it', async () => {
    const view = await open();
    await pressArrow('Próximo dia');
    // Nothing is on air tomorrow, so rows are labelled by start time, such as "21:00 ", and the
    // first match is the day's first programme.
    const header = screen.getAllByLabelText(/^\d\d:\d\d /)[0];
    const title = String(header.props.accessibilityLabel).replace(/^\d\d:\d\d /, '');
    fireEvent.press(header);
    // Laid out once, invisibly, then opened to the height it took.
    fireEvent(screen.getByTestId('row-details-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 240 } },
    });
    await waitFor(() => expect(header).toBeExpanded());
    fireEvent(screen.getByLabelText(`Lembrete de ${title}`), 'valueChange', true);
    fireEvent.press(screen.getByText('Somente uma vez'));
    await screen.findByText('LEMBRETE LIGADO');
    await waitFor(() => expect(stored(view)).toHaveLength(1));

    fireEvent(screen.getByLabelText(`Lembrete de ${title}`), 'valueChange', false);
    // Turning a reminder off asks no question, so the dialog must not appear.
    expect(screen.queryByText('Cancelar')).toBeNull();
    await waitFor(() => expect(stored(view)).toEqual([]));
    expect(screen.getByText('LEMBRETE DESLIGADO')).toBeTruthy();
  });

  it.each([
    ['setting', 'POST', 'Não foi possível ligar o lembrete.'],
    ['removing', 'DELETE', 'Não foi possível desligar o lembrete.'],
  ])('turns the switch back and tells the viewer when %s a reminder fails', async (_, method, text) => {
    // The failure provoked below is logged through the console, and this keeps the test output
    // quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await open();
    const title = await onAirTitle();
    const toggle = (on: boolean) => fireEvent(screen.getByLabelText(`Lembrete de ${title}`), 'valueChange', on);
    // Removing needs a reminder to remove, so that case first sets one while the service still
    // works.
    if (method === 'DELETE') {
      toggle(true);
      fireEvent.press(screen.getByText('Somente uma vez'));
      await waitFor(() => expect(stored(view)).toHaveLength(1));
      // The store holds the reminder before its answer is back in the app; the pause lets the
      // screen catch up before the next tap.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    // Added after that preparation and bound to one method, so it hits the request under test and
    // not the earlier POST.
    view.backend.faults.add({ service: '/conteudo/v1/lembretes', method, failNext: 1 });
    // The state to return to: on for a failed removal, off for a failed setting.
    const before = method === 'DELETE';
    if (method === 'DELETE') toggle(false);
    else {
      toggle(true);
      fireEvent.press(screen.getByText('Somente uma vez'));
    }
    await screen.findByText(text, {}, LOAD);
    // The screen and the store have to agree after the failure: a reminder that could not be
    // removed shows as on and is still stored.
    expect(screen.getByLabelText(`Lembrete de ${title}`).props.value).toBe(before);
    expect(stored(view)).toHaveLength(before ? 1 : 0);
  });

  it('keeps the day still selected when an earlier day answers after it', async () => {
    const yesterday = new Date(Date.now() - DAY_MS);
    await open((backend) => backend.faults.add({ service: gridFile(yesterday), delayMs: 600 }));
    // The two presses follow each other without waiting, which `pressArrow` would not allow, so
    // yesterday's request is still out when today is selected again.
    fireEvent.press(screen.getByLabelText('Dia anterior'));
    fireEvent.press(screen.getByLabelText('Próximo dia'));
    await screen.findByTestId('schedule-list', {}, LOAD);
    // Waits 900 ms, longer than the 600 ms delay, so yesterday's answer has had time to arrive
    // before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // The badge is drawn on today's list alone, so it would be gone if the late answer had taken
    // over the screen.
    expect(screen.getByText('NO AR')).toBeTruthy();
  });
});
