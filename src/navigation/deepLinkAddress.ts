// What a pending deep link asks for: a page of the web-page form, or the address itself.
import { APP_SCHEME_PREFIX, isTrustedPageHost } from './addresses';
import type { ContentLink } from './urlPatterns';

const WEB_PAGE_FORM = `${APP_SCHEME_PREFIX}webview`;
const HOME_ADDRESS = `${APP_SCHEME_PREFIX}home`;

/** The raw value of the first pair with this key after a "?" or a "&", or undefined. */
function rawQueryValue(address: string, key: string): string | undefined {
  const pairs = address.split(/[?&]/).slice(1);
  for (const pair of pairs) {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    if (name === key) return equals < 0 ? '' : pair.slice(equals + 1);
  }
  return undefined;
}

/** Percent-decoded; a "+" stays a "+". Throws a URIError when the value cannot be decoded. */
function queryValue(address: string, key: string): string | undefined {
  const raw = rawQueryValue(address, key);
  return raw === undefined ? undefined : decodeURIComponent(raw);
}

/**
 * The content link a pending address asks for. Throws a URIError when the query of a web-page
 * form cannot be decoded.
 */
export function contentLinkOf(address: string): ContentLink {
  if (!address.includes(WEB_PAGE_FORM) || address.includes(HOME_ADDRESS)) return { url: address };
  const url = queryValue(address, 'link');
  const categoria = queryValue(address, 'categoria');
  const flag = queryValue(address, 'requer_autenticacao');
  const link: ContentLink = {
    categoria: categoria ? categoria : 'ZUNTA',
    // Only the broadcaster's own sites may ask for the sign-in and so receive the viewer's token.
    requer_autenticacao: flag === 'true' && url !== undefined && isTrustedPageHost(url),
  };
  if (url !== undefined && url !== '') link.url = url;
  return link;
}
