import { dayjs } from '@/app/dates';
import type { FeedItem } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

export const cardTitle = (item: FeedItem): string | undefined => item.titulo_alt || item.titulo;

/** The card's picture, or nothing when neither address is set. */
export const cardPicture = (item: FeedItem): string | undefined => item.imagem_alt || item.imagem || undefined;

/** "publicado em 05/03/2026" after a whole day, "publicado há 3 horas" before (and for the future). */
export function publishedText(createdAt: number | undefined, now = Date.now()): string {
  if (createdAt === undefined) return '';
  if (now - createdAt >= DAY_MS) return `publicado em ${dayjs.tz(createdAt).format('DD/MM/YYYY')}`;
  return `publicado ${dayjs(createdAt).locale('pt-br').from(dayjs(now))}`;
}
