// The viewers' interests: the content service's list (each interest under its source, with the
// viewer's choice) and the CRM catalogue file the broadcaster publishes. Both live in the document
// store, so a reset clears them and the admin side can seed or replace them:
// - "conteudo-interesses/{id}": one interest of the content service, `ativo` its default for a
//   viewer who never chose;
// - "conteudo-interesses-usuarios/{uid}": the ids a viewer chose;
// - "arquivos-publicos/interesses-salesforce": the catalogue file's body, served as it is.
import type { BackendContext } from '../context';
import type { Write } from '../firestore/types';
import { type Router, json } from '../http/router';
import { invalid, isNonEmptyText, withUser } from './serviceHelpers';

const BASE = '/conteudo/v1';
export const INTERESTS_COLLECTION = 'conteudo-interesses';
export const INTEREST_CHOICES_COLLECTION = 'conteudo-interesses-usuarios';
export const CRM_CATALOGUE_PATH = 'arquivos-publicos/interesses-salesforce';
/** Where the app finds the catalogue locally: its setting's bucket, then the well-known name. */
export const CRM_CATALOGUE_ROUTE = '/s3/zunta-interesses-hml/.well-known/salesforce/interests.json';
const MAX_CHOICES = 200;

export interface ContentInterest {
  id: number | string;
  nome: string;
  produto: string;
  ativo: boolean;
}

type InterestId = number | string;

const isInterestId = (value: unknown): value is InterestId =>
  (typeof value === 'number' && Number.isSafeInteger(value)) || isNonEmptyText(value, 100);

/** The content service's interests in display order, each with its default `ativo`. */
function catalogue(ctx: BackendContext): ContentInterest[] {
  return ctx.store
    .runQuery({ parent: INTERESTS_COLLECTION, orderBy: [{ field: 'ordem', direction: 'asc' }] })
    .map((doc) => {
      const data = doc.data;
      return {
        id: typeof data.id === 'number' || typeof data.id === 'string' ? data.id : doc.id,
        nome: String(data.nome ?? ''),
        produto: String(data.produto ?? ''),
        ativo: data.ativo === true,
      };
    });
}

function chosenIds(ctx: BackendContext, uid: string): InterestId[] | null {
  const held = ctx.store.getDocument(`${INTEREST_CHOICES_COLLECTION}/${uid}`)?.data.interesses;
  return Array.isArray(held) ? (held.filter(isInterestId) as InterestId[]) : null;
}

export function registerInteresses(router: Router, ctx: BackendContext): void {
  router.get(
    `${BASE}/interesses/app`,
    withUser(ctx, (_req, user) => {
      const chosen = chosenIds(ctx, user.uid);
      const items = catalogue(ctx).map((item) => ({
        ...item,
        ativo: chosen ? chosen.includes(item.id) : item.ativo,
      }));
      return json(200, items);
    }),
  );

  router.post(
    `${BASE}/interesses/app`,
    withUser(ctx, (req, user) => {
      const body = req.body;
      const list =
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as Record<string, unknown>).interesses
          : undefined;
      if (!Array.isArray(list) || list.length > MAX_CHOICES || !list.every(isInterestId))
        return invalid('interesses deve ser uma lista de ids');
      const known = new Map(catalogue(ctx).map((item) => [item.id, item]));
      // Unknown ids are dropped, a repeated one counts once; the order is the viewer's.
      const saved = [...new Set(list as InterestId[])].filter((id) => known.has(id));
      ctx.store.commit([
        { type: 'set', path: `${INTEREST_CHOICES_COLLECTION}/${user.uid}`, data: { interesses: saved } },
      ]);
      ctx.record('conteudo', { rota: 'interesses/app', uid: user.uid, interesses: list, em: ctx.now().toISOString() });
      return json(200, { interesses: saved.map((id) => ({ ...known.get(id)!, ativo: true })) });
    }),
  );

  // A public file: no authorization, whoever asks.
  router.get(CRM_CATALOGUE_ROUTE, () => {
    const file = ctx.store.getDocument(CRM_CATALOGUE_PATH);
    if (!file) return json(404, { error: 'not found' });
    return json(200, file.data, { 'cache-control': 'no-cache' });
  });
}

/** The content service's demo interests: four of each source and one of a source the app has no block for. */
export const DEMO_INTERESTS: readonly Omit<ContentInterest, 'ativo'>[] = [
  { id: 1, nome: 'Política', produto: 'NOTA' },
  { id: 2, nome: 'Economia', produto: 'NOTA' },
  { id: 3, nome: 'Trânsito', produto: 'NOTA' },
  { id: 4, nome: 'Saúde', produto: 'NOTA' },
  { id: 5, nome: 'Futebol', produto: 'LANCE' },
  { id: 6, nome: 'Vôlei', produto: 'LANCE' },
  { id: 7, nome: 'Automobilismo', produto: 'LANCE' },
  { id: 8, nome: 'Esportes radicais', produto: 'LANCE' },
  { id: 9, nome: 'Shows', produto: 'PALCO' },
  { id: 10, nome: 'Cinema', produto: 'PALCO' },
  { id: 11, nome: 'Gastronomia', produto: 'PALCO' },
  { id: 12, nome: 'Teatro', produto: 'PALCO' },
  { id: 13, nome: 'Novelas', produto: 'ZUNTA' },
  { id: 14, nome: 'Jornalismo', produto: 'ZUNTA' },
  { id: 15, nome: 'Programas locais', produto: 'ZUNTA' },
  { id: 16, nome: 'Promoções', produto: 'ZUNTA' },
  { id: 17, nome: 'Outro', produto: 'OUTRO' },
];

/** Only the interest of the unknown source is on for a viewer who never chose. */
export function interestWrites(interests = DEMO_INTERESTS, active: readonly InterestId[] = [17]): Write[] {
  return interests.map((item, ordem) => ({
    type: 'set',
    path: `${INTERESTS_COLLECTION}/${item.id}`,
    data: { ...item, ordem, ativo: active.includes(item.id) },
  }));
}

export const DEMO_CRM_CATALOGUE = {
  interests: [
    { name: 'Notícias', values: ['Política', 'Economia', 'Cidades', 'Clima'] },
    { name: 'Esportes', values: ['Futebol', 'Vôlei', 'Basquete'] },
    { name: 'Cultura', values: [] },
  ],
};

export function crmCatalogueWrite(catalogue: object = DEMO_CRM_CATALOGUE): Write {
  return { type: 'set', path: CRM_CATALOGUE_PATH, data: catalogue as never };
}
