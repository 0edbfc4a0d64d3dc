/*
 * Turns a link into the tagged address to load. A link that requires sign-in needs a temporary
 * token first: the effect asks for it, and the memo gives undefined until it is loaded.
 */
import { useEffect, useMemo } from 'react';

import { useTempToken } from '@/accounts/accountOperations';
import { tagLink } from './tagLink';

export interface TaggableLink {
  url?: string | null;
  url_amp?: string | null;
  categoria?: string | null;
  requer_autenticacao?: boolean | null;
}

/** The address a web view loads for `link`; undefined while a needed token has not arrived. */
export function useUrlLinkTag(link: TaggableLink, typeSource?: string | null): string | undefined {
  const [token, loaded, reload] = useTempToken(false);
  // `||` also skips an empty string, so '' is tagged when both addresses are missing.
  const base = link.url_amp || link.url || '';
  const needsToken = link.requer_autenticacao === true;
  useEffect(() => {
    if (needsToken && !loaded) reload();
  }, [needsToken, loaded, reload, base, link.categoria, typeSource]);
  return useMemo(() => {
    if (!needsToken) return tagLink(base, typeSource, link.categoria);
    return loaded ? tagLink(base, typeSource, link.categoria, token) : undefined;
  }, [needsToken, loaded, token, base, typeSource, link.categoria]);
}
