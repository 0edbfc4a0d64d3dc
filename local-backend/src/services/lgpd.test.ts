/*
 * Posts to the three consent endpoints and checks both the answer and the entry left in the
 * context's record. Accepted calls, bodies refused with 400 and media types refused with 415 must
 * each leave exactly one entry carrying the same status as the response. Each test builds its own
 * context, so the record starts empty.
 */
import { Router } from '../http/router';
import { registerLgpd } from './lgpd';
import { send, testContext } from './testContext';

function setup() {
  const ctx = testContext();
  const router = new Router();
  registerLgpd(router, ctx);
  return { ctx, router };
}

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * A valid body; the refusal rows spread it and spoil one field, so that field alone causes the
 * 400.
 */
const consent = { name: 'Ana Souza', email: 'ana@exemplo.com.br', consentimentos: ['pp-2024-09-v3', 'tu-2024-09-v5'] };
const rename = { nomeAntigo: 'Ana Souza', nomeNovo: 'Ana Souza Lima', email: 'ana@exemplo.com.br' };

describe('LGPD consent service', () => {
  it.each([
    ['/subscribe', consent],
    ['/unsubscribe', { ...consent, consentimentos: ['push-2024-03-v2'] }],
    ['/updateUserHash', rename],
  ])('accepts %s without an authorization header and records the call', async (path, body) => {
    const { ctx, router } = setup();
    const res = await send(router, 'POST', `/lgpd${path}`, { body, headers: JSON_TYPE });
    expect(res.status).toBe(200);
    // The array must match in length, so a call recorded twice fails. The partial match leaves out
    // the time, which differs on each run.
    expect(ctx.recorded('lgpd')).toEqual([expect.objectContaining({ path, body, status: 200 })]);
  });

  // The first two rows are no objects at all and fail before any field is checked. A field set to
  // undefined stands for one that was left out.
  it.each([
    ['/subscribe', undefined],
    ['/subscribe', 'texto'],
    ['/subscribe', { ...consent, name: '' }],
    ['/subscribe', { ...consent, email: 'ana.exemplo.com.br' }],
    ['/subscribe', { ...consent, consentimentos: [] }],
    ['/subscribe', { ...consent, consentimentos: 'pp-2024-09-v3' }],
    ['/unsubscribe', { ...consent, consentimentos: [''] }],
    ['/unsubscribe', { ...consent, consentimentos: [{ token: 'x' }] }],
    ['/updateUserHash', { ...rename, nomeNovo: ' ' }],
    ['/updateUserHash', { ...rename, nomeAntigo: undefined }],
    ['/updateUserHash', { ...rename, email: undefined }],
  ])('refuses %s with the body %j, and records the refusal', async (path, body) => {
    const { ctx, router } = setup();
    const res = await send(router, 'POST', `/lgpd${path}`, { body, headers: JSON_TYPE });
    expect(res.status).toBe(400);
    expect(ctx.recorded('lgpd')).toEqual([expect.objectContaining({ path, status: 400 })]);
  });

  // The body is valid in these rows, so only the media type can cause the refusal. The look-alike
  // row fails if the type is compared by prefix.
  it.each([
    ['a form post of another site', 'text/plain;charset=UTF-8'],
    ['an encoded form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['no type at all', undefined],
    ['a look-alike type', 'application/jsonp'],
  ])('refuses %s with 415, even with a valid body', async (_, type) => {
    const { ctx, router } = setup();
    // With no type the header is left out entirely, rather than sent empty.
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    const res = await send(router, 'POST', '/lgpd/subscribe', { body: consent, headers });
    expect(res.status).toBe(415);
    expect(ctx.recorded('lgpd')).toEqual([expect.objectContaining({ path: '/subscribe', status: 415 })]);
  });

  it('takes JSON with a charset and in any case', async () => {
    const { router } = setup();
    const headers = { 'content-type': 'Application/JSON; charset=utf-8' };
    expect((await send(router, 'POST', '/lgpd/subscribe', { body: consent, headers })).status).toBe(200);
  });
});
