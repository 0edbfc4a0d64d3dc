import type { DocumentSnapshot, Timestamp } from '@/services/backend';

/** The sub-collections of a region's feed document that hold items. */
export const FEED_COLLECTIONS = ['feed', 'fixos', 'destaques', 'breaking'] as const;
export type FeedCollection = (typeof FEED_COLLECTIONS)[number];

export const isFeedCollection = (value: unknown): value is FeedCollection =>
  typeof value === 'string' && (FEED_COLLECTIONS as readonly string[]).includes(value);

/** A feed item as the app reads it, with the two fields added at load. */
export interface FeedItem {
  id: number;
  id_feed?: number;
  publicado_em?: Timestamp | string;
  ordem?: number;
  titulo?: string;
  titulo_alt?: string;
  imagem?: string;
  imagem_alt?: string;
  url?: string;
  url_amp?: string;
  categoria?: string;
  requer_autenticacao?: boolean;
  likes?: number;
  reads?: number;
  shares?: number;
  ultima_interacao?: Timestamp;
  /** Publication time in milliseconds (whole seconds). */
  created_at?: number;
  /** True for items read from `fixos`. */
  fixos: boolean;
  [key: string]: unknown;
}

export interface FeedStatus {
  fullLoading: boolean;
  pageLoading: boolean;
  refreshLoading: boolean;
}

/** A read feed item with the document it came from, the paging cursor. */
export interface FeedPageItem {
  item: FeedItem;
  snapshot: DocumentSnapshot;
}

/** The viewer as an interaction record names them. */
export interface Viewer {
  uid: string;
  praca: string;
  eAnonimo: boolean;
}

export interface FeedInteractionRecord {
  idFeed: number;
  title: string;
  link: string;
  createdAt: Timestamp;
  like?: true;
  updateAt?: Timestamp;
}

export interface InteractionMark {
  uid: string;
  ultima_interacao: Timestamp;
  anonimo: boolean;
}
