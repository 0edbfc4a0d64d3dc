// The app's dates: the pt-br locale with the app's own weekday names, and São Paulo as the default
// zone. Dates shown to the viewer go through `dayjs.tz`, the TV schedule's days too.
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

export const APP_TIME_ZONE = 'America/Sao_Paulo';

export const WEEKDAYS = [
  'Domingo',
  'Segunda-Feira',
  'Terça-Feira',
  'Quarta-Feira',
  'Quinta-Feira',
  'Sexta-Feira',
  'Sábado',
];
export const WEEKDAYS_SHORT = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'];

let configured = false;

/** Sets the locale, the weekday names and the default zone; later calls change nothing. */
export function configureDates(): void {
  if (configured) return;
  configured = true;
  dayjs.extend(utc);
  dayjs.extend(timezone);
  dayjs.extend(relativeTime);
  dayjs.extend(updateLocale);
  dayjs.extend(customParseFormat);
  dayjs.updateLocale('pt-br', { weekdays: WEEKDAYS, weekdaysShort: WEEKDAYS_SHORT, weekStart: 0 });
  dayjs.locale('pt-br');
  dayjs.tz.setDefault(APP_TIME_ZONE);
}

configureDates();

export { dayjs };
