// The link kinds: which screen an address of the app's scheme names, and what counts as a web page.
import type { ShareableLink } from '@/content/feed/interactions';
import { APP_SCHEME_PREFIX } from './linkingConfig';

/** Where a link came from: chooses the read record's type and the pages' tracking tags. */
export type typeSource =
  | 'feed'
  | 'fixos'
  | 'destaques'
  | 'breaking'
  | 'push'
  | 'faleconoscoSalesforce'
  | 'appmiratela'
  | 'zunta'
  | 'zunta-recicla'
  | 'link'
  // Other origins travel unchanged.
  | (string & {});

/** A link the app follows: a feed item, a push message, a deep link, an agenda event, a fixed page. */
export interface ContentLink {
  id?: number;
  titulo?: string;
  url?: string;
  url_amp?: string;
  data?: { url?: string };
  requer_autenticacao?: boolean;
  categoria?: string;
  // Not read by the routing: they travel to the web views, whose share counts by them.
  fixos?: ShareableLink['fixos'];
  ordem?: ShareableLink['ordem'];
  agenda?: ShareableLink['agenda'];
  [key: string]: unknown;
}

export type AppUrlKind =
  | 'envioDeMidia'
  | 'faleConoscoSalesforce'
  | 'mensagemJornalismo'
  | 'faleConosco'
  | 'programacao'
  | 'home'
  | 'emAlta'
  | 'suaRegiao'
  | 'notificacoesInteresses'
  | 'notificacoesConfig'
  | 'notificacoes'
  | 'perfil'
  | 'login'
  | 'recicla'
  | 'minharotinaagenda'
  | 'minharotina'
  | 'avatarmakereditor'
  | 'avatarmaker'
  | 'AgendaZunta';

/** The kinds of app address, in match order: a row whose text holds another's comes first. */
export const URL_PATTERNS: readonly { kind: AppUrlKind; text: string }[] = [
  { kind: 'envioDeMidia', text: 'enviodemidia/' },
  { kind: 'faleConoscoSalesforce', text: 'faleconoscosalesforce' },
  { kind: 'mensagemJornalismo', text: 'mensagemJornalismo' },
  { kind: 'faleConosco', text: 'faleconosco' },
  { kind: 'programacao', text: 'programacao' },
  { kind: 'home', text: 'home' },
  { kind: 'emAlta', text: 'emalta' },
  { kind: 'suaRegiao', text: 'suaregiao' },
  { kind: 'notificacoesInteresses', text: 'notificacoes/interesses' },
  { kind: 'notificacoesConfig', text: 'notificacoes/config' },
  { kind: 'notificacoes', text: 'notificacoes' },
  { kind: 'perfil', text: 'perfil' },
  { kind: 'login', text: 'login' },
  { kind: 'recicla', text: 'recicla' },
  { kind: 'minharotinaagenda', text: 'minharotinaagenda' },
  { kind: 'minharotina', text: 'minharotina' },
  { kind: 'avatarmakereditor', text: 'avatarmakereditor' },
  { kind: 'avatarmaker', text: 'avatarmaker' },
  { kind: 'AgendaZunta', text: 'agendazunta' },
];

/** `link` for a web page, the kind of an app address, or null for an app address of no kind. */
export function getUrlType(address: string): AppUrlKind | 'link' | null {
  if (!address.includes(APP_SCHEME_PREFIX)) return 'link';
  const row = URL_PATTERNS.find(({ text }) => address.includes(APP_SCHEME_PREFIX + text));
  return row ? row.kind : null;
}

/** The category of a media address: the digits right after "enviodemidia/", or none. */
export function envioDeMidiaCategory(address: string): number | undefined {
  const marker = `${APP_SCHEME_PREFIX}enviodemidia/`;
  const at = address.indexOf(marker);
  if (at < 0) return undefined;
  const digits = /^\d+/.exec(address.slice(at + marker.length))?.[0];
  const value = digits ? Number(digits) : NaN;
  // A run of digits too long to be a category id names none.
  return Number.isSafeInteger(value) ? value : undefined;
}
