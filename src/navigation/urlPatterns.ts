// The links the app follows and where they came from; the rules for their addresses are in `addresses`.
import type { ShareableLink } from '@/content/feed/interactions';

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
  id?: number | string;
  titulo?: string;
  url?: string;
  url_amp?: string;
  data?: { url?: string };
  requer_autenticacao?: boolean;
  categoria?: string | null;
  // Not read by the routing: they travel to the web views, whose share counts by them.
  fixos?: ShareableLink['fixos'];
  ordem?: ShareableLink['ordem'];
  agenda?: ShareableLink['agenda'];
  [key: string]: unknown;
}
