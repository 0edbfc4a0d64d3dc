// The broadcaster's LGPD consent service: consents given or withdrawn, and name changes.
// No authorization header; every call is recorded, refused ones too, for the admin side to read.
// JSON only: a page of another site can post a form (text/plain, no preflight) but not JSON.
import { randomUUID } from 'node:crypto';

import type { BackendContext } from '../context';
import { type LocalRequest, type LocalResponse, type Router, json } from '../http/router';
import { isEmail, isNonEmptyText, isRecord } from './serviceHelpers';

const MAX_TOKENS = 20;

/**
 * Returns the message for a 400 answer, or null when the body is acceptable.
 */
type Check = (body: Record<string, unknown>) => string | null;

/**
 * Stops at the first bad field, so a caller learns of one problem at a time. Giving and
 * withdrawing consent share this check.
 */
function consentRequest(body: Record<string, unknown>): string | null {
  if (!isNonEmptyText(body.name, 200)) return 'name é obrigatório';
  if (!isEmail(body.email)) return 'email inválido';
  const tokens = body.consentimentos;
  if (!Array.isArray(tokens) || tokens.length === 0 || tokens.length > MAX_TOKENS) {
    return `consentimentos deve ser uma lista de 1 a ${MAX_TOKENS} tokens`;
  }
  if (!tokens.every((token) => isNonEmptyText(token, 200))) return 'cada consentimento deve ser um token';
  return null;
}

function nameChange(body: Record<string, unknown>): string | null {
  // The old name may be empty, unlike the new one: only its type and its length are checked.
  if (typeof body.nomeAntigo !== 'string' || body.nomeAntigo.length > 200) return 'nomeAntigo deve ser um texto';
  if (!isNonEmptyText(body.nomeNovo, 200)) return 'nomeNovo é obrigatório';
  if (!isEmail(body.email)) return 'email inválido';
  return null;
}

export function registerLgpd(router: Router, ctx: BackendContext): void {
  const endpoint = (path: string, check: Check, message: string) =>
    router.post(`/lgpd${path}`, (req: LocalRequest): LocalResponse => {
      // Drops parameters and case, so "Application/JSON; charset=utf-8" becomes
      // "application/json". A missing header becomes an empty string and ends in 415.
      const mediaType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      // The checks read fields, so they run only on a body that is an object.
      const problem = isRecord(req.body) ? check(req.body) : 'corpo deve ser um objeto JSON';
      // The media type is decided first: a body that is also invalid still gets 415 when its type
      // is wrong.
      const response =
        mediaType !== 'application/json'
          ? json(415, { sucesso: false, mensagem: 'o corpo deve ser enviado como application/json' })
          : problem
            ? json(400, { sucesso: false, mensagem: problem })
            : json(200, { sucesso: true, mensagem: message, protocolo: randomUUID() });
      // Written once the response is chosen, so the entry holds the status the caller gets, with
      // the body just as it arrived.
      ctx.record('lgpd', { path, body: req.body, status: response.status, em: ctx.now().toISOString() });
      return response;
    });

  endpoint('/subscribe', consentRequest, 'Consentimentos registrados');
  endpoint('/unsubscribe', consentRequest, 'Consentimentos revogados');
  endpoint('/updateUserHash', nameChange, 'Nome atualizado');
}
