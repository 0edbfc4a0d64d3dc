import { isTrustedPage } from '@/navigation/addresses';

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
  // Only the broadcaster's own pages may receive the viewer's token.
  if (token && isTrustedPage(address.href)) params.append('token', token);
  const added = params.toString();
  if (!added) return url;
  // Before the fragment; an empty "?" is not a parameter to join onto.
  const search = address.search.length > 1 ? `${address.search}&${added}` : `?${added}`;
  address.search = search;
  return address.toString();
}
