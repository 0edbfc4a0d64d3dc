// An agenda event's page: its address, and the link the router follows to it.
import { SETTINGS } from '@/app/settings';
import { isTrustedPageHost } from '@/navigation/addresses';
import type { ContentLink } from '@/navigation/urlPatterns';
import { AGENDA_PRACA } from './agendaData';
import type { AgendaEvent } from './types';

/** The event's page; an address without a web scheme (in any case) gets "http://" in front. */
export function agendaEventAddress(url: string): string {
  const text = url.trim();
  return /^https?:\/\//i.test(text) ? text : `http://${text}`;
}

/** A page of the interactive site: https, on its host or a dot-bounded subdomain of it. */
export function isInteractiveSitePage(address: string, host: string = SETTINGS.INTERATIVIDADE_SITE_HOST): boolean {
  return /^https:\/\//i.test(address.trim()) && isTrustedPageHost(address, [host]);
}

/** The link the router follows for an event with a page. */
export function agendaLink(event: AgendaEvent, host?: string): ContentLink {
  const url = agendaEventAddress(event.url ?? '');
  const interactive = isInteractiveSitePage(url, host);
  return {
    categoria: interactive ? 'ZUNTA' : null,
    requer_autenticacao: interactive,
    id: event.id,
    agenda: { id: event.id, categoryId: event.categoryId, praca: AGENDA_PRACA },
    titulo: event.title,
    url,
  };
}
