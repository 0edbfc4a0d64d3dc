// The live-video kit's stand-in for the browser build: the app's kit bridge posts its login, launch
// and sign-out here. Each call is recorded as "filmeo"; how the next logins end is set by the admin
// side (POST /admin/filmeo), as a kit that completes, never answers or fails.
import type { BackendContext } from '../context';
import { type LocalRequest, type LocalResponse, type Router, json } from '../http/router';
import { isRecord } from './serviceHelpers';

export const FILMEO_LOGIN_ENDINGS = ['completes', 'never', 'fails'] as const;
export type FilmeoLoginEnding = (typeof FILMEO_LOGIN_ENDINGS)[number];

// The admin side's choice is kept with the recorded calls, so that a reset brings the default back.
const SETTINGS = 'filmeo-settings';
const MAX_NAME = 200;
const MAX_ADDRESS = 2000;

export function isFilmeoLoginEnding(value: unknown): value is FilmeoLoginEnding {
  return (FILMEO_LOGIN_ENDINGS as readonly unknown[]).includes(value);
}

export function setFilmeoLoginEnding(ctx: BackendContext, login: FilmeoLoginEnding): void {
  ctx.record(SETTINGS, { login });
}

function loginEnding(ctx: BackendContext): FilmeoLoginEnding {
  const last = ctx.recorded(SETTINGS).at(-1) as { login?: unknown } | undefined;
  return isFilmeoLoginEnding(last?.login) ? last.login : 'completes';
}

const text = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

export function registerFilmeo(router: Router, ctx: BackendContext): void {
  const at = () => ctx.now().toISOString();

  router.post('/filmeo/login', (req: LocalRequest): LocalResponse => {
    const body = req.body;
    if (!isRecord(body) || !text(body.name, MAX_NAME) || !text(body.avatarUrl, MAX_ADDRESS)) {
      return json(400, { error: 'invalid-argument', message: 'name e avatarUrl devem ser textos' });
    }
    const ending = loginEnding(ctx);
    ctx.record('filmeo', { rota: 'login', name: body.name, avatarUrl: body.avatarUrl, ending, em: at() });
    if (ending === 'fails') return json(503, { error: 'unavailable', message: 'Login indisponível' });
    return json(200, { status: ending === 'completes' ? 'completed' : 'pending' });
  });

  for (const rota of ['launch', 'signout'] as const) {
    router.post(`/filmeo/${rota}`, (): LocalResponse => {
      ctx.record('filmeo', { rota, em: at() });
      return json(200, { status: 'ok' });
    });
  }
}
