// The daily TV grid files, as the broadcaster's file host publishes them: one JSON array per day.
import type { BackendContext } from '../context';
import { type Router, json } from '../http/router';
import { scheduleForDay } from '../demo/schedule';
import { isCalendarDay } from '../demo/saoPauloTime';
import { requestOrigin } from './serviceHelpers';

const FILE = /^(\d{4}-\d{2}-\d{2})\.json$/;

export function registerGrade(router: Router, _ctx: BackendContext): void {
  router.get('/grade/programming/v4/1337/:file', (req) => {
    const match = FILE.exec(req.params.file);
    const day = match?.[1];
    // Like the file host: a day outside the published years is simply not there.
    if (!day || !isCalendarDay(day) || day < '2000-01-01' || day > '2099-12-31') {
      return json(404, { error: 'not found' });
    }
    return json(200, scheduleForDay(day, requestOrigin(req)), { 'cache-control': 'no-cache' });
  });
}
