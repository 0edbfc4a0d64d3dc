import { SETTINGS } from '@/app/settings';

interface OriginTags {
  utm_source?: string;
  campaign?: string;
  utm_content: string;
}

/** Campaign tags by origin (`typeSource`) and by content source (`sourceTag`). */
export const linkTagMaps: { origins: Record<string, OriginTags>; sources: Record<string, string> } = {
  origins: {
    push: { utm_source: 'push', campaign: 'push', utm_content: 'notificacao' },
    share: { utm_source: 'share', campaign: 'share', utm_content: 'share' },
    feed: { utm_source: 'feed', campaign: 'feed', utm_content: 'feed' },
    emAlta: { utm_source: 'feed', campaign: 'feed', utm_content: 'emAlta' },
    fixos: { utm_source: 'feed', campaign: 'feed', utm_content: 'fixos' },
    destaques: { utm_source: 'feed', campaign: 'feed', utm_content: 'destaques' },
    appmiratela: { utm_source: 'appmiratela', campaign: 'appmiratela', utm_content: 'appmiratela' },
    'zunta-recicla': { utm_content: 'zunta-recicla' },
  },
  sources: {
    nota: 'notapr',
    lance: 'lancepr',
    palco: 'palcopr',
    zunta: 'homezunta',
    'zunta-recicla': 'zunta-recicla',
  },
};

const UTM_MEDIUM = 'appmira';

const own = <T>(record: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

function isTrustedHost(host: string): boolean {
  const name = host.toLowerCase();
  return SETTINGS.TRUSTED_PAGE_HOSTS.some((trusted) => {
    const t = trusted.toLowerCase();
    return name === t || name.endsWith(`.${t}`);
  });
}

function localBackendOrigin(): string | null {
  try {
    return new URL(SETTINGS.LOCAL_BACKEND_URL).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a page may receive the viewer's temporary token: an https page of a trusted host, or,
 * in development, a page of the local backend that stands in for those hosts over http.
 */
export function mayCarryToken(address: URL): boolean {
  if (address.protocol === 'https:') return isTrustedHost(address.hostname);
  return (
    SETTINGS.releaseMode === 'development' && address.protocol === 'http:' && address.origin === localBackendOrigin()
  );
}

/** The address with its campaign tags and, for a trusted page, the temporary token. */
export function tagLink(url: string, origin?: string | null, sourceTag?: string | null, token?: string | null): string {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return url;
  }
  const params = new URLSearchParams();
  const tags = origin ? own(linkTagMaps.origins, origin) : undefined;
  const campaign = typeof sourceTag === 'string' ? own(linkTagMaps.sources, sourceTag.toLowerCase()) : undefined;
  if (tags?.utm_source && campaign) {
    params.append('utm_source', tags.utm_source);
    params.append('utm_medium', UTM_MEDIUM);
    params.append('utm_content', tags.utm_content);
    params.append('utm_campaign', `${tags.campaign}-${campaign}`);
  }
  if (token && mayCarryToken(address)) params.append('token', token);
  const added = params.toString();
  if (!added) return url;
  // Before the fragment; an empty "?" is not a parameter to join onto.
  const search = address.search.length > 1 ? `${address.search}&${added}` : `?${added}`;
  address.search = search;
  return address.toString();
}
