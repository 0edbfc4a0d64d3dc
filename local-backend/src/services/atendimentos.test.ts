import { Router } from '../http/router';
import { registerAtendimentos } from './atendimentos';
import { send, testContext } from './testContext';

function setup() {
  const ctx = testContext();
  const router = new Router();
  registerAtendimentos(router, ctx);
  return { ctx, router };
}

const PATH = '/atendimentos/v1/external/mensagens/token';

describe('support service: messages with the report token', () => {
  it('records a message sent with the report token', async () => {
    const { ctx, router } = setup();
    const res = await send(router, 'POST', PATH, {
      headers: { authorization: 'Bearer recicla-test' },
      body: { mensagem: 'PROBLEMA EM PONTO DE ENTREGA' },
    });
    expect(res.status).toBe(201);
    expect(ctx.recorded('atendimentos')).toEqual([
      expect.objectContaining({ mensagem: 'PROBLEMA EM PONTO DE ENTREGA' }),
    ]);
  });

  it.each([
    ['no header', {}, 401],
    ['another token', { authorization: 'Bearer outro' }, 401],
    ['the token without "Bearer "', { authorization: 'recicla-test' }, 401],
  ])('refuses %s', async (_case, headers, status) => {
    const { ctx, router } = setup();
    const res = await send(router, 'POST', PATH, { headers, body: { mensagem: 'x' } });
    expect(res.status).toBe(status);
    expect(ctx.recorded('atendimentos')).toEqual([]);
  });

  it.each([[undefined], [{}], [{ mensagem: 3 }], [{ mensagem: '  ' }]])('answers 400 to the body %j', async (body) => {
    const { router } = setup();
    const res = await send(router, 'POST', PATH, { headers: { authorization: 'Bearer recicla-test' }, body });
    expect(res.status).toBe(400);
  });

  it('lets nothing in when no report token is configured', async () => {
    const ctx = { ...testContext(), secrets: { RECICLA_REPORT_TOKEN: '', API_KEY: '' } };
    const router = new Router();
    registerAtendimentos(router, ctx);
    const res = await send(router, 'POST', PATH, { headers: { authorization: 'Bearer ' }, body: { mensagem: 'x' } });
    expect(res.status).toBe(401);
  });
});
