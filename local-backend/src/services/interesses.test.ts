/*
 * Checks the interest list and the CRM catalogue against a document store seeded with three
 * interests, of which only number 3 is on by default. The helpers returned by setup send requests
 * as one viewer or another, so a test can save a choice, list it again and compare it with a
 * viewer who never chose. Each setup call has its own context, so choices do not leak between
 * tests.
 */
import { Router } from '../http/router';
import {
  CRM_CATALOGUE_ROUTE,
  crmCatalogueWrite,
  DEMO_CRM_CATALOGUE,
  interestWrites,
  registerInteresses,
  type ContentInterest,
} from './interesses';
import { bearer, send, testContext } from './testContext';

const INTERESTS = [
  { id: 1, nome: 'Política', produto: 'NOTA' },
  { id: 2, nome: 'Futebol', produto: 'LANCE' },
  { id: 3, nome: 'Outro', produto: 'OUTRO' },
];

function setup() {
  const ctx = testContext();
  ctx.store.commit([...interestWrites(INTERESTS, [3]), crmCatalogueWrite()]);
  const router = new Router();
  registerInteresses(router, ctx);
  const list = async (token = 'token-ana') =>
    (await send(router, 'GET', '/conteudo/v1/interesses/app', { headers: bearer(token) })).body as ContentInterest[];
  const save = (body: unknown, token = 'token-ana') =>
    send(router, 'POST', '/conteudo/v1/interesses/app', { headers: bearer(token), body });
  return { ctx, router, list, save };
}

/**
 * Keeps the order of the list it is given, so the tests can compare order as well as content.
 */
const active = (items: ContentInterest[]) => items.filter((item) => item.ativo).map((item) => item.id);

describe('the content service interests', () => {
  it('lists the defaults until a viewer saves, then that viewer’s own choice in the order sent', async () => {
    const { list, save } = setup();
    expect(await list()).toEqual([
      { id: 1, nome: 'Política', produto: 'NOTA', ativo: false },
      { id: 2, nome: 'Futebol', produto: 'LANCE', ativo: false },
      { id: 3, nome: 'Outro', produto: 'OUTRO', ativo: true },
    ]);
    // Unknown ids are dropped, a repeated one counts once.
    const res = await save({ interesses: [2, 99, 1, 2] });
    expect(res.status).toBe(200);
    expect((res.body as { interesses: ContentInterest[] }).interesses.map((item) => item.id)).toEqual([2, 1]);
    // The answer to a save follows the viewer's order, while the list stays in catalogue order and
    // only its flags change.
    expect(active(await list())).toEqual([1, 2]);
    expect(active(await list('token-bruno'))).toEqual([3]);
    expect((await save({ interesses: [] })).status).toBe(200);
    // An empty choice counts as a choice: the default of interest 3 does not come back.
    expect(active(await list())).toEqual([]);
  });

  // Each inner array is one argument list, so the last row passes the bare array [1, 2] as the
  // body.
  it.each([[{}], [{ interesses: 'todos' }], [{ interesses: [1, null] }], [{ interesses: [{ id: 1 }] }], [[1, 2]]])(
    'refuses %j with a message and keeps the stored choice',
    async (body) => {
      const { list, save } = setup();
      await save({ interesses: [1] });
      const res = await save(body);
      expect(res.status).toBe(400);
      expect(res.body).toEqual({ error: 'invalid-argument', message: 'interesses deve ser uma lista de ids' });
      expect(active(await list())).toEqual([1]);
    },
  );

  it('serves the CRM catalogue to anyone from its replaceable document, and 404 without one', async () => {
    const { ctx, router } = setup();
    expect((await send(router, 'GET', CRM_CATALOGUE_ROUTE)).body).toEqual(DEMO_CRM_CATALOGUE);
    // A set without merge replaces the whole document, so none of the demo groups remain.
    ctx.store.commit([crmCatalogueWrite({ interests: [{ name: 'Novo', values: ['A'] }] })]);
    expect((await send(router, 'GET', CRM_CATALOGUE_ROUTE)).body).toEqual({
      interests: [{ name: 'Novo', values: ['A'] }],
    });
    ctx.store.commit([{ type: 'delete', path: crmCatalogueWrite().path }]);
    expect((await send(router, 'GET', CRM_CATALOGUE_ROUTE)).status).toBe(404);
  });
});
