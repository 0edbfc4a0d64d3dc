// The notification inbox as the content service answers it, and what the screen makes of it.
import { dayjs } from '@/app/dates';
import type { ContentLink } from '@/navigation/urlPatterns';

export interface NotificationFeed {
  titulo?: string;
  url?: string;
  url_amp?: string;
  requer_autenticacao?: boolean;
  categoria?: { nome?: string } | null;
}

export interface InboxNotification {
  /** The read mark names this one, not the entry's id. */
  id: number | string;
  titulo?: string;
  mensagem?: string;
  data_hora?: string;
  url?: string;
  requer_autenticacao?: boolean;
  categoria?: { nome?: string } | null;
  feed?: NotificationFeed | null;
}

export interface NotificationInboxItem {
  /** The clearing call names entries by this one. */
  id: number | string;
  leitura: boolean;
  notificacao: InboxNotification | null;
}

export interface ShownEntry extends NotificationInboxItem {
  notificacao: InboxNotification;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's entries; one that is no record is left out, an answer that is no list is a failure. */
export function readInboxAnswer(raw: unknown): NotificationInboxItem[] {
  if (!Array.isArray(raw)) throw new Error('The inbox answer is not a list');
  return raw.filter(isRecord).map((entry) => ({
    id: entry.id as NotificationInboxItem['id'],
    leitura: entry.leitura === true,
    notificacao: isRecord(entry.notificacao) ? (entry.notificacao as unknown as InboxNotification) : null,
  }));
}

export const shownEntries = (items: readonly NotificationInboxItem[]): ShownEntry[] =>
  items.filter((entry): entry is ShownEntry => entry.notificacao !== null);

export const unreadCount = (shown: readonly ShownEntry[]) => shown.filter((entry) => !entry.leitura).length;

const nameOf = (categoria: unknown): string | null =>
  isRecord(categoria) && typeof categoria.nome === 'string' ? categoria.nome : null;

/** The link an entry opens: the news item's when it points at one, else the notification's own. */
export function inboxLink(notificacao: InboxNotification): ContentLink {
  const feed = isRecord(notificacao.feed) ? (notificacao.feed as NotificationFeed) : null;
  const source = feed ?? notificacao;
  const link: ContentLink = {
    titulo: source.titulo,
    url: source.url,
    requer_autenticacao: source.requer_autenticacao,
    categoria: nameOf(source.categoria),
  };
  if (feed && typeof feed.url_amp === 'string' && feed.url_amp !== '') link.url_amp = feed.url_amp;
  return link;
}

/** "DD/MM/YYYY HH:mm" in the device's time; nothing for a time that is not one. */
export function inboxTime(dataHora: unknown): string {
  if (typeof dataHora !== 'string' || dataHora === '') return '';
  const time = dayjs(dataHora);
  return time.isValid() ? time.format('DD/MM/YYYY HH:mm') : '';
}
