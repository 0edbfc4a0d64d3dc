/*
 * Holds the selected day, the grids loaded so far, the programme on air and the user's reminders,
 * and shares them through a context. Selecting a day starts a load of its grid and of the
 * reminders; `loading` falls when both have ended, provided no later selection has taken over.
 * Creating or deleting a reminder goes to the service first and changes the local list after it
 * answers. Results that come after unmounting are not put into state.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { describeError, logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import { bearer, http } from '@/services/http';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import {
  findAllSchedules,
  findSchedule,
  localDay,
  parseCreatedReminder,
  parseGrid,
  parseReminders,
  programOnAir,
  reminderPeriod,
  type Reminder,
  type ScheduleProgram,
} from './scheduleData';
import { keepReminders, recentGrid, recentReminders } from './scheduleMemory';

export interface ScheduleData {
  currentDate: Date;
  /**
   * The selected day as `localDay` writes it, which is also its key in `schedule`.
   */
  formattedCurrentDate: string;
  remiders: Reminder[];
  /**
   * Grids by day. A missing key means the day is not loaded or failed to load; an empty list means
   * it has no programmes.
   */
  schedule: Record<string, ScheduleProgram[]>;
  /**
   * What is on air now, which does not depend on the selected day when today's grid is loaded.
   */
  currentProgram?: ScheduleProgram;
}

export interface ScheduleValue {
  scheduleData: ScheduleData;
  loading: boolean;
  updateCurrentDate(date: Date): void;
  /**
   * Resolves to the service's parsed answer, or to undefined when there is no signed-in user or
   * the request fails.
   */
  createReminder(record: { program: ScheduleProgram; period: number }): Promise<unknown>;
  findAllReminders(): Promise<void>;
  /** Whether the content service removed them. */
  deleteReminder(title: string): Promise<boolean>;
}

const ScheduleContext = createContext<ScheduleValue | undefined>(undefined);

/** Now, from the device clock; its days are taken in São Paulo (`localDay`). */
export const getServerUTCDate = (): Date => new Date();

const REMINDERS = () => `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/lembretes`;

export function ScheduleProvider({ children }: { children: ReactNode }) {
  const { authRef } = useApplication();
  const uid = useCurrentUserContext().currentUser.uid ?? null;
  // A new object for each selection, so choosing the same date again still runs the loading
  // effect.
  const [selection, setSelection] = useState(() => ({ date: getServerUTCDate(), load: 0 }));
  const [schedule, setSchedule] = useState<Record<string, ScheduleProgram[]>>({});
  const [remiders, setReminders] = useState<Reminder[]>([]);
  const [currentProgram, setCurrentProgram] = useState<ScheduleProgram | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // Refs to the latest state let the async callbacks below read current values after an await,
  // without being rebuilt, and so setting off the loading effect, at each change.
  const scheduleRef = useRef(schedule);
  scheduleRef.current = schedule;
  const remindersRef = useRef(remiders);
  remindersRef.current = remiders;
  // Number of the newest load; an older one compares its own number with it to learn that it has
  // been overtaken.
  const latestLoad = useRef(0);
  const life = useAbortOnUnmount();

  const idToken = useCallback(async () => {
    const user = authRef.currentUser;
    return user ? user.getIdToken() : null;
  }, [authRef]);

  const remindersOf = useRef('');
  remindersOf.current = uid ?? '';
  // The one way to change the list: it updates the remembered copy, kept per user, together with
  // the state, so a provider mounted later starts from the same reminders.
  const showReminders = useCallback((list: Reminder[]) => {
    keepReminders(remindersOf.current, list);
    setReminders(list);
  }, []);

  // With `reuse` a recently loaded list may serve; without it the service is asked again. A
  // failure is logged and leaves the shown list as it was.
  const loadReminders = useCallback(
    async ({ reuse }: { reuse: boolean }) => {
      const token = await idToken();
      if (!token) return;
      const fetchList = async () => {
        const { data } = await http.get<unknown>(REMINDERS(), { headers: bearer(token) });
        return parseReminders(data);
      };
      try {
        const list = await (reuse ? recentReminders(remindersOf.current, fetchList) : fetchList());
        if (!life().aborted) showReminders(list);
      } catch (error) {
        logger.error('findAllReminders', error);
      }
    },
    [idToken, life, showReminders],
  );

  const findAllReminders = useCallback(() => loadReminders({ reuse: false }), [loadReminders]);

  // Loads one day from the cached schedules or, failing that, from the grid service. The list is
  // stored even if another day has been selected meanwhile, because it is filed under its own key.
  const loadDay = useCallback(
    async (date: Date, isCurrent: () => boolean) => {
      const day = localDay(date);
      try {
        // A cache that cannot be read counts as a miss, so the day is still fetched.
        const cached = await findSchedule(date).catch(() => undefined);
        let list: ScheduleProgram[];
        if (cached) {
          list = parseGrid(cached);
        } else {
          list = await recentGrid(day, async () => {
            const { data } = await http.get(SETTINGS.EndpointConfig.GRADE_API_URL.replace('%DATE%', day));
            return parseGrid(data);
          });
        }
        if (life().aborted) return;
        setSchedule((map) => ({ ...map, [day]: list }));
        // Only the day still selected decides what is on air now.
        if (isCurrent()) {
          const today = localDay(new Date());
          // For today the fresh list is used directly, as the state set above is not in the ref
          // until the next render. With tomorrow selected, today's stored grid decides, so the
          // programme on air stays the same while the viewer browses; the loaded list is the
          // fallback when today is not there.
          setCurrentProgram(programOnAir(day === today ? list : (scheduleRef.current[today] ?? list), new Date()));
        }
      } catch (error) {
        console.error('ERROR', describeError(error));
      }
    },
    [life],
  );

  useEffect(() => {
    findAllSchedules()
      .then((cached) => {
        if (life().aborted) return;
        const days: Record<string, ScheduleProgram[]> = {};
        for (const [day, entries] of Object.entries(cached)) {
          try {
            days[day] = parseGrid(entries);
          } catch {
            // a damaged cached day is fetched instead
          }
        }
        // `map` is spread last, so a day already loaded wins over its cached copy if this answer
        // comes late.
        setSchedule((map) => ({ ...days, ...map }));
      })
      .catch(() => {});
  }, [life]);

  // Every change of the selected day loads it and the reminders again.
  useEffect(() => {
    // Selecting Monday and then Tuesday gives loads 1 and 2; when Monday's ends, `isCurrent` is
    // false and `loading` stays up for Tuesday.
    const load = latestLoad.current + 1;
    latestLoad.current = load;
    const isCurrent = () => latestLoad.current === load;
    setLoading(true);
    // `allSettled` lets `loading` end even if one of the two rejects. `uid` is a dependency
    // although the effect does not read it, so that a change of user loads again.
    void Promise.allSettled([loadDay(selection.date, isCurrent), loadReminders({ reuse: true })]).then(() => {
      if (!life().aborted && isCurrent()) setLoading(false);
    });
  }, [selection, life, loadDay, loadReminders, uid]);

  const updateCurrentDate = useCallback(
    (date: Date) => setSelection((current) => ({ date, load: current.load + 1 })),
    [],
  );

  // Lets `createReminder` use the day selected at the time of the call while keeping a stable
  // identity.
  const selectedDate = useRef(selection.date);
  selectedDate.current = selection.date;

  const createReminder = useCallback(
    async ({ program, period }: { program: ScheduleProgram; period: number }) => {
      const token = await idToken();
      if (!token) return undefined;
      // The period starts on the selected day, not on today: a reminder set while viewing tomorrow
      // begins tomorrow.
      const { inicio, fim } = reminderPeriod(selectedDate.current, period);
      try {
        const { data: answer } = await http.post<unknown>(
          REMINDERS(),
          {
            lembrete: {
              zunta_id: program.zunta_id,
              titulo: program.title,
              media_id: program.media_id,
              program_id: program.program_id,
              inicio_lembrete: inicio,
              fim_lembrete: fim,
            },
          },
          { headers: bearer(token) },
        );
        const data = parseCreatedReminder(answer);
        // Keeps the date part of either form: "2021-05-10 12:00:00" and "2021-05-10T12:00:00" both
        // give "2021-05-10". A missing value gives an empty text.
        const cut = (text: unknown) =>
          String(text ?? '')
            .split(' ')[0]
            .split('T')[0];
        if (!life().aborted) {
          // Builds on the ref, so a list that changed while the request was out is extended and
          // not overwritten.
          showReminders([
            ...remindersRef.current,
            {
              start_time: cut(data.inicio),
              end_time: cut(data.fim),
              zunta_id: data.programa?.zunta_id,
              titulo: program.title,
            },
          ]);
        }
        return data;
      } catch (error) {
        logger.error('createReminder', error);
        return undefined;
      }
    },
    [idToken, life, showReminders],
  );

  const deleteReminder = useCallback(
    async (title: string) => {
      const token = await idToken();
      if (!token) return false;
      try {
        await http.delete(REMINDERS(), { headers: bearer(token), data: { title } });
        // Runs after the service has answered, so a failed request leaves the list alone. Every
        // reminder with exactly this title goes, not just one.
        if (!life().aborted) showReminders(remindersRef.current.filter((reminder) => reminder.titulo !== title));
        return true;
      } catch (error) {
        logger.error('deleteReminder', error);
        return false;
      }
    },
    [idToken, life, showReminders],
  );

  // Memoised so that consumers redraw when one of the listed values changes, not whenever the
  // parent renders.
  const value = useMemo<ScheduleValue>(
    () => ({
      scheduleData: {
        currentDate: selection.date,
        formattedCurrentDate: localDay(selection.date),
        remiders,
        schedule,
        currentProgram,
      },
      loading,
      updateCurrentDate,
      createReminder,
      findAllReminders,
      deleteReminder,
    }),
    [
      selection.date,
      remiders,
      schedule,
      currentProgram,
      loading,
      updateCurrentDate,
      createReminder,
      findAllReminders,
      deleteReminder,
    ],
  );
  return <ScheduleContext.Provider value={value}>{children}</ScheduleContext.Provider>;
}

export function useSchedule(): ScheduleValue {
  const value = useContext(ScheduleContext);
  // Fails at once outside a provider, which spares callers a check for undefined.
  if (!value) throw new Error('useSchedule must be used within an ScheduleProvider');
  return value;
}
