// The rules for addresses, in one place: what is a web page, which schemes may leave the app,
// which hosts are the broadcaster's own, which screen an app address names, and which pages may
// receive the viewer's token. Pure: link routing, web views and tagging all ask here.
import { SETTINGS } from '@/app/settings';

export const APP_SCHEME_PREFIX = 'miratela://';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Browsers drop tabs and line breaks inside an address, so "java\nscript:" would still run.
const hasControl = (text: string) => [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);
const WEB_PAGE = /^https?:\/\/[^/?#\s]+/i;
/** Besides web pages, the only schemes handed to the system: the dialler, the mail app and the maps app. */
const SYSTEM_SCHEMES = new Set(['tel', 'mailto', 'geo', 'maps']);

/** The lower-cased scheme of an address, or null when it has none. */
export function schemeOf(address: string): string | null {
  const match = SCHEME.exec(address.trim());
  return match ? match[1].toLowerCase() : null;
}

/** An http(s) address with a host, free of control characters. */
export function isWebPage(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  return !hasControl(text) && WEB_PAGE.test(text);
}

/** A phone number (tel:), an e-mail address (mailto:) or a maps search (geo:, maps:) with something after the scheme. */
export function isSystemAddress(address: string): boolean {
  const text = address.trim();
  if (hasControl(text)) return false;
  const scheme = schemeOf(text);
  return scheme !== null && SYSTEM_SCHEMES.has(scheme) && text.length > scheme.length + 1;
}

/** Requests a web view loads itself; everything else it hands back to the app. */
export function isLoadableAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** An address of the app's own scheme, in any case. */
export function isAppAddress(url: string): boolean {
  return url.trim().toLowerCase().startsWith(APP_SCHEME_PREFIX);
}

/** The address without its `token` parameter: the temporary token belongs to the app's web views only. */
export function withoutToken(address: string): string {
  const hash = address.indexOf('#');
  const fragment = hash >= 0 ? address.slice(hash) : '';
  const body = hash >= 0 ? address.slice(0, hash) : address;
  const question = body.indexOf('?');
  if (question < 0) return address;
  const kept = body
    .slice(question + 1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== 'token');
  return `${body.slice(0, question)}${kept.length ? `?${kept.join('&')}` : ''}${fragment}`;
}

/** The lower-cased host of an http(s) address, without credentials and port. */
function hostOf(url: string): string | null {
  const authority = /^https?:\/\/([^/?#\\]*)/i.exec(url.trim())?.[1];
  if (!authority) return null;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host ? host.toLowerCase() : null;
}

/** The host is a trusted one itself or a dot-bounded subdomain of one, never a look-alike. */
export function isTrustedPageHost(url: string, hosts: readonly string[] = SETTINGS.TRUSTED_PAGE_HOSTS): boolean {
  const host = hostOf(url);
  if (!host) return false;
  return hosts.some((trusted) => {
    const name = trusted.trim().toLowerCase();
    return name !== '' && (host === name || host.endsWith(`.${name}`));
  });
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** In development the local backend serves the broadcaster's pages over http, as the phone reaches it. */
export const LOCAL_PAGE_ORIGIN = SETTINGS.releaseMode === 'development' ? originOf(SETTINGS.LOCAL_BACKEND_URL) : null;

/** The local backend's own pages in development. */
export function isLocalPage(url: string): boolean {
  return LOCAL_PAGE_ORIGIN !== null && originOf(url.trim()) === LOCAL_PAGE_ORIGIN;
}

/**
 * The broadcaster's own pages: an https page of a trusted host (or the local backend's in
 * development). Only they steer the app, get the page script, may read the position and may
 * receive the viewer's temporary token.
 */
export function isTrustedPage(url: unknown): boolean {
  if (typeof url !== 'string' || url === '') return false;
  const text = url.trim();
  if (isLocalPage(text)) return true;
  return /^https:\/\//i.test(text) && isTrustedPageHost(text);
}

/** The page over https, except the local backend's own. */
export function overHttps(url: string): string {
  const trimmed = url.trim();
  if (isLocalPage(trimmed)) return trimmed;
  return trimmed.replace(/^http:\/\//i, 'https://');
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
