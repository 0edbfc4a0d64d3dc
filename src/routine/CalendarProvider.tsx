import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { dayjs } from '@/app/dates';

export interface CalendarData {
  /** The selected day, at its local start. */
  selectedDate: Date;
  /** The same day as "YYYY-MM-DD". */
  formattedSelectedDate: string;
}

export interface CalendarValue {
  calendarData: CalendarData;
  updateCurrentDate(date: Date): void;
}

const CalendarContext = createContext<CalendarValue | undefined>(undefined);

const dataOf = (date: Date): CalendarData => {
  const start = dayjs(date).startOf('day');
  return { selectedDate: start.toDate(), formattedSelectedDate: start.format('YYYY-MM-DD') };
};

/** The day selected in the routine calendar, shared by the planner's screens; today at first. */
export function CalendarProvider({ children }: { children: ReactNode }) {
  const [calendarData, setCalendarData] = useState(() => dataOf(new Date()));
  const updateCurrentDate = useCallback((date: Date) => setCalendarData(dataOf(date)), []);
  const value = useMemo(() => ({ calendarData, updateCurrentDate }), [calendarData, updateCurrentDate]);
  return <CalendarContext.Provider value={value}>{children}</CalendarContext.Provider>;
}

export function useCalendar(): CalendarValue {
  const value = useContext(CalendarContext);
  if (!value) throw new Error('useCalendar must be used within a CalendarProvider');
  return value;
}
