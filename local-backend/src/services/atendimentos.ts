// The broadcaster's support service: the support chat's messages, the Salesforce conversation
// history it builds from the messaging sessions, the mirror of the messages viewers send there and
// the closing of their surveys. Support-chat messages live under
// "atendimentos-mensagens/{uid}/mensagens/{id}", written by the staff's tools (the admin side).
// The recycling problem report posts here with the report token of the settings in place of a
// viewer's token.
import { timingSafeEqual } from 'node:crypto';

import type { BackendContext } from '../context';
import { type LocalRequest, type Router, json } from '../http/router';
import {
  escapeHtml,
  htmlResponse,
  invalid,
  isNonEmptyText,
  isRecord,
  unauthenticated,
  withUser,
} from './serviceHelpers';
import { readSessions, writeSession } from './salesforce';

const BASE = '/atendimentos/v1';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PAGE = 20;
const MAX_MESSAGE = 5000;
/** What a closed survey without an answer says. */
export const NOT_ANSWERED = 'Não respondida';

export function supportMessagesCollection(uid: string): string {
  return `atendimentos-mensagens/${uid}/mensagens`;
}

/** The viewer's support tickets, each {aberto}. */
export function supportTicketsCollection(uid: string): string {
  return `atendimentos-mensagens/${uid}/tickets`;
}

const CHAT_CONTROL = 'tamandua-users-chat-control';

const SAO_PAULO = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "YYYY-MM-DD HH:mm:ss" in São Paulo time, as the support service writes its dates. */
export function saoPauloDateTime(moment: Date): string {
  const part = Object.fromEntries(SAO_PAULO.formatToParts(moment).map(({ type, value }) => [type, value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

export interface StaffMessage {
  mensagem: string;
  action?: string;
  id_ticket?: string | number;
  data_criacao?: string;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function nextMessageId(ctx: BackendContext, uid: string): number {
  return Math.max(0, ...supportMessages(ctx, uid).map((message) => message.id)) + 1;
}

/** The staff's tools: a reply (`tipo` 2) opens its ticket and marks the chat unread for the viewer. */
export function addStaffMessage(ctx: BackendContext, uid: string, message: StaffMessage): SupportMessage | string {
  if (!isNonEmptyText(message.mensagem, MAX_MESSAGE)) return 'mensagem';
  if (message.action !== undefined && typeof message.action !== 'string') return 'action';
  if (message.data_criacao !== undefined && !DATE_TIME.test(message.data_criacao)) return 'data_criacao';
  const ticket = message.id_ticket ?? 1;
  if (!/^[A-Za-z0-9-]{1,40}$/.test(String(ticket))) return 'id_ticket';
  const row: SupportMessage = {
    id: nextMessageId(ctx, uid),
    data_criacao: message.data_criacao ?? saoPauloDateTime(ctx.now()),
    tipo: 2,
    mensagem: message.mensagem,
    id_ticket: ticket,
    ...(message.action ? { action: message.action } : {}),
  };
  ctx.store.commit([
    { type: 'set', path: `${supportMessagesCollection(uid)}/${row.id}`, data: { ...row } },
    { type: 'set', path: `${supportTicketsCollection(uid)}/${String(ticket)}`, data: { aberto: true } },
    { type: 'set', path: `${CHAT_CONTROL}/${uid}`, data: { lido: false }, merge: true },
  ]);
  return row;
}

export function setTicketOpen(ctx: BackendContext, uid: string, ticket: string, aberto: boolean): void {
  ctx.store.commit([{ type: 'set', path: `${supportTicketsCollection(uid)}/${ticket}`, data: { aberto } }]);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

interface SupportMessage {
  id: number;
  data_criacao: string;
  tipo: number;
  mensagem: string;
  action?: string;
  id_ticket?: string | number;
}

function supportMessages(ctx: BackendContext, uid: string): SupportMessage[] {
  return ctx.store
    .runQuery({ parent: supportMessagesCollection(uid) })
    .map((doc) => doc.data as unknown as SupportMessage)
    .filter((message) => Number.isInteger(message.id))
    .sort((a, b) => b.id - a.id);
}

function cursor(req: LocalRequest, name: string): number | null | undefined {
  const text = req.query.get(name);
  if (text === null || text === '') return null;
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export function registerAtendimentos(router: Router, ctx: BackendContext): void {
  router.post(`${BASE}/external/mensagens/token`, (req) => {
    const secret = ctx.secrets.RECICLA_REPORT_TOKEN;
    // Without a configured token nothing is let in: an empty secret must not match an empty header.
    if (!secret || !sameText(req.headers.authorization ?? '', `Bearer ${secret}`)) return unauthenticated();
    const mensagem = isRecord(req.body) ? req.body.mensagem : undefined;
    if (!isNonEmptyText(mensagem, MAX_MESSAGE)) return invalid('Informe o texto da mensagem');
    ctx.record('atendimentos', { rota: 'external/mensagens/token', mensagem, em: ctx.now().toISOString() });
    return json(201, { recebida: true });
  });

  router.get(
    `${BASE}/external/mensagens/historico`,
    withUser(ctx, (_req, user) => {
      const rows = readSessions(ctx)
        .filter((session) => session.uid === user.uid)
        .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
        .map((session) => ({
          caseId: session.caseId ?? '',
          queue: session.flow,
          lastMessage: session.lastMessage,
          dateEnd: session.endedAt ?? '',
          // Only a viewer's own answer counts; a survey closed unanswered is still to be answered.
          answerCustomerCurvey: session.surveyAnswer !== null && session.surveyAnswer !== NOT_ANSWERED,
          conversationIdentifier: session.identifier,
          status: session.status === 'Ended' ? 3 : 1,
        }));
      return json(200, rows);
    }),
  );

  // A page of the support chat, newest first: the newest page, the messages newer than
  // `lastMessageId`, or the page older than `firstMessageId`; `count` counts all of them.
  router.get(
    `${BASE}/external/mensagens`,
    withUser(ctx, (req, user) => {
      const first = cursor(req, 'firstMessageId');
      const last = cursor(req, 'lastMessageId');
      if (first === undefined || last === undefined) return invalid('Cursores devem ser números');
      const all = supportMessages(ctx, user.uid);
      let rows: SupportMessage[];
      if (last !== null) rows = all.filter((m) => m.id > last);
      else if (first !== null) rows = all.filter((m) => m.id < first).slice(0, PAGE);
      else rows = all.slice(0, PAGE);
      return json(200, { rows, count: all.length });
    }),
  );

  // A viewer's message; the answer holds every message newer than `lastMessageId`, this one too.
  router.post(
    `${BASE}/external/mensagens`,
    withUser(ctx, (req, user) => {
      const last = cursor(req, 'lastMessageId');
      if (last === undefined) return invalid('Cursores devem ser números');
      const mensagem = isRecord(req.body) ? req.body.mensagem : undefined;
      if (!isNonEmptyText(mensagem, MAX_MESSAGE)) return invalid('Informe o texto da mensagem');
      const row: SupportMessage = {
        id: nextMessageId(ctx, user.uid),
        data_criacao: saoPauloDateTime(ctx.now()),
        tipo: 1,
        mensagem,
      };
      ctx.store.commit([{ type: 'set', path: `${supportMessagesCollection(user.uid)}/${row.id}`, data: { ...row } }]);
      const all = supportMessages(ctx, user.uid);
      return json(200, { rows: all.filter((m) => last === null || m.id > last), count: all.length });
    }),
  );

  router.get(
    `${BASE}/verificar-mensagens-abertas`,
    withUser(ctx, (_req, user) => {
      const open = ctx.store
        .runQuery({ parent: supportTicketsCollection(user.uid) })
        .some((ticket) => ticket.data.aberto === true);
      return json(200, { result: open });
    }),
  );

  // The evaluation page of a ticket on the interactive site: only for the signed-in viewer.
  router.get('/interatividade/atendimento/:ticket/avaliacao', (req) => {
    const viewer = ctx.verifyTempToken(req.query.get('token') ?? '');
    if (!viewer) return htmlResponse(401, '<p>Acesso não autorizado</p>');
    const ticket = req.params.ticket;
    return htmlResponse(
      200,
      `<!doctype html><html lang="pt-br"><head><meta charset="utf-8"><title>Avaliação</title></head>` +
        `<body><h1>Avalie nosso atendimento</h1><p>Atendimento ${escapeHtml(ticket)}</p></body></html>`,
    );
  });

  router.post(
    `${BASE}/external/mensagens/salesforce`,
    withUser(ctx, (req, user) => {
      const id = req.query.get('id') ?? '';
      const mensagem = isRecord(req.body) ? req.body.mensagem : undefined;
      if (!UUID.test(id)) return invalid('id deve ser um UUID');
      if (!isNonEmptyText(mensagem, MAX_MESSAGE)) return invalid('mensagem é obrigatória');
      ctx.record('atendimentos', {
        rota: 'external/mensagens/salesforce',
        uid: user.uid,
        id,
        mensagem,
        em: ctx.now().toISOString(),
      });
      return json(200, { id });
    }),
  );

  router.add(
    'PUT',
    `${BASE}/salesforce/avaliacao`,
    withUser(ctx, (req, user) => {
      const body = isRecord(req.body) ? req.body : {};
      const { salesForceCaseId, idPesquisa, satisfacao, comentarios } = body;
      if (!isNonEmptyText(salesForceCaseId, 18) || !isNonEmptyText(idPesquisa, 18) || !isNonEmptyText(satisfacao, 100))
        return invalid('salesForceCaseId, idPesquisa e satisfacao são obrigatórios');
      if (comentarios !== undefined && typeof comentarios !== 'string') return invalid('comentarios');
      const session = readSessions(ctx).find((s) => s.caseId === salesForceCaseId && s.surveyId === idPesquisa);
      if (!session || session.uid !== user.uid)
        return json(403, { error: 'forbidden', message: 'Caso de outro usuário' });
      if (session.surveyAnswer !== null) return json(409, { error: 'conflict', message: 'Pesquisa já respondida' });
      writeSession(ctx, { ...session, surveyAnswer: satisfacao });
      ctx.record('atendimentos', {
        rota: 'salesforce/avaliacao',
        uid: user.uid,
        salesForceCaseId,
        idPesquisa,
        satisfacao,
        comentarios: comentarios ?? '',
        em: ctx.now().toISOString(),
      });
      return json(200, { salesForceCaseId, satisfacao });
    }),
  );
}
