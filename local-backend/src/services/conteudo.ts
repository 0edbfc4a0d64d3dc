// The broadcaster's content service: push-device registration, notification reads and the viewers'
// programme reminders. Reminders live in the document store under "conteudo-lembretes/{uid}", so that
// a store reset clears them with everything else and the admin side can look at them.
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';

import type { BackendContext, VerifiedToken } from '../context';
import { type Router, json } from '../http/router';
import { isValidCPF } from '@/app/utils';
import { serverTimestamp, Timestamp } from '@/services/backend/values';
import { COLLECTIONS } from '@/shared/names';
import { markNotificationRead } from './notificacoes';
import { invalid, isNonEmptyText, isRecord, withUser } from './serviceHelpers';

const BASE = '/conteudo/v1';
/**
 * The pattern checks only the shape. It accepts a space or a T between day and time, and it
 * matches a fraction and a final Z without capturing them, so neither reaches the stored text.
 */
const REMINDER_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?Z?$/;
const MAX_REMINDERS = 500;

/**
 * A reminder as the app receives it. The bounds hold the fixed-width text made by reminderTime,
 * and an absent media_id or program_id is held as null, never left out.
 */
export interface StoredReminder {
  id: string;
  inicio: string;
  fim: string;
  programa: {
    zunta_id: string | number;
    titulo: string;
    media_id: string | number | null;
    program_id: string | number | null;
  };
}

/**
 * Reading, creating and deleting reminders must all build their paths here, or one of them would
 * look at another collection.
 */
export function remindersCollection(uid: string): string {
  return `conteudo-lembretes/${uid}/lembretes`;
}

/** "YYYY-MM-DD HH:mm:ss" of a reminder bound, or null when the text is not one. */
function reminderTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = REMINDER_TIME.exec(value);
  if (!match) return null;
  const [, day, hh, mm, ss] = match;
  // Digits in the right places can still name no real day. "2025-02-30" either fails to parse or
  // rolls over into March, and an hour of 24 rolls into the next day; comparing the day read back
  // with the day given turns both into null.
  const probe = new Date(`${day}T${hh}:${mm}:${ss}Z`);
  if (Number.isNaN(probe.getTime()) || probe.toISOString().slice(0, 10) !== day) return null;
  // "2025-03-01T08:30:00.250Z" comes out as "2025-03-01 08:30:00". As every result has this width
  // and order of parts, two of them can be compared as plain text.
  return `${day} ${hh}:${mm}:${ss}`;
}

/**
 * NaN and the infinities are refused although their type is number; 0 and negative numbers pass,
 * so callers must not test an id for truthiness.
 */
function isId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || isNonEmptyText(value, 100);
}

/**
 * Three outcomes share the result: null for an absent id, the value for a good one, and undefined
 * for a bad one. Callers must compare with undefined exactly, since null is a valid answer.
 */
function optionalId(value: unknown): string | number | null | undefined {
  if (value === undefined || value === null) return null;
  return isId(value) ? value : undefined;
}

/**
 * Gives the oldest reminder first. The id comes from the document and not from its data, and
 * criadoEm serves only for the ordering, so it is not passed on. The cast checks nothing: the
 * shape holds because the POST handler validates before it writes.
 */
function readReminders(ctx: BackendContext, uid: string): StoredReminder[] {
  return ctx.store
    .runQuery({ parent: remindersCollection(uid), orderBy: [{ field: 'criadoEm', direction: 'asc' }] })
    .map((doc) => {
      const data = doc.data as unknown as Omit<StoredReminder, 'id'>;
      return { id: doc.id, inicio: data.inicio, fim: data.fim, programa: data.programa };
    });
}

/** The newsroom's categories of viewers' photos and videos. */
export const MEDIA_CATEGORIES = [
  { id: 1, nome: 'Flagrantes do dia a dia' },
  { id: 2, nome: 'Trânsito' },
  { id: 3, nome: 'Clima e tempo' },
  { id: 4, nome: 'Esporte na comunidade' },
  { id: 5, nome: 'Bichos e natureza' },
];

const MAX_MEDIA_ITEMS = 30;

interface MediaEntry {
  path: string;
  type: 'image' | 'video';
}

/** The submission's entries, or the reason it is refused. */
function mediaEntries(value: unknown): MediaEntry[] | string {
  // A string result is the refusal message and an array is success, so the caller tells them apart
  // with typeof. The first problem found refuses the whole submission.
  if (!Array.isArray(value) || value.length === 0) return 'midias deve listar ao menos uma foto ou vídeo';
  if (value.length > MAX_MEDIA_ITEMS) return `midias aceita no máximo ${MAX_MEDIA_ITEMS} arquivos`;
  const entries: MediaEntry[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || !isNonEmptyText(entry.path, 2048)) return 'cada mídia precisa de path';
    if (entry.type !== 'image' && entry.type !== 'video') return 'type de mídia deve ser image ou video';
    // Copying just these two fields keeps anything else the client sent out of the record.
    entries.push({ path: entry.path, type: entry.type });
  }
  if (entries.filter((entry) => entry.type === 'video').length > 1) return 'apenas um vídeo por envio';
  return entries;
}

/**
 * The text is encoded as UTF-8 and the result has no padding, which is the form that the segments
 * of a JWT need.
 */
const base64url = (text: string) => Buffer.from(text).toString('base64url');

/** The viewer's number at the content service: stable for an account. */
const appUserId = (uid: string) => parseInt(createHash('sha256').update(uid).digest('hex').slice(0, 8), 16);

/**
 * Every route is wrapped in withUser, and the handlers take the uid from the user it passes, never
 * from the request body. The signing key is made once per call, so all tokens from one
 * registration share it.
 */
export function registerConteudo(router: Router, ctx: BackendContext): void {
  // Signs the submission tokens; the app reads their claims and does not check the signature.
  const tokenKey = randomBytes(32);
  // The flag is read from the store on each call, so a change to it counts from the next request.
  // It must be exactly true: a missing document or field refuses, and an anonymous user is refused
  // before the store is read.
  const mayUploadMedia = (user: VerifiedToken) =>
    !user.anonymous && ctx.store.getDocument(`${COLLECTIONS.users}/${user.uid}`)?.data.podeEnviarMidias === true;

  router.get(
    `${BASE}/midias/categorias`,
    withUser(ctx, () => json(200, MEDIA_CATEGORIES)),
  );

  router.post(
    `${BASE}/midias`,
    withUser(ctx, (req, user) => {
      if (!mayUploadMedia(user))
        return json(403, { error: 'permission-denied', message: 'Usuário sem permissão para enviar mídias' });
      const body = isRecord(req.body) ? req.body : {};
      // The category and idSalesforceTelespectador may be absent, but null counts as a wrong
      // value. For the category, 0, 1.5 and "3" are refused too.
      const { id_categoria_envio, titulo, descricao, idSalesforceTelespectador } = body;
      if (
        id_categoria_envio !== undefined &&
        !(Number.isSafeInteger(id_categoria_envio) && (id_categoria_envio as number) > 0)
      )
        return invalid('id_categoria_envio deve ser um número');
      if (typeof titulo !== 'string' || titulo.length === 0 || titulo.length > 200)
        return invalid('titulo é obrigatório');
      // The description must be sent, though it may be empty, unlike the title.
      if (typeof descricao !== 'string' || descricao.length > 5000) return invalid('descricao deve ser um texto');
      if (idSalesforceTelespectador !== undefined && !isNonEmptyText(idSalesforceTelespectador, 100))
        return invalid('idSalesforceTelespectador deve ser um texto');
      const midias = mediaEntries(body.midias);
      if (typeof midias === 'string') return invalid(midias);
      // The submission number comes from how many submissions are already recorded, so this count
      // has to be taken before ctx.record below adds the current one.
      const envios = ctx.recorded('conteudo').filter((entry) => isRecord(entry) && entry.rota === 'midias').length;
      const id_envio = 7000 + envios + 1;
      // With two submissions recorded, id_envio is 7003 and its files become 700301, 700302 and so
      // on. The limit of 30 files keeps the suffix under 100, so the range never runs into that of
      // submission 7004.
      const ids_arquivos = midias.map((_entry, index) => id_envio * 100 + index + 1);
      const claims = { ids_arquivos, id_usuario_app: appUserId(user.uid), id_envio };
      // The signature covers this exact text, so the same string must be both signed and sent;
      // serialising the claims a second time could change it.
      const unsigned = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
      const token = `${unsigned}.${createHmac('sha256', tokenKey).update(unsigned).digest('base64url')}`;
      // Optional fields are spread in only when given, so an absent one leaves no key in the
      // record instead of a key holding undefined.
      ctx.record('conteudo', {
        rota: 'midias',
        uid: user.uid,
        id_envio,
        ids_arquivos,
        ...(id_categoria_envio !== undefined ? { id_categoria_envio } : {}),
        titulo,
        descricao,
        ...(idSalesforceTelespectador !== undefined ? { idSalesforceTelespectador } : {}),
        midias,
        em: ctx.now().toISOString(),
      });
      return json(200, { status: 200, token });
    }),
  );

  router.post(
    `${BASE}/dispositivo`,
    withUser(ctx, (req, user) => {
      const token = isRecord(req.body) ? req.body.token : undefined;
      if (!isNonEmptyText(token, 4096)) return invalid('Informe o token do dispositivo');
      ctx.record('conteudo', { rota: 'dispositivo', uid: user.uid, token, em: ctx.now().toISOString() });
      return json(200, { registrado: true });
    }),
  );

  router.add(
    'PUT',
    `${BASE}/notificacao/app`,
    withUser(ctx, (req, user) => {
      const id = isRecord(req.body) ? req.body.id : undefined;
      if (!isId(id)) return invalid('Informe o id da notificação');
      // The read mark comes before the record, so if marking throws, no read is recorded.
      markNotificationRead(ctx, user.uid, id);
      ctx.record('conteudo', { rota: 'notificacao/app', uid: user.uid, id, em: ctx.now().toISOString() });
      return json(200, { id, lida: true });
    }),
  );

  router.get(
    `${BASE}/lembretes`,
    withUser(ctx, (_req, user) => json(200, readReminders(ctx, user.uid))),
  );

  router.post(
    `${BASE}/lembretes`,
    withUser(ctx, (req, user) => {
      const lembrete = isRecord(req.body) ? req.body.lembrete : undefined;
      if (!isRecord(lembrete)) return invalid('Corpo deve conter o objeto lembrete');
      const { zunta_id, titulo } = lembrete;
      // A bad optional id shows up here as undefined and is refused further down, after zunta_id
      // and titulo; the order of the checks decides which message a body with several faults gets.
      const media_id = optionalId(lembrete.media_id);
      const program_id = optionalId(lembrete.program_id);
      const inicio = reminderTime(lembrete.inicio_lembrete);
      const fim = reminderTime(lembrete.fim_lembrete);
      if (!isId(zunta_id)) return invalid('zunta_id é obrigatório');
      if (!isNonEmptyText(titulo, 200)) return invalid('titulo é obrigatório');
      if (media_id === undefined || program_id === undefined)
        return invalid('media_id e program_id devem ser identificadores');
      if (!inicio || !fim) return invalid('inicio_lembrete e fim_lembrete devem ter o formato AAAA-MM-DD HH:mm:ss');
      // Text comparison is enough because both bounds have been through reminderTime. Equal bounds
      // are allowed.
      if (fim < inicio) return invalid('fim_lembrete não pode ser anterior a inicio_lembrete');
      // The count is taken before the write: with 499 reminders one more is accepted, and with 500
      // the answer is 409.
      if (readReminders(ctx, user.uid).length >= MAX_REMINDERS)
        return json(409, { error: 'limit', message: 'Limite de lembretes atingido' });
      const reminder: StoredReminder = {
        id: randomUUID(),
        inicio,
        fim,
        programa: { zunta_id, titulo, media_id, program_id },
      };
      // The id is stored only as the last part of the path, from which readReminders takes it
      // back. criadoEm must be written too, as that query orders by it; the 201 answer leaves it
      // out.
      ctx.store.commit([
        {
          type: 'set',
          path: `${remindersCollection(user.uid)}/${reminder.id}`,
          data: { inicio, fim, programa: reminder.programa, criadoEm: Timestamp.fromDate(ctx.now()) },
        },
      ]);
      return json(201, reminder);
    }),
  );

  // The account's deletion request: one protocol code per account, kept on its record.
  router.add(
    'DELETE',
    `${BASE}/usuario`,
    withUser(ctx, (req, user) => {
      const body = isRecord(req.body) ? req.body : {};
      const { document, name, email } = body;
      // The digits are tested first, so isValidCPF sees only eleven plain digits; a CPF written
      // with dots and a dash is refused.
      if (typeof document !== 'string' || !/^\d{11}$/.test(document) || !isValidCPF(document))
        return invalid('Informe um CPF válido');
      if (name !== undefined && name !== null && !isNonEmptyText(name, 200)) return invalid('name deve ser um texto');
      const userPath = `${COLLECTIONS.users}/${user.uid}`;
      const record = ctx.store.getDocument(userPath)?.data;
      // An account without an e-mail on its record gives null, which refuses every request,
      // whatever address is sent. Letter case is ignored on both sides.
      const own = typeof record?.email === 'string' ? record.email.toLowerCase() : null;
      if (typeof email !== 'string' || own === null || email.toLowerCase() !== own)
        return invalid('O e-mail não é o da conta');
      // An empty stored code counts as none. A new one is "EXC-" and eight upper-case hex digits,
      // from four random bytes.
      const held = typeof record?.petitionCode === 'string' && record.petitionCode !== '' ? record.petitionCode : null;
      const petitionCode = held ?? `EXC-${randomBytes(4).toString('hex').toUpperCase()}`;
      // Only the first request writes to the store; a repeat returns the held code. Both changes
      // go in one commit, so the code and the control document's update are submitted together.
      if (!held) {
        ctx.store.commit([
          { type: 'update', path: userPath, data: { petitionCode } },
          {
            type: 'set',
            path: `${COLLECTIONS.usersControl}/${user.uid}`,
            data: { atualizadoEm: serverTimestamp() },
            merge: true,
          },
        ]);
      }
      // Repeated requests are recorded as well, each with the same code.
      ctx.record('conteudo', { rota: 'usuario', uid: user.uid, petitionCode, em: ctx.now().toISOString() });
      return json(200, { petitionCode });
    }),
  );

  router.add(
    'DELETE',
    `${BASE}/lembretes`,
    withUser(ctx, (req, user) => {
      const title = isRecord(req.body) ? req.body.title : undefined;
      if (!isNonEmptyText(title, 200)) return invalid('Informe o title do programa');
      // The title must match exactly, letter case included, and every reminder that carries it
      // goes: two reminders for one programme give removidos 2.
      const doomed = readReminders(ctx, user.uid).filter((reminder) => reminder.programa.titulo === title);
      // No match is not an error: the commit is skipped and the answer is 200 with removidos 0.
      if (doomed.length > 0) {
        ctx.store.commit(
          doomed.map((reminder) => ({
            type: 'delete' as const,
            path: `${remindersCollection(user.uid)}/${reminder.id}`,
          })),
        );
      }
      return json(200, { removidos: doomed.length });
    }),
  );
}
