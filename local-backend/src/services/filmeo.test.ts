/*
 * Drives the login, launch and sign-out routes through a router and compares each answer with the
 * calls recorded under "filmeo". The login ending is set directly through setFilmeoLoginEnding,
 * and each test has a fresh context, so one case's setting cannot affect the next.
 */
import { Router } from '../http/router';
import { registerFilmeo, setFilmeoLoginEnding, type FilmeoLoginEnding } from './filmeo';
import { send, testContext } from './testContext';

function setup() {
  const ctx = testContext();
  const router = new Router();
  registerFilmeo(router, ctx);
  return { ctx, router };
}

const viewer = { name: 'Ana S', avatarUrl: '' };

describe('live-video kit stand-in', () => {
  // The undefined case sets nothing and so pins down the default, which must act like "completes".
  it.each<[FilmeoLoginEnding | undefined, number, unknown]>([
    [undefined, 200, { status: 'completed' }],
    ['completes', 200, { status: 'completed' }],
    ['never', 200, { status: 'pending' }],
    ['fails', 503, expect.objectContaining({ error: 'unavailable' })],
  ])('ends a login as set (%s) and records it', async (ending, status, body) => {
    const { ctx, router } = setup();
    if (ending) setFilmeoLoginEnding(ctx, ending);
    const res = await send(router, 'POST', '/filmeo/login', { body: viewer });
    expect([res.status, res.body]).toEqual([status, body]);
    // The call is recorded even when the login fails with 503. The setting itself must not appear
    // in this list.
    expect(ctx.recorded('filmeo')).toEqual([expect.objectContaining({ rota: 'login', ...viewer })]);
  });

  // The last case is one character over the limit of 200 for a name.
  it.each([undefined, 'texto', { name: 3, avatarUrl: '' }, { name: 'Ana' }, { name: 'x'.repeat(201), avatarUrl: '' }])(
    'refuses a login body that is not a name and a photo address: %p',
    async (body) => {
      const { ctx, router } = setup();
      expect((await send(router, 'POST', '/filmeo/login', { body })).status).toBe(400);
      expect(ctx.recorded('filmeo')).toEqual([]);
    },
  );

  it('records the launch and the sign-out in order', async () => {
    const { ctx, router } = setup();
    await send(router, 'POST', '/filmeo/launch');
    await send(router, 'POST', '/filmeo/signout');
    expect(ctx.recorded('filmeo').map((entry) => (entry as { rota: string }).rota)).toEqual(['launch', 'signout']);
  });
});
