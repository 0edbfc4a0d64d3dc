// The viewers' notification inbox of the content service. Entries live in the document store under
// "conteudo-notificacoes/{uid}/entradas/{id}"; the viewer's own document marks that the inbox was
// filled. When the demo's model inbox ("conteudo-notificacoes-modelo/inbox") exists, a viewer's
// first look finds a copy of it.
import type { BackendContext } from '../context';
import type { Write } from '../firestore/types';
import { type Router, json } from '../http/router';
import { invalid, isNonEmptyText, isRecord, withUser } from './serviceHelpers';

const BASE = '/conteudo/v1';
export const INBOX_COLLECTION = 'conteudo-notificacoes';
export const INBOX_MODEL_PATH = 'conteudo-notificacoes-modelo/inbox';
/**
 * The bound is inclusive: 500 ids pass, and 501 get the same refusal as a malformed list.
 */
const MAX_CLEARED = 500;

export interface InboxEntry {
  id: number | string;
  leitura: boolean;
  notificacao: Record<string, unknown> | null;
}

type EntryId = number | string;

/**
 * Fractions, NaN and integers beyond 2^53 - 1 fail here. The type is kept as sent, and later
 * comparisons are strict, so "901" does not match a stored 901.
 */
const isEntryId = (value: unknown): value is EntryId =>
  (typeof value === 'number' && Number.isSafeInteger(value)) || isNonEmptyText(value, 100);

export const inboxEntries = (uid: string) => `${INBOX_COLLECTION}/${uid}/entradas`;

/** Writes that fill a viewer's inbox with these entries, in this order. */
export function inboxWrites(uid: string, entries: readonly InboxEntry[]): Write[] {
  // The marker is written even when there are no entries, which is how an empty inbox counts as
  // filled. The index becomes ordem (0, 1, 2...), the key readInbox sorts by. These writes only
  // set documents: entries already stored under other ids stay.
  return [
    { type: 'set', path: `${INBOX_COLLECTION}/${uid}`, data: { preenchida: true } },
    ...entries.map((entry, ordem): Write => ({
      type: 'set',
      path: `${inboxEntries(uid)}/${String(entry.id)}`,
      data: { ...entry, ordem } as never,
    })),
  ];
}

/**
 * Reading can write: whichever request comes first for a viewer, be it a list, a clear or a read
 * mark, fills the inbox before going on. The path returned with each entry lets callers update or
 * delete the document without rebuilding its address from the id.
 */
function readInbox(ctx: BackendContext, uid: string): (InboxEntry & { path: string })[] {
  if (!ctx.store.getDocument(`${INBOX_COLLECTION}/${uid}`)) {
    // Without a model, or when entradas is not a list, the inbox is filled with nothing and the
    // marker is still set. A model added afterwards no longer reaches that viewer.
    const model = ctx.store.getDocument(INBOX_MODEL_PATH)?.data.entradas;
    const entries = Array.isArray(model) ? (model.filter(isRecord) as unknown as InboxEntry[]) : [];
    ctx.store.commit(inboxWrites(uid, entries));
  }
  return ctx.store
    .runQuery({ parent: inboxEntries(uid), orderBy: [{ field: 'ordem', direction: 'asc' }] })
    .map((doc) => {
      const data = doc.data as unknown as InboxEntry;
      // Gaps in stored data are evened out: a missing id falls back to the document's, anything
      // but a literal true counts as unread, and a missing notification becomes null.
      return {
        id: data.id ?? doc.id,
        leitura: data.leitura === true,
        notificacao: (data.notificacao ?? null) as InboxEntry['notificacao'],
        path: doc.path,
      };
    });
}

/** Marks read every entry of the viewer's inbox whose notification is `id`. */
export function markNotificationRead(ctx: BackendContext, uid: string, id: EntryId): void {
  // Compares the notification's id, not the entry's: with entry 1 holding notification 10, an id
  // of 10 marks entry 1. Entries without a notification cannot match, and those already read are
  // left out, so a repeated call commits nothing.
  const writes: Write[] = readInbox(ctx, uid)
    .filter((entry) => !entry.leitura && entry.notificacao?.id === id)
    .map((entry) => ({ type: 'update', path: entry.path, data: { leitura: true } }));
  if (writes.length > 0) ctx.store.commit(writes);
}

export function registerNotificacoes(router: Router, ctx: BackendContext): void {
  // The store path is taken off each entry here, so it does not appear in the reply.
  router.get(
    `${BASE}/notificacao/app`,
    withUser(ctx, (_req, user) =>
      json(
        200,
        readInbox(ctx, user.uid).map(({ path: _path, ...entry }) => entry),
      ),
    ),
  );

  router.add(
    'DELETE',
    `${BASE}/notificacao/app`,
    withUser(ctx, (req, user) => {
      const ids = isRecord(req.body) ? req.body.notificacoes : undefined;
      // One bad id refuses the whole request before the inbox is read. An empty list passes and
      // answers removidas: 0.
      if (!Array.isArray(ids) || ids.length > MAX_CLEARED || !ids.every(isEntryId))
        return invalid('notificacoes deve ser uma lista de ids');
      // Here the ids are entry ids, unlike in the read mark. The filter runs over stored entries,
      // so repeats and unknown ids do not raise the count: [1, 1, 99] with only entry 1 stored
      // removes one.
      const doomed = readInbox(ctx, user.uid).filter((entry) => ids.includes(entry.id));
      if (doomed.length > 0) ctx.store.commit(doomed.map((entry) => ({ type: 'delete' as const, path: entry.path })));
      // Reached by accepted requests only, and keeps the ids as asked for, including those that
      // matched nothing.
      ctx.record('conteudo', { rota: 'notificacao/app', metodo: 'DELETE', uid: user.uid, notificacoes: ids });
      return json(200, { removidas: doomed.length });
    }),
  );
}

/** The demo's model inbox: every kind of entry the app has to show, open or leave out. */
export function demoInboxModel(baseUrl: string, now: Date, article: { titulo: string; url: string; url_amp: string }) {
  // Shifts the instant by three hours and prints it as UTC, so the digits are local time. For now
  // = 15:00Z and hoursAgo = 1, the shifted time is 11:00Z; the slice drops ".000Z" and the result
  // ends in "T11:00:00-03:00".
  const at = (hoursAgo: number) => {
    // The broadcaster's zone (UTC-3), with its offset.
    const local = new Date(now.getTime() - hoursAgo * 3_600_000 - 3 * 3_600_000);
    return `${local.toISOString().slice(0, 19)}-03:00`;
  };
  const categoria = (nome: string) => ({ nome });
  // Runs from newest to oldest (1, 3, 26, 50 and 74 hours ago), and the array order becomes the
  // inbox order. Entry 902 has no notification, 903 carries a feed article, and 905 requires a
  // login.
  const entradas: InboxEntry[] = [
    {
      id: 901,
      leitura: false,
      notificacao: {
        id: 5101,
        titulo: 'Sua rotina de hoje',
        mensagem: 'Confira os hábitos que você planejou para hoje.',
        data_hora: at(1),
        url: 'miratela://minharotina',
        requer_autenticacao: false,
        categoria: categoria('zunta'),
        feed: null,
      },
    },
    { id: 902, leitura: false, notificacao: null },
    {
      id: 903,
      leitura: false,
      notificacao: {
        id: 5102,
        titulo: 'Urgente: chuva forte na capital',
        mensagem: 'Veja as ruas alagadas e os avisos da Defesa Civil.',
        data_hora: at(3),
        url: `${baseUrl}/pages/noticias/aviso`,
        requer_autenticacao: false,
        categoria: categoria('nota'),
        feed: {
          titulo: article.titulo,
          url: article.url,
          url_amp: article.url_amp,
          requer_autenticacao: false,
          categoria: categoria('nota'),
        },
      },
    },
    {
      id: 904,
      leitura: true,
      notificacao: {
        id: 5103,
        titulo: 'Final do estadual hoje',
        mensagem: 'A decisão começa às 16h. Acompanhe no app.',
        data_hora: at(26),
        url: `${baseUrl}/pages/noticias/final-estadual`,
        requer_autenticacao: false,
        categoria: categoria('lance'),
        feed: null,
      },
    },
    {
      id: 905,
      leitura: false,
      notificacao: {
        id: 5104,
        titulo: 'Conteúdo exclusivo para você',
        mensagem: 'Entre na sua conta para ver os bastidores do programa.',
        data_hora: at(50),
        url: `${baseUrl}/pages/noticias/bastidores`,
        requer_autenticacao: true,
        categoria: categoria('palco'),
        feed: null,
      },
    },
    {
      id: 906,
      leitura: true,
      notificacao: {
        id: 5105,
        titulo: 'Programação especial de fim de semana',
        mensagem: 'Filmes e shows na tela da Zunta.',
        data_hora: at(74),
        url: 'miratela://programacao',
        requer_autenticacao: false,
        categoria: categoria('zunta'),
        feed: null,
      },
    },
  ];
  return entradas;
}

/**
 * The whole list sits in one document under entradas, the field readInbox looks for. Viewers get
 * documents of their own, so marking or clearing theirs leaves the model as it was.
 */
export function inboxModelWrite(entradas: readonly InboxEntry[]): Write {
  return { type: 'set', path: INBOX_MODEL_PATH, data: { entradas } as never };
}
