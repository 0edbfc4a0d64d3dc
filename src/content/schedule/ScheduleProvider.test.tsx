/*
 * Mounts the provider with a small probe below it and talks to it through the context value,
 * against the test backend. The tests cover reuse of loaded data by a second provider, the life of
 * a reminder, and a day that fails to load.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '@/test/AppProviders';
import { testBackend } from '@/test/doubles/backend';
import { ScheduleProvider, useSchedule, type ScheduleValue } from './ScheduleProvider';

/**
 * Rewritten by `Probe` at each render, so the tests read the latest value here; a copy taken
 * earlier would go stale.
 */
let schedule: ScheduleValue;

function Probe() {
  schedule = useSchedule();
  return <Text>{`grade ${schedule.loading ? 'carregando' : 'pronta'}`}</Text>;
}

/**
 * Resolves once `loading` has fallen, which means the first day and the reminders have both been
 * tried.
 */
async function mount() {
  const view = render(
    <AppProviders>
      <ScheduleProvider>
        <Probe />
      </ScheduleProvider>
    </AppProviders>,
  );
  await screen.findByText('grade pronta', {}, { timeout: 4000 });
  return view;
}

describe('ScheduleProvider', () => {
  it('takes over the grid and the reminders that the provider before it loaded a moment ago', async () => {
    const handle = jest.spyOn(testBackend().backend, 'handle');
    // Counts by path and not by method, so a GET and a POST to the same address add up.
    const calls = (pattern: RegExp) => handle.mock.calls.filter(([req]) => pattern.test(req.path)).length;
    const first = await mount();
    const program = schedule.scheduleData.schedule[schedule.scheduleData.formattedCurrentDate][0];
    await act(async () => {
      await schedule.createReminder({ program, period: 1 });
    });
    first.unmount();
    await mount();
    // One grid request for two mounts: the second provider took the first one's list.
    expect(calls(/^\/grade\//)).toBe(1);
    // Two are the first mount's GET and the POST of `createReminder`; a third would mean that the
    // second mount had read the list again.
    expect(calls(/^\/conteudo\/v1\/lembretes$/)).toBe(2);
    // The reused list includes the reminder created after it was loaded, since creating one also
    // updates what is remembered.
    expect(schedule.scheduleData.remiders).toEqual([expect.objectContaining({ titulo: program.title })]);
    expect(schedule.scheduleData.currentProgram).toBeDefined();
  });

  it('loads today, finds what is on air, and keeps the viewer’s reminders in the content service', async () => {
    await mount();
    const today = schedule.scheduleData.formattedCurrentDate;
    expect(schedule.scheduleData.schedule[today].length).toBeGreaterThan(5);
    expect(schedule.scheduleData.schedule[today].some((p) => p.title.toLowerCase() === 'encerramento')).toBe(false);
    expect(schedule.scheduleData.currentProgram).toBeDefined();

    const program = schedule.scheduleData.schedule[today][0];
    let answer: unknown;
    await act(async () => {
      answer = await schedule.createReminder({ program, period: 30 });
    });
    expect(answer).toBeTruthy();
    // A reminder's `start_time` is cut down to the day, so it equals the key of the selected day.
    expect(schedule.scheduleData.remiders).toEqual([
      expect.objectContaining({ titulo: program.title, start_time: today }),
    ]);

    // This reads from the service again and not from memory, so finding one reminder shows that it
    // was stored there.
    await act(() => schedule.findAllReminders());
    expect(schedule.scheduleData.remiders).toHaveLength(1);
    // A title that merely begins the same removes nothing: titles are compared whole.
    await act(() => schedule.deleteReminder(`${program.title} 2`));
    expect(schedule.scheduleData.remiders).toHaveLength(1);
    await act(() => schedule.deleteReminder(program.title));
    expect(schedule.scheduleData.remiders).toHaveLength(0);
  });

  it('keeps what it shows and logs "ERROR" when a day cannot be loaded', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await mount();
    // Added after the mount, so today's load succeeds and the next grid request is the one to
    // fail.
    testBackend().backend.faults.add({ service: '/grade', failNext: 1 });
    const tomorrow = new Date(Date.now() + 86_400_000);
    act(() => schedule.updateCurrentDate(tomorrow));
    await waitFor(() => expect(schedule.loading).toBe(false));
    // A failed day gets no entry at all, which sets it apart from a day loaded with an empty list.
    expect(schedule.scheduleData.schedule[schedule.scheduleData.formattedCurrentDate]).toBeUndefined();
    expect(error).toHaveBeenCalledWith('ERROR', expect.stringContaining('503'));
  });
});
