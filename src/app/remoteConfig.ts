import {
  fetchAndActivate,
  getAll,
  getRemoteConfigRef,
  setConfigSettings,
  setDefaults,
  type RemoteConfig,
} from '@/services/backend';

import { logger } from './logger';
import { z } from '@/services/wireData';

/** The in-app defaults, each as the JSON text the remote configuration holds. */
export const REMOTE_CONFIG_DEFAULTS: Record<string, string> = {
  privacy_policy: 'false',
  terms_of_use: 'false',
  push_notification: 'false',
  newsletter: 'false',
  labels: JSON.stringify({
    push_notification: 'Aceito receber push promocionais da Zunta e seus parceiros',
    newsletter: 'Aceito receber e-mails promocionais da Zunta e seus parceiros',
  }),
  release_version: 'false',
  type_of_chat_enabled: JSON.stringify({ type: 'atendimento' }),
  radar_zunta: 'false',
  recicla: 'false',
  minharotina: 'false',
  recicla_recommendation: 'false',
  android_open_browser: 'false',
};

export interface TermDocument {
  token: string;
  url?: string;
  [key: string]: unknown;
}

export interface RemoteConfigValues {
  privacy_policy: false | TermDocument;
  terms_of_use: false | TermDocument;
  push_notification: false | TermDocument;
  newsletter: false | TermDocument;
  labels: { push_notification: string; newsletter: string };
  release_version:
    false | Partial<Record<'android' | 'ios', { buildName: string | number; priority: 'low' | 'medium' | 'high' }>>;
  type_of_chat_enabled: { type: string };
  radar_zunta: boolean;
  recicla: boolean;
  minharotina: boolean;
  recicla_recommendation: boolean;
  android_open_browser: boolean;
  [key: string]: unknown;
}

const termDocument = z.union([z.literal(false), z.looseObject({ token: z.string(), url: z.string().optional() })]);
const releaseTarget = z.object({
  buildName: z.union([z.string(), z.number()]),
  priority: z.enum(['low', 'medium', 'high']),
});

// The shapes of the keys the app reads. Flags are kept as they are: any truthy value sets one.
const KNOWN_KEYS: Record<string, z.ZodType> = {
  privacy_policy: termDocument,
  terms_of_use: termDocument,
  push_notification: termDocument,
  newsletter: termDocument,
  labels: z.object({ push_notification: z.string(), newsletter: z.string() }),
  // A platform without an entry has no update to ask for; the other one's entry still holds.
  release_version: z.union([
    z.literal(false),
    z.object({ android: releaseTarget.optional(), ios: releaseTarget.optional() }),
  ]),
  type_of_chat_enabled: z.looseObject({ type: z.string() }),
};

const parseTexts = (texts: Record<string, string>): Record<string, unknown> => {
  const parsed: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(texts)) parsed[key] = JSON.parse(text);
  return parsed;
};

/**
 * Every value parsed from JSON; a known key whose value has another shape takes its in-app
 * default, so one malformed entry does not reach the screens that read it.
 */
const parseAll = (texts: Record<string, string>): RemoteConfigValues => {
  const parsed = parseTexts(texts);
  const defaults = parseTexts(REMOTE_CONFIG_DEFAULTS);
  for (const [key, schema] of Object.entries(KNOWN_KEYS)) {
    if (!(key in parsed)) continue;
    const decoded = schema.safeParse(parsed[key]);
    if (decoded.success) {
      parsed[key] = decoded.data;
    } else {
      logger.error('remoteConfig', `"${key}" has an unexpected shape; the in-app default is used`);
      parsed[key] = defaults[key];
    }
  }
  return parsed as RemoteConfigValues;
};

export const DEFAULT_REMOTE_CONFIG: RemoteConfigValues = parseAll(REMOTE_CONFIG_DEFAULTS);

/** A flag counts as set when its value is truthy. */
export const isFlagSet = (value: unknown): boolean => Boolean(value);

/**
 * Settings and defaults before the first screen. The fetch time-out keeps the library's default:
 * 0 would make some platforms abort every fetch at once.
 */
export async function initializeRemoteConfig(rc: RemoteConfig = getRemoteConfigRef()): Promise<void> {
  void setConfigSettings(rc, { minimumFetchIntervalMillis: 0 }).catch((error: unknown) =>
    logger.error('setConfigSettings', error),
  );
  await setDefaults(rc, REMOTE_CONFIG_DEFAULTS);
}

/** Every value the service holds, parsed; the in-app defaults when anything of it fails. */
export async function loadRemoteConfig(rc: RemoteConfig = getRemoteConfigRef()): Promise<RemoteConfigValues> {
  try {
    await fetchAndActivate(rc);
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(getAll(rc))) texts[key] = value.asString();
    return parseAll(texts);
  } catch (error) {
    logger.error('loadRemoteConfig ', error);
    return DEFAULT_REMOTE_CONFIG;
  }
}
