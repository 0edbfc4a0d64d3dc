/*
 * Sends paths through one parameter route and checks that escapes in the captured segment are
 * decoded, or answered with a 400 when they cannot be.
 */
import { json, Router } from './router';

describe('path parameters', () => {
  const router = new Router().get('/x/:name', (req) => json(200, { name: req.params.name }));
  const get = (path: string) =>
    router.handle({ method: 'GET', path, query: new URLSearchParams(), headers: {}, body: undefined });

  // "%FF" is a complete escape but not valid UTF-8, so decodeURIComponent throws on it as well.
  it.each([
    ['/x/a%20b', 200, { name: 'a b' }],
    ['/x/%C3%A9', 200, { name: 'é' }],
    ['/x/%E0%A4%A', 400, { error: { code: 'invalid-argument', message: 'Bad percent-encoding in the path' } }],
    ['/x/%', 400, { error: { code: 'invalid-argument', message: 'Bad percent-encoding in the path' } }],
    ['/x/%FF', 400, { error: { code: 'invalid-argument', message: 'Bad percent-encoding in the path' } }],
  ])('%s answers %s', async (path, status, body) => {
    expect(await get(path)).toMatchObject({ status, body });
  });
});
