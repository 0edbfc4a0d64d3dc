// The broadcaster's support service: the support chat's messages, the Salesforce conversation
// history it builds from the messaging sessions, the mirror of the messages viewers send there and
// the closing of their surveys. Support-chat messages live under
// "atendimentos-mensagens/{uid}/mensagens/{id}", written by the staff's tools (the admin side).
// The recycling problem report posts here with the report token of the settings in place of a
// viewer's token.
import { timingSafeEqual } from 'node:crypto';

import { type BackendContext, bearerUser, type VerifiedToken } from '../context';
import { type LocalRequest, type LocalResponse, type Router, json } from '../http/router';
import { isNonEmptyText, isRecord } from './serviceHelpers';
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

const unauthenticated = (): LocalResponse =>
  json(401, { error: 'unauthenticated', message: 'Token de acesso ausente ou inválido' });
const invalid = (message: string): LocalResponse => json(400, { error: 'invalid-argument', message });

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function withUser(ctx: BackendContext, handler: (req: LocalRequest, user: VerifiedToken) => LocalResponse) {
  return (req: LocalRequest): LocalResponse => {
    let user: VerifiedToken | null;
    try {
      user = bearerUser(ctx, req.headers);
    } catch {
      return unauthenticated();
    }
    if (!user) return unauthenticated();
    return handler(req, user);
  };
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
