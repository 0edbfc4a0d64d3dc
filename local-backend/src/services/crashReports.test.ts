/*
 * Sends crash envelopes through a real router and checks both the HTTP answer and what the context
 * recorded under "sentry". Each test builds its own context and router with setup, so recorded
 * entries do not carry over between cases. The accepted cases cover the two ways an item's payload
 * can be delimited, and the refused ones check that a bad request leaves no record.
 */
import { Router } from '../http/router';
import { registerCrashReports } from './crashReports';
import { send, testContext } from './testContext';

function setup() {
  const ctx = testContext();
  const router = new Router();
  registerCrashReports(router, ctx);
  return { ctx, router };
}

/**
 * The accents and the dash take more than one byte in UTF-8, so this payload has more bytes than
 * characters. A parser that counted characters would read past its end.
 */
const event = { event_id: 'abc', exception: { values: [{ type: 'Error', value: 'Crash de teste — ação' }] } };
/**
 * Strings go in as they are and everything else as JSON, which lets a case insert a line that is
 * deliberately not JSON.
 */
const lines = (...parts: unknown[]) =>
  parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join('\n');

describe('crash-reporting envelopes', () => {
  it.each([
    ['items without a length', lines({ event_id: 'abc' }, { type: 'event' }, event)],
    [
      'items with a byte length (accents count twice)',
      lines({ event_id: 'abc' }, { type: 'event', length: Buffer.byteLength(JSON.stringify(event)) }, event),
    ],
  ])('records an envelope with %s', async (_case, body) => {
    const { ctx, router } = setup();
    const res = await send(router, 'POST', '/api/1/envelope/?sentry_key=public&sentry_version=7', { body });
    expect(res).toMatchObject({ status: 200, body: { id: 'abc' } });
    expect(ctx.recorded('sentry')).toEqual([
      expect.objectContaining({
        project: '1',
        header: { event_id: 'abc' },
        items: [{ type: 'event', payload: event }],
      }),
    ]);
  });

  it('keeps every item of an envelope in order, and takes the key from the auth header', async () => {
    const { ctx, router } = setup();
    // The closing empty string makes the body end in a newline, which must not produce a third
    // item. The URL has no sentry_key, so only the header can supply it.
    const body = lines({}, { type: 'session' }, { status: 'crashed' }, { type: 'event' }, event, '');
    const res = await send(router, 'POST', '/api/1/envelope/', {
      body,
      headers: { 'x-sentry-auth': 'Sentry sentry_version=7, sentry_key=public' },
    });
    expect(res.status).toBe(200);
    expect((ctx.recorded('sentry')[0] as { items: unknown[] }).items).toEqual([
      { type: 'session', payload: { status: 'crashed' } },
      { type: 'event', payload: event },
    ]);
  });

  // Each case breaks one condition and meets the others, so its status points to a single check in
  // the handler.
  it.each([
    ['without a key', '/api/1/envelope/', lines({}, { type: 'event' }, event), 401],
    ['to a project that is no number', '/api/x/envelope/?sentry_key=k', lines({}, { type: 'event' }, event), 404],
    ['whose header is not JSON', '/api/1/envelope/?sentry_key=k', 'not json', 400],
    ['with an item header that is not JSON', '/api/1/envelope/?sentry_key=k', lines({}, 'no item header'), 400],
  ])('refuses an envelope %s, recording nothing', async (_case, url, body, status) => {
    const { ctx, router } = setup();
    expect((await send(router, 'POST', url, { body })).status).toBe(status);
    expect(ctx.recorded('sentry')).toEqual([]);
  });
});
