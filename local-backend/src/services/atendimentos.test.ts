import { Router } from '../http/router';
import { addStaffMessage, registerAtendimentos, setTicketOpen, supportMessagesCollection } from './atendimentos';
import {
  DEMO_SALESFORCE_TOKEN,
  newSession,
  registerSalesforce,
  salesforceAuthWrite,
  sessionOf,
  writeSession,
} from './salesforce';
import { bearer, send, testContext } from './testContext';

/**
 * Written as well-formed UUIDs, because the mirrored message route refuses an id of any other
 * form.
 */
const ID_ANA = 'aaaaaaaa-1111-4222-8333-444444444444';
const ID_OUTRO = 'bbbbbbbb-1111-4222-8333-444444444444';
const BASE = '/atendimentos/v1';

function setup() {
  const ctx = testContext();
  const router = new Router();
  registerSalesforce(router, ctx);
  registerAtendimentos(router, ctx);
  ctx.store.commit([salesforceAuthWrite()]);
  // Stores a session with a fixed flow and creation time, so that a test names only what it is
  // about: the owner, the conversation, and how far session and survey have come.
  const session = (uid: string, identifier: string, status: 'Active' | 'Ended', survey: 'none' | 'open' | 'answered') =>
    writeSession(
      ctx,
      newSession({ uid, identifier, flow: 'Esporte', status, survey, createdDate: '2024-05-01T10:00:00.000Z' }),
    );
  return { ctx, router, session };
}

describe('support service', () => {
  it.each([
    ['GET', `${BASE}/external/mensagens/historico`],
    ['GET', `${BASE}/external/mensagens`],
    ['POST', `${BASE}/external/mensagens/salesforce?id=${ID_ANA}`],
    ['POST', `${BASE}/external/mensagens`],
    ['GET', `${BASE}/verificar-mensagens-abertas`],
    ['PUT', `${BASE}/salesforce/avaliacao`],
  ])('%s %s refuses a request without a valid bearer ID token', async (method, path) => {
    const { router } = setup();
    // A token that no account stands behind has to fare like a missing one. The body carries a
    // proper message, so the 401 cannot come from its content.
    for (const headers of [{}, bearer('token-desconhecido')])
      expect((await send(router, method, path, { headers, body: { mensagem: 'oi' } })).status).toBe(401);
  });

  it("builds the history from the caller's sessions, an answer counting only when it is the viewer's", async () => {
    const { router, session, ctx } = setup();
    session('uid-ana', ID_ANA, 'Ended', 'open');
    session('uid-outra', ID_OUTRO, 'Ended', 'answered');
    const first = sessionOf(ctx, ID_ANA)!;
    // Writes the session again with the answer "Não respondida", which marks a survey closed
    // without a reply. The history has to report `answerCustomerCurvey: false` for it, although an
    // answer is on file.
    writeSession(ctx, { ...first, surveyAnswer: 'Não respondida', endedAt: '2024-05-01T11:00:00.000Z' });
    const { body } = await send(router, 'GET', `${BASE}/external/mensagens/historico`, {
      headers: bearer('token-ana'),
    });
    // Compares the whole list, so a row from the other viewer's session, stored above as answered,
    // would fail the test.
    expect(body).toEqual([
      {
        caseId: first.caseId,
        queue: 'Esporte',
        lastMessage: '',
        dateEnd: '2024-05-01T11:00:00.000Z',
        answerCustomerCurvey: false,
        conversationIdentifier: ID_ANA,
        status: 3,
      },
    ]);
  });

  it('pages the support chat newest first, with the count of all messages', async () => {
    const { router, ctx } = setup();
    // All 25 messages share one creation time, so the order expected below cannot come from the
    // date and has to follow the ids.
    ctx.store.commit(
      Array.from({ length: 25 }, (_, i) => ({
        type: 'set' as const,
        path: `${supportMessagesCollection('uid-ana')}/${i + 1}`,
        data: { id: i + 1, data_criacao: '2024-05-01 10:00:00', tipo: 1, mensagem: `m${i + 1}` },
      })),
    );
    const page = async (query: Record<string, string> = {}) =>
      (await send(router, 'GET', `${BASE}/external/mensagens`, { headers: bearer('token-ana'), query })).body as {
        rows: { id: number }[];
        count: number;
      };
    const newest = await page();
    expect(newest.count).toBe(25);
    expect(newest.rows.map((row) => row.id).slice(0, 3)).toEqual([25, 24, 23]);
    // A page holds 20 rows, here the ids 25 down to 6, while `count` still tells all 25.
    expect(newest.rows).toHaveLength(20);
    // `firstMessageId` pages back: 6 is the oldest id of the page above, so the rest are 5 to 1,
    // with 6 itself left out.
    expect((await page({ firstMessageId: '6' })).rows.map((row) => row.id)).toEqual([5, 4, 3, 2, 1]);
    // `lastMessageId` asks for what came after it: with 23 known, only 25 and 24 are new.
    expect((await page({ lastMessageId: '23' })).rows.map((row) => row.id)).toEqual([25, 24]);
    expect(
      (await send(router, 'GET', `${BASE}/external/mensagens?lastMessageId=x`, { headers: bearer('token-ana') }))
        .status,
    ).toBe(400);
  });

  // The first two rows have a good message and a bad id, the last two the reverse, so each refusal
  // has a single cause.
  it.each([
    ['no id', '', { mensagem: 'oi' }],
    ['an id that is no UUID', '?id=1717171717171', { mensagem: 'oi' }],
    ['a blank message', `?id=${ID_ANA}`, { mensagem: '   ' }],
    ['no message', `?id=${ID_ANA}`, {}],
  ])('refuses a mirrored message with %s', async (_what, query, body) => {
    const { router, ctx } = setup();
    const reply = await send(router, 'POST', `${BASE}/external/mensagens/salesforce${query}`, {
      headers: bearer('token-ana'),
      body,
    });
    expect(reply.status).toBe(400);
    // A refused message must leave no record behind.
    expect(ctx.recorded('atendimentos')).toEqual([]);
  });

  it("closes only the caller's own open survey, once", async () => {
    const { router, session, ctx } = setup();
    session('uid-ana', ID_ANA, 'Ended', 'open');
    session('uid-outra', ID_OUTRO, 'Ended', 'open');
    // Takes the case and survey ids from the stored session, so they are right even for the other
    // viewer's. The 403 below can then rest on ownership alone.
    const close = (identifier: string) => {
      const { caseId, surveyId } = sessionOf(ctx, identifier)!;
      return send(router, 'PUT', `${BASE}/salesforce/avaliacao`, {
        headers: bearer('token-ana'),
        body: { salesForceCaseId: caseId, idPesquisa: surveyId, satisfacao: 'Não respondida', comentarios: '' },
      });
    };
    // Three attempts: another viewer's survey is forbidden, the caller's own is closed, and
    // closing it again is a conflict.
    expect((await close(ID_OUTRO)).status).toBe(403);
    expect((await close(ID_ANA)).status).toBe(200);
    expect((await close(ID_ANA)).status).toBe(409);
    expect(sessionOf(ctx, ID_ANA)!.surveyAnswer).toBe('Não respondida');
    // Of the three attempts only the successful one is recorded.
    expect(ctx.recorded('atendimentos')).toHaveLength(1);
  });
});

describe('CRM stand-in', () => {
  // Sends the good access token unless told otherwise, so most rows below vary the query alone.
  const query = (router: Router, q: string, token = DEMO_SALESFORCE_TOKEN) =>
    send(router, 'GET', '/salesforce/services/data/v58.0/query/', {
      headers: { authorization: `Bearer ${token}` },
      query: { q },
    });

  it.each([
    ['a wrong access token', 'SELECT Id FROM MessagingSession', 'outro-token', 401, 'INVALID_SESSION_ID'],
    ['an unknown column', 'SELECT Segredo FROM MessagingSession', DEMO_SALESFORCE_TOKEN, 400, 'MALFORMED_QUERY'],
    [
      'an unterminated literal',
      "SELECT Id FROM MessagingSession WHERE CaseId = 'x",
      DEMO_SALESFORCE_TOKEN,
      400,
      'MALFORMED_QUERY',
    ],
    [
      'an OR',
      "SELECT Id FROM MessagingSession WHERE CaseId = 'x' OR Name = 'y'",
      DEMO_SALESFORCE_TOKEN,
      400,
      'MALFORMED_QUERY',
    ],
    ['another object', 'SELECT Id FROM Account', DEMO_SALESFORCE_TOKEN, 400, 'MALFORMED_QUERY'],
  ])('refuses %s', async (_what, q, token, status, errorCode) => {
    const { router } = setup();
    const reply = await query(router, q, token);
    expect(reply.status).toBe(status);
    // Errors arrive as a list holding one object, not as a bare object.
    expect(reply.body).toEqual([expect.objectContaining({ errorCode })]);
  });

  it("starts a session with the viewer's first message and ends it", async () => {
    const { router, ctx } = setup();
    // The calls below take one conversation through its life, each relying on the state the
    // previous one left: a refused post, the first message that creates the session, the end, and
    // a late message answered with 409.
    const post = (path: string, token: string, body: object = {}) =>
      send(router, 'POST', `/salesforce/messaging/${ID_ANA}/${path}`, { headers: bearer(token), body });
    expect((await post('messages', 'token-bruno', { text: 'oi' })).status).toBe(401);
    expect((await post('messages', 'token-ana', { text: 'Oi', flow: 'Sinal' })).status).toBe(200);
    // The flow comes from the message that started the session, and `surveyAnswer` stays null
    // until someone answers.
    expect(sessionOf(ctx, ID_ANA)).toMatchObject({
      status: 'Active',
      flow: 'Sinal',
      lastMessage: 'Oi',
      surveyAnswer: null,
    });
    expect(sessionOf(ctx, ID_ANA)!.surveyId).toMatch(/^[A-Za-z0-9]{18}$/);
    expect((await post('end', 'token-ana')).status).toBe(200);
    // The end time is exact because the clock of the test context stands still at 15:00 UTC, the
    // same moment that the chat test below sees as noon.
    expect(sessionOf(ctx, ID_ANA)).toMatchObject({ status: 'Ended', endedAt: '2024-05-10T15:00:00.000Z' });
    expect((await post('messages', 'token-ana', { text: 'De novo' })).status).toBe(409);
  });

  it('shows the survey page of a case', async () => {
    const { router } = setup();
    // Both ids here have 15 characters, while a session's own survey id has 18, so the page has to
    // accept the short form too.
    const page = await send(router, 'GET', '/interatividade/avaliacao-atendimento/500ABCDEF012345/a0PABCDEF012345');
    expect(String(page.body)).toContain('Caso 500ABCDEF012345');
    expect(String(page.body)).toContain('Pesquisa a0PABCDEF012345');
    // An id containing markup matches no case, so it gets a 404 and is not written into the page.
    expect((await send(router, 'GET', '/interatividade/avaliacao-atendimento/<b>/x')).status).toBe(404);
  });
});

function reportSetup() {
  const ctx = testContext();
  const router = new Router();
  registerAtendimentos(router, ctx);
  return { ctx, router };
}

const PATH = '/atendimentos/v1/external/mensagens/token';

describe('support service: messages with the report token', () => {
  it('records a message sent with the report token', async () => {
    const { ctx, router } = reportSetup();
    const res = await send(router, 'POST', PATH, {
      headers: { authorization: 'Bearer recicla-test' },
      body: { mensagem: 'PROBLEMA EM PONTO DE ENTREGA' },
    });
    expect(res.status).toBe(201);
    // Looks only at the message, leaving the record free to hold further fields.
    expect(ctx.recorded('atendimentos')).toEqual([
      expect.objectContaining({ mensagem: 'PROBLEMA EM PONTO DE ENTREGA' }),
    ]);
  });

  // The last row sends the right token without its scheme: the header as a whole has to match, not
  // just the token in it.
  it.each([
    ['no header', {}, 401],
    ['another token', { authorization: 'Bearer outro' }, 401],
    ['the token without "Bearer "', { authorization: 'recicla-test' }, 401],
  ])('refuses %s', async (_case, headers, status) => {
    const { ctx, router } = reportSetup();
    const res = await send(router, 'POST', PATH, { headers, body: { mensagem: 'x' } });
    expect(res.status).toBe(status);
    expect(ctx.recorded('atendimentos')).toEqual([]);
  });

  // No body, no message, a number and blanks. The token is right in each row, so the 400 is about
  // the body; a failed token check would give 401.
  it.each([[undefined], [{}], [{ mensagem: 3 }], [{ mensagem: '  ' }]])('answers 400 to the body %j', async (body) => {
    const { router } = reportSetup();
    const res = await send(router, 'POST', PATH, { headers: { authorization: 'Bearer recicla-test' }, body });
    expect(res.status).toBe(400);
  });

  it('lets nothing in when no report token is configured', async () => {
    // Replaces only the secrets of the test context, so the refusal comes from the missing
    // configuration and from nothing else.
    const ctx = { ...testContext(), secrets: { RECICLA_REPORT_TOKEN: '', API_KEY: '' } };
    const router = new Router();
    registerAtendimentos(router, ctx);
    const res = await send(router, 'POST', PATH, { headers: { authorization: 'Bearer ' }, body: { mensagem: 'x' } });
    expect(res.status).toBe(401);
  });
});

describe('support chat', () => {
  // Posts as Ana; `mensagem` is typed unknown so that the refusal test can pass a number.
  const post = (router: Router, mensagem: unknown, query: Record<string, string> = {}) =>
    send(router, 'POST', `${BASE}/external/mensagens`, { headers: bearer('token-ana'), body: { mensagem }, query });

  it('stores a viewer message and answers the newer rows, the new one included', async () => {
    const { router, ctx } = setup();
    // A staff message takes the next id of the same chat, here 1, and is told apart by `tipo` 2,
    // where a viewer's has 1.
    expect(addStaffMessage(ctx, 'uid-ana', { mensagem: 'Olá!', data_criacao: '2024-05-09 08:00:00' })).toMatchObject({
      id: 1,
      tipo: 2,
    });
    // The reply to a post doubles as a refresh: it lists the rows with an id above
    // `lastMessageId`. From 0 that is both messages, newest first, and the staff message comes
    // back with an `id_ticket` although none was given.
    const { status, body } = await post(router, 'oi', { lastMessageId: '0' });
    expect(status).toBe(200);
    // 15:00 UTC is noon in São Paulo.
    expect((body as { rows: unknown[] }).rows).toEqual([
      { id: 2, data_criacao: '2024-05-10 12:00:00', tipo: 1, mensagem: 'oi' },
      { id: 1, data_criacao: '2024-05-09 08:00:00', tipo: 2, mensagem: 'Olá!', id_ticket: 1 },
    ]);
    // With 2 already known, the reply holds only the row just stored, id 3.
    expect(((await post(router, 'de novo', { lastMessageId: '2' })).body as { rows: { id: number }[] }).rows).toEqual([
      expect.objectContaining({ id: 3, mensagem: 'de novo' }),
    ]);
  });

  // An empty text, a value that is not text, and 5001 characters, which is past the length
  // allowed.
  it.each([[''], [42], ['x'.repeat(5001)]])('refuses the message %p', async (mensagem) => {
    const { router } = setup();
    expect((await post(router, mensagem)).status).toBe(400);
  });

  it('tells whether the viewer has an open ticket and marks a staff reply unread', async () => {
    const { router, ctx } = setup();
    // Asks the service anew on each call, so every check below sees the store as it is at that
    // moment.
    const open = async () =>
      (await send(router, 'GET', `${BASE}/verificar-mensagens-abertas`, { headers: bearer('token-ana') })).body;
    expect(await open()).toEqual({ result: false });
    // One call has two effects: the evaluation request opens ticket `T7`, and the viewer's control
    // document is set to unread.
    addStaffMessage(ctx, 'uid-ana', { mensagem: 'Pode avaliar?', action: 'PESQUISA', id_ticket: 'T7' });
    expect(await open()).toEqual({ result: true });
    expect(ctx.store.getDocument('tamandua-users-chat-control/uid-ana')?.data).toEqual({ lido: false });
    // Has to name the same ticket as the message above, since tickets are opened and closed by id.
    setTicketOpen(ctx, 'uid-ana', 'T7', false);
    expect(await open()).toEqual({ result: false });
  });

  it('shows the evaluation page only with a valid page token', async () => {
    const { router } = setup();
    // This page takes its token from the query instead of a bearer header, so that a plain link
    // can open it.
    const page = (query: Record<string, string>) =>
      send(router, 'GET', '/interatividade/atendimento/T7/avaliacao', { query });
    expect((await page({})).status).toBe(401);
    // A token that is present but unknown has to be refused like a missing one.
    expect((await page({ token: 'forjado' })).status).toBe(401);
    const shown = await page({ token: 'temp-123' });
    expect(shown.status).toBe(200);
    expect(String(shown.body)).toContain('Atendimento T7');
  });
});
