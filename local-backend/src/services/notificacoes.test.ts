/*
 * Drives the inbox routes through a router over a fresh test context, so bearer token, route,
 * handler and store work together. Each case seeds the store by committing writes and then looks
 * at the result through requests. Seeding with inboxWrites also sets the viewer's marker, so no
 * model is copied; the first case seeds the model alone and lets the first GET fill the inbox.
 */
import { Router } from '../http/router';
import { registerConteudo } from './conteudo';
import { demoInboxModel, inboxModelWrite, inboxWrites, registerNotificacoes, type InboxEntry } from './notificacoes';
import { bearer, send, testContext } from './testContext';

const ARTICLE = {
  titulo: 'Chuva',
  url: 'http://x/pages/noticias/1-chuva',
  url_amp: 'http://x/pages/amp/noticias/1-chuva',
};

function setup() {
  const ctx = testContext();
  const router = new Router();
  registerConteudo(router, ctx);
  registerNotificacoes(router, ctx);
  const inbox = async (token = 'token-ana') =>
    (await send(router, 'GET', '/conteudo/v1/notificacao/app', { headers: bearer(token) })).body as InboxEntry[];
  const clear = (body: unknown) =>
    send(router, 'DELETE', '/conteudo/v1/notificacao/app', { headers: bearer('token-ana'), body });
  const read = (id: unknown) =>
    send(router, 'PUT', '/conteudo/v1/notificacao/app', { headers: bearer('token-ana'), body: { id } });
  return { ctx, router, inbox, clear, read };
}

const entry = (id: number, notificacaoId: number | null, leitura = false): InboxEntry => ({
  id,
  leitura,
  notificacao: notificacaoId === null ? null : { id: notificacaoId, titulo: `N${notificacaoId}` },
});

describe('the notification inbox', () => {
  it('a viewer’s first look finds a copy of the model; a cleared inbox stays empty', async () => {
    const { ctx, inbox, clear } = setup();
    ctx.store.commit([inboxModelWrite(demoInboxModel('http://x', new Date('2024-05-10T15:00:00Z'), ARTICLE))]);
    const first = await inbox();
    expect(first).toHaveLength(6);
    expect(first.filter((item) => item.notificacao === null)).toHaveLength(1);
    expect(first.some((item) => (item.notificacao?.feed as { url_amp?: string } | null)?.url_amp)).toBe(true);
    expect((await clear({ notificacoes: first.map((item) => item.id) })).body).toEqual({ removidas: 6 });
    // The deletes leave the viewer's marker in place, so this read does not copy the model again.
    // Bruno has no marker yet and still gets his own six entries.
    expect(await inbox()).toEqual([]);
    expect(await inbox('token-bruno')).toHaveLength(6);
  });

  it('the read mark names the notification, not the entry, and a read of another notification changes nothing', async () => {
    const { ctx, inbox, read } = setup();
    // Number 10 is both the notification of entry 1 and the id of the third entry, so a mix-up of
    // the two would mark the wrong row. Ids 1, 2, 10 also tell stored order from text order, which
    // would put 10 before 2.
    ctx.store.commit(inboxWrites('uid-ana', [entry(1, 10), entry(2, 20), entry(10, 30)]));
    expect((await read(10)).status).toBe(200);
    expect((await inbox()).map((item) => [item.id, item.leitura])).toEqual([
      [1, true],
      [2, false],
      [10, false],
    ]);
    expect((await read(999)).status).toBe(200);
    expect((await inbox()).filter((item) => item.leitura)).toHaveLength(1);
  });

  // The last body holds one good id beside a bad one: entry 1 must survive, because a list is
  // refused whole.
  it.each([[{}], [{ notificacoes: 3 }], [{ notificacoes: [1, { id: 2 }] }]])(
    'a clear of %j is refused with a message and removes nothing',
    async (body) => {
      const { ctx, inbox, clear } = setup();
      ctx.store.commit(inboxWrites('uid-ana', [entry(1, 10)]));
      const res = await clear(body);
      expect(res.status).toBe(400);
      expect(res.body).toEqual({ error: 'invalid-argument', message: 'notificacoes deve ser uma lista de ids' });
      expect(await inbox()).toHaveLength(1);
    },
  );
});
