// The broadcaster's support service. The recycling problem report posts here with the report
// token of the settings in place of a viewer's token.
import { timingSafeEqual } from 'node:crypto';

import type { BackendContext } from '../context';
import { type Router, json } from '../http/router';
import { isNonEmptyText, isRecord } from './serviceHelpers';

const BASE = '/atendimentos/v1';
const MAX_MESSAGE = 5000;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function registerAtendimentos(router: Router, ctx: BackendContext): void {
  router.post(`${BASE}/external/mensagens/token`, (req) => {
    const secret = ctx.secrets.RECICLA_REPORT_TOKEN;
    // Without a configured token nothing is let in: an empty secret must not match an empty header.
    if (!secret || !sameText(req.headers.authorization ?? '', `Bearer ${secret}`))
      return json(401, { error: 'unauthenticated', message: 'Token de acesso ausente ou inválido' });
    const mensagem = isRecord(req.body) ? req.body.mensagem : undefined;
    if (!isNonEmptyText(mensagem, MAX_MESSAGE))
      return json(400, { error: 'invalid-argument', message: 'Informe o texto da mensagem' });
    ctx.record('atendimentos', { rota: 'external/mensagens/token', mensagem, em: ctx.now().toISOString() });
    return json(201, { recebida: true });
  });
}
