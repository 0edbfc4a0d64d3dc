// The regions' feed documents: `feed`, `fixos`, `destaques` and `breaking` under tamandua-feeds/{praca},
// and the newest-feed markers that the app's change monitor listens to.
import type { Write } from '../firestore/types';
import type { DocumentData } from '@/services/backend/values';
import { Timestamp } from '@/services/backend/values';
import { articleImagePath, articlePath, type Article, demoArticles, regionBase } from './articles';
import { REGIONS } from './cities';
import { COLLECTIONS, feedDocumentId } from '@/shared/names';

const MINUTE = 60_000;
/** 0-based feed positions that share one publication time, across the end of the first page of 30. */
export const SHARED_TIME_POSITIONS = [28, 29, 30];

/** The document id of a feed item: its decimal id left-padded with "0" to 16 characters. */

/** A small deterministic generator, so that the demo looks the same at every start. */
function random(seedText: string): () => number {
  let seed = 0;
  for (const char of seedText) seed = (Math.imul(seed, 31) + char.charCodeAt(0)) >>> 0;
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seconds(millis: number): Timestamp {
  return new Timestamp(Math.floor(millis / 1000), 0);
}

function itemData(baseUrl: string, item: Article, publishedAt: number, now: number, next: () => number): DocumentData {
  const likes = Math.floor(next() * 300);
  const data: DocumentData = {
    id: item.id,
    publicado_em: seconds(publishedAt),
    titulo: item.titulo,
    categoria: item.categoria,
    requer_autenticacao: item.requer_autenticacao,
    url: item.appUrl ?? `${baseUrl}${articlePath(item, false)}`,
    likes,
    reads: likes * 8 + Math.floor(next() * 900),
    shares: Math.floor(next() * 60),
    ultima_interacao: seconds(Math.min(now, publishedAt + (1 + Math.floor(next() * 180)) * MINUTE)),
  };
  if (!item.appUrl) data.url_amp = `${baseUrl}${articlePath(item, true)}`;
  if (item.titulo_alt) data.titulo_alt = item.titulo_alt;
  if (!item.semImagem) data.imagem = `${baseUrl}${articleImagePath(item)}`;
  if (item.imagemAlt) data.imagem_alt = `${baseUrl}${articleImagePath(item, true)}`;
  return data;
}

/** Feed order of a region: shuffled, with the withdrawn story kept on the second page. */
function feedOrder(items: Article[], next: () => number): Article[] {
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  const withdrawn = shuffled.findIndex((item) => item.indisponivel);
  if (withdrawn >= 0) shuffled.splice(Math.min(34, shuffled.length - 1), 0, ...shuffled.splice(withdrawn, 1));
  return shuffled;
}

export function demoFeedWrites(baseUrl: string, now: Date): Write[] {
  const nowMs = now.getTime();
  const articles = [...demoArticles().values()];
  const writes: Write[] = [];
  const set = (path: string, data: DocumentData) => writes.push({ type: 'set', path, data });

  for (const { praca } of REGIONS) {
    const next = random(praca);
    const root = `${COLLECTIONS.feeds}/${praca}`;
    const mine = articles.filter((item) => item.praca === praca);
    const feed = feedOrder(
      mine.filter((item) => item.lugar === 'feed'),
      next,
    );

    // Newest first, a few minutes to a few hours apart: the region's last four or five days.
    const times: number[] = [];
    let at = nowMs - 12 * MINUTE;
    feed.forEach((_, index) => {
      if (index > 0 && !SHARED_TIME_POSITIONS.slice(1).includes(index)) at -= (60 + Math.floor(next() * 150)) * MINUTE;
      times.push(Math.floor(at / 1000) * 1000);
    });
    const timeOf = new Map(feed.map((item, index) => [item.id, times[index]]));
    feed.forEach((item, index) =>
      set(`${root}/feed/${feedDocumentId(item.id)}`, itemData(baseUrl, item, times[index], nowMs, next)),
    );

    const base = regionBase(praca);
    const byTemplate = (index: number) => mine.find((item) => item.id === base + index + 1)!;

    // Pinned: the region's job-contest story repeated on top, then the media-sending call.
    const contest = byTemplate(11);
    set(`${root}/fixos/${feedDocumentId(base + 903)}`, {
      ...itemData(baseUrl, contest, timeOf.get(contest.id)!, nowMs, next),
      id: base + 903,
      id_feed: contest.id,
      ordem: 1,
    });
    mine
      .filter((item) => item.lugar === 'fixos')
      .forEach((item, index) => {
        set(`${root}/fixos/${feedDocumentId(item.id)}`, {
          ...itemData(baseUrl, item, nowMs - (3 + index) * 24 * 60 * MINUTE, nowMs, next),
          ordem: index + 2,
        });
      });

    // Highlights: published ones as a timestamp or as ISO text, one not due yet, one of its own.
    const festival = byTemplate(19);
    const winter = byTemplate(29);
    const match = byTemplate(14);
    const highlight = (id: number, item: Article, ordem: number, publicado_em: Timestamp | string) => {
      const data = itemData(baseUrl, item, timeOf.get(item.id) ?? nowMs, nowMs, next);
      set(`${root}/destaques/${feedDocumentId(id)}`, { ...data, id, id_feed: item.id, ordem, publicado_em });
    };
    highlight(base + 801, festival, 1, seconds(timeOf.get(festival.id)!));
    highlight(base + 802, winter, 2, new Date(timeOf.get(winter.id)!).toISOString());
    highlight(base + 803, match, 3, seconds(nowMs + 24 * 60 * MINUTE));
    for (const item of mine.filter((candidate) => candidate.lugar === 'destaques')) {
      set(`${root}/destaques/${feedDocumentId(item.id)}`, {
        ...itemData(baseUrl, item, nowMs - 2 * 24 * 60 * MINUTE, nowMs, next),
        ordem: 4,
        publicado_em: new Date(nowMs - 2 * 24 * 60 * MINUTE).toISOString(),
      });
    }

    for (const item of mine.filter((candidate) => candidate.lugar === 'breaking')) {
      set(`${root}/breaking/${feedDocumentId(item.id)}`, itemData(baseUrl, item, nowMs - 25 * MINUTE, nowMs, next));
    }

    set(`${COLLECTIONS.control}/feeds/mais_recentes/${praca}`, {
      praca,
      ultimoId: feed[0].id,
      atualizadoEm: seconds(times[0]),
    });
  }
  return writes;
}
