/*
 * Exercises the content service's routes for reminders, device registration, notification reads
 * and account deletion requests. A setup call gives a test its own context and router, so nothing
 * stored or recorded carries over to the next one. Requests act as Ana or Bruno by bearer token,
 * which lets the tests check that data stays with its owner. Results are read back through the
 * routes, the recorded entries or the document store, so a refusal must also prove that it left
 * nothing behind.
 */
import { Router } from '../http/router';
import { registerConteudo, type StoredReminder } from './conteudo';
import { bearer, send, testContext } from './testContext';

/**
 * The context is handed back with the router because tests inspect the same store and records that
 * the routes write to.
 */
function setup() {
  const ctx = testContext();
  const router = new Router();
  registerConteudo(router, ctx);
  return { ctx, router };
}

/**
 * Overrides are spread last, so they win over the valid defaults. Passing undefined counts too:
 * lembrete({ zunta_id: undefined }) blanks the field instead of keeping ZT1206.
 */
const lembrete = (overrides: Record<string, unknown> = {}) => ({
  lembrete: {
    zunta_id: 'ZT1206',
    titulo: 'Zunta Meio-Dia',
    media_id: '120620240510',
    program_id: 1206,
    inicio_lembrete: '2024-05-10 12:00:00',
    fim_lembrete: '2024-06-09 12:00:00',
    ...overrides,
  },
});

describe('content service', () => {
  it.each([
    ['POST', '/conteudo/v1/dispositivo', { token: 'fcm-1' }],
    ['PUT', '/conteudo/v1/notificacao/app', { id: 'n1' }],
    ['GET', '/conteudo/v1/lembretes', undefined],
    ['POST', '/conteudo/v1/lembretes', lembrete()],
    ['DELETE', '/conteudo/v1/lembretes', { title: 'Zunta Meio-Dia' }],
    ['DELETE', '/conteudo/v1/usuario', { document: '52998224725', name: 'Ana', email: 'ana@exemplo.com.br' }],
  ])('%s %s refuses a request without a valid bearer ID token', async (method, path, body) => {
    const { router } = setup();
    // No header, an unknown token, a known token without its scheme, and a known token under the
    // wrong scheme. The last two fail only because of the form of the header.
    for (const headers of [
      {},
      bearer('token-desconhecido'),
      { authorization: 'token-ana' },
      { authorization: 'Basic token-ana' },
    ]) {
      expect((await send(router, method, path, { headers, body })).status).toBe(401);
    }
  });

  it('keeps reminders per viewer and answers the list in the form the app reads', async () => {
    const { router } = setup();
    const created = await send(router, 'POST', '/conteudo/v1/lembretes', {
      headers: bearer('token-ana'),
      body: lembrete(),
    });
    expect(created.status).toBeLessThan(300);
    const reply = created.body as StoredReminder;
    // The app cuts inicio and fim at the first blank or "T" to get the day.
    expect(reply.inicio.split(' ')[0].split('T')[0]).toBe('2024-05-10');
    // With "2024-06-09 12:00:00" the cut at the blank already leaves 2024-06-09, and the cut at
    // "T" then changes nothing.
    expect(reply.fim.split(' ')[0].split('T')[0]).toBe('2024-06-09');
    expect(reply.programa.zunta_id).toBe('ZT1206');

    const ana = await send(router, 'GET', '/conteudo/v1/lembretes', { headers: bearer('token-ana') });
    // The array is compared whole, so exactly one reminder must come back, while objectContaining
    // tolerates further fields on it.
    expect(ana.body).toEqual([
      expect.objectContaining({
        inicio: '2024-05-10 12:00:00',
        fim: '2024-06-09 12:00:00',
        programa: expect.objectContaining({ zunta_id: 'ZT1206', titulo: 'Zunta Meio-Dia', media_id: '120620240510' }),
      }),
    ]);
    const bruno = await send(router, 'GET', '/conteudo/v1/lembretes', { headers: bearer('token-bruno') });
    expect(bruno.body).toEqual([]);
  });

  it('deletes every reminder of exactly that title, only for the caller', async () => {
    const { router } = setup();
    // Callers await each creation, so all four reminders exist before the deletion runs.
    const create = (token: string, titulo: string) =>
      send(router, 'POST', '/conteudo/v1/lembretes', { headers: bearer(token), body: lembrete({ titulo }) });
    await create('token-ana', 'Jornal');
    await create('token-ana', 'Jornal');
    // Shares its beginning with the deleted title, so matching by prefix or substring would remove
    // it and fail the test.
    await create('token-ana', 'Jornal 2');
    await create('token-bruno', 'Jornal');

    const deleted = await send(router, 'DELETE', '/conteudo/v1/lembretes', {
      headers: bearer('token-ana'),
      body: { title: 'Jornal' },
    });
    expect(deleted.status).toBe(200);
    const titles = async (token: string) =>
      ((await send(router, 'GET', '/conteudo/v1/lembretes', { headers: bearer(token) })).body as StoredReminder[]).map(
        (r) => r.programa.titulo,
      );
    expect(await titles('token-ana')).toEqual(['Jornal 2']);
    expect(await titles('token-bruno')).toEqual(['Jornal']);
  });

  // Each case spoils one thing in an otherwise valid body. 2024-02-30 has the right shape, but
  // February 2024 ends on the 29th; a parser that rolls over would read 1 March, which is not
  // after the given end, so the day itself has to be checked.
  it.each([
    ['no lembrete object', { titulo: 'x' }],
    ['an empty title', lembrete({ titulo: '  ' })],
    ['no zunta_id', lembrete({ zunta_id: undefined })],
    ['a start that is not a date-time', lembrete({ inicio_lembrete: 'amanhã' })],
    ['an impossible day', lembrete({ inicio_lembrete: '2024-02-30 12:00:00', fim_lembrete: '2024-03-01 12:00:00' })],
    ['an end before the start', lembrete({ fim_lembrete: '2024-05-09 12:00:00' })],
    ['an object as media_id', lembrete({ media_id: { $gt: '' } })],
  ])('refuses a reminder with %s and stores nothing', async (_case, body) => {
    const { router } = setup();
    const res = await send(router, 'POST', '/conteudo/v1/lembretes', { headers: bearer('token-ana'), body });
    expect(res.status).toBe(400);
    // A 400 alone would not show that the reminder was refused before being stored, so the list is
    // read back.
    expect((await send(router, 'GET', '/conteudo/v1/lembretes', { headers: bearer('token-ana') })).body).toEqual([]);
  });

  it('records what the device registration and the notification read receive', async () => {
    const { router, ctx } = setup();
    await send(router, 'POST', '/conteudo/v1/dispositivo', {
      headers: bearer('token-ana'),
      body: { token: 'fcm-abc' },
    });
    await send(router, 'PUT', '/conteudo/v1/notificacao/app', { headers: bearer('token-bruno'), body: { id: 42 } });
    // Order matters here: entries come back as they were recorded. The uid follows from the token,
    // since neither body carries one, and the numeric id 42 must not turn into a string.
    expect(ctx.recorded('conteudo')).toEqual([
      expect.objectContaining({ rota: 'dispositivo', uid: 'uid-ana', token: 'fcm-abc' }),
      expect.objectContaining({ rota: 'notificacao/app', uid: 'uid-bruno', id: 42 }),
    ]);
  });

  it.each([
    ['POST', '/conteudo/v1/dispositivo', {}],
    ['POST', '/conteudo/v1/dispositivo', 'fcm-abc'],
    ['PUT', '/conteudo/v1/notificacao/app', { id: '' }],
    ['PUT', '/conteudo/v1/notificacao/app', { id: ['n1'] }],
  ])('%s %s refuses the body %j and records nothing', async (method, path, body) => {
    const { router, ctx } = setup();
    expect((await send(router, method, path, { headers: bearer('token-ana'), body })).status).toBe(400);
    expect(ctx.recorded('conteudo')).toEqual([]);
  });
});

describe('the account deletion request', () => {
  const ask = (router: Router, body: unknown) =>
    send(router, 'DELETE', '/conteudo/v1/usuario', { headers: bearer('token-ana'), body });
  // Seeds Ana's account record, which supplies the e-mail that requests are compared with and
  // later holds the protocol code.
  const withRecord = () => {
    const { ctx, router } = setup();
    ctx.store.commit([{ type: 'set', path: 'tamandua-users/uid-ana', data: { email: 'ana@exemplo.com.br' } }]);
    return { ctx, router };
  };
  // The capitals in the e-mail are deliberate: the stored one is lower case, so the comparison
  // must ignore case for this body to be accepted.
  const VALID = { document: '52998224725', name: 'Ana Souza', email: 'Ana@Exemplo.com.br' };

  it('answers one protocol code per account, kept on its record, and records each request', async () => {
    const { ctx, router } = withRecord();
    const first = await ask(router, VALID);
    expect(first.status).toBe(200);
    const { petitionCode } = first.body as { petitionCode: string };
    expect(petitionCode).toMatch(/^EXC-[0-9A-F]{8}$/);
    expect(ctx.store.getDocument('tamandua-users/uid-ana')?.data.petitionCode).toBe(petitionCode);
    expect(ctx.store.getDocument('tamandua-users-control/uid-ana')).toBeTruthy();
    // Asking again must return the code kept on the record, not generate a new one, yet both
    // requests are recorded.
    expect((await ask(router, VALID)).body).toEqual({ petitionCode });
    expect(ctx.recorded('conteudo')).toHaveLength(2);
  });

  // The CPF check digits of 529982247 come out as follows: weights 10 down to 2 sum to 295,
  // remainder 9 modulo 11, giving 2; weights 11 down to 2, with that 2 included, sum to 347,
  // remainder 6, giving 5. So 25 is right and 24 is not. Eleven equal digits satisfy the same
  // arithmetic and need a rule of their own.
  it.each([
    ['a CPF with wrong check digits', { ...VALID, document: '52998224724' }],
    ['eleven equal digits', { ...VALID, document: '11111111111' }],
    ['a masked CPF', { ...VALID, document: '529.982.247-25' }],
    ["another account's e-mail", { ...VALID, email: 'bruno@exemplo.com.br' }],
    ['no body', undefined],
  ])('refuses %s with 400 and keeps no code', async (_case, body) => {
    const { ctx, router } = withRecord();
    expect((await ask(router, body)).status).toBe(400);
    // The record was seeded, so undefined here means that no code was written, not that the
    // document is absent.
    expect(ctx.store.getDocument('tamandua-users/uid-ana')?.data.petitionCode).toBeUndefined();
  });
});
