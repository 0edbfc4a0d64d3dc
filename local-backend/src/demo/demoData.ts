// What a fresh local backend holds: the store documents and the remote-configuration values.
import type { Write } from '../firestore/types';
import { agendaWrites } from './agenda';
import { avatarMakerWrites } from './avatarMaker';
import { demoFeedWrites } from './feeds';
import { crmCatalogueWrite, interestWrites } from '../services/interesses';
import { demoInboxModel, inboxModelWrite } from '../services/notificacoes';
import { salesforceAuthWrite } from '../services/salesforce';
import { articlePath, demoArticles } from './articles';

/** Paths of the terms pages that the remote-configuration terms records point at. */
export const TERMS_PAGES = {
  privacy_policy: '/pages/termos/politica-de-privacidade',
  terms_of_use: '/pages/termos/termos-de-uso',
};

export const TERMS_VERSIONS = {
  privacy_policy: { token: 'pp-2024-09-v3', version: '3.0', name: 'Política de Privacidade da Zunta' },
  terms_of_use: { token: 'tu-2024-09-v5', version: '5.1', name: 'Termos de Uso do app Miratela' },
};

/** The store documents of the demo, with article addresses on `baseUrl` and times around `now`. */
export function demoWrites(baseUrl: string, now: Date): Write[] {
  const base = baseUrl.replace(/\/+$/, '');
  return [
    ...demoFeedWrites(base, now),
    ...agendaWrites(base, now),
    salesforceAuthWrite(),
    ...avatarMakerWrites(base),
    ...interestWrites(),
    crmCatalogueWrite(),
    inboxModelWrite(demoInboxModel(base, now, inboxArticle(base))),
  ];
}

/** The news item the demo inbox points at: the first article with a page of its own. */
function inboxArticle(base: string) {
  const item = [...demoArticles().values()].find((article) => !article.appUrl)!;
  return {
    titulo: item.titulo,
    url: `${base}${articlePath(item, false)}`,
    url_amp: `${base}${articlePath(item, true)}`,
  };
}

/** Every remote-configuration key, each value as the JSON text the service holds. */
export function demoRemoteConfig(baseUrl: string): Record<string, string> {
  const base = baseUrl.replace(/\/+$/, '');
  const values: Record<string, unknown> = {
    privacy_policy: { ...TERMS_VERSIONS.privacy_policy, url: `${base}${TERMS_PAGES.privacy_policy}` },
    terms_of_use: { ...TERMS_VERSIONS.terms_of_use, url: `${base}${TERMS_PAGES.terms_of_use}` },
    push_notification: { token: 'push-2024-03-v2', version: '2.0', name: 'Push promocionais da Zunta e parceiros' },
    newsletter: { token: 'news-2024-03-v2', version: '2.0', name: 'E-mails promocionais da Zunta e parceiros' },
    labels: {
      push_notification: 'Aceito receber push promocionais da Zunta e seus parceiros',
      newsletter: 'Aceito receber e-mails promocionais da Zunta e seus parceiros',
    },
    // Build 1 is the oldest that needs no update: the demo never asks to update.
    release_version: { android: { buildName: '1', priority: 'low' }, ios: { buildName: '1', priority: 'low' } },
    type_of_chat_enabled: { type: 'atendimento' },
    radar_zunta: false,
    recicla: true,
    recicla_recommendation: true,
    minharotina: true,
    android_open_browser: false,
  };
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));
}
