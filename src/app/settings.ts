import Constants from 'expo-constants';

import type { BuildSettings } from '../../config/buildSettings';

export type ReleaseMode = 'development' | 'staging' | 'production';

export interface EndpointConfigRecord {
  CONTEUDO_API_URL: string;
  ATENDIMENTOS_API_URL: string;
  CIDADES_API: string;
  GRADE_API_URL: string;
  ZUNTA_RECICLA_API_URL: string;
  INTERATIVIDADE_API_URL: string;
  SALESFORCE_BASE_URL: string;
  INTERESSES_BASE_URL: string;
  CDN_IMAGE_PROFILE_URL: string;
}

export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  databaseURL: string;
}

export interface SharedSettings {
  /** The local backend that stands in for the backend in the browser and in development. */
  LOCAL_BACKEND_URL: string;
  SENTRY_DSN: string;
  LIVE_TV_URL: string;
  MENU_NATAL_URL: string;
  INJECTED_SCRIPT_URL: string;
  CEP_API_URL: string;
  GEOCODING_API_URL: string;
  API_KEY: string;
  TRUSTED_PAGE_HOSTS: string[];
  LGPD_CONSENT_SERVICE_URL: string;
  PUBLIC_IP_SERVICES: string[];
  PUBLIC_IP_FALLBACK_URL: string;
  STORE_URL_ANDROID: string;
  STORE_URL_IOS: string;
  /** The broadcaster's web domain, as the terms pages' user agent names it. */
  BROADCASTER_WEB_DOMAIN: string;
  /** The host of the broadcaster's interactive site: its pages and its subdomains' ask for a signed-in viewer. */
  INTERATIVIDADE_SITE_HOST: string;
  /** The broadcaster's page about the recycling finder. */
  INFO_URL: string;
  /** The interactive site's page where a viewer suggests a drop-off point ("/recicla/indicar"). */
  RECICLA_INDICATE_URL: string;
  /** The content-delivery origin whose "/production/profile/" the older profile header reads photos from. */
  CDN_URL_PRODUCTION: string;
}

export interface AppSettings extends SharedSettings {
  releaseMode: ReleaseMode;
  debugLogging: boolean;
  BUILD_NUMBER: string;
  EndpointConfig: EndpointConfigRecord;
  firebaseConfig: FirebaseConfig;
  GOOGLE_WEB_CLIENT_ID: string;
  RECICLA_REPORT_TOKEN: string;
  /** The interactive site's install page that the shared avatar names: the production site's in every mode. */
  INSTALL_PAGE_URL: string;
}

const RELEASE_MODES: readonly ReleaseMode[] = ['development', 'staging', 'production'];

export function resolveReleaseMode(value: string | undefined | null): ReleaseMode {
  if (!value) return 'development';
  if ((RELEASE_MODES as readonly string[]).includes(value)) return value as ReleaseMode;
  throw new Error(`Unknown RELEASE_MODE "${value}": expected "development", "staging", "production" or empty`);
}

const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/** Picks the set of the build's release mode; development and staging share the staging set. */
export function selectSettings(build: BuildSettings): AppSettings {
  const releaseMode = resolveReleaseMode(build.RELEASE_MODE);
  const set = releaseMode === 'production' ? build.sets.production : build.sets.staging;
  const shared = build.shared;
  return Object.freeze({
    releaseMode,
    debugLogging: build.ENV !== 'production',
    BUILD_NUMBER: build.BUILD_NUMBER,
    EndpointConfig: Object.freeze({ ...set.endpoints }) as unknown as EndpointConfigRecord,
    firebaseConfig: Object.freeze({ ...set.firebase }) as unknown as FirebaseConfig,
    GOOGLE_WEB_CLIENT_ID: set.GOOGLE_WEB_CLIENT_ID,
    RECICLA_REPORT_TOKEN: set.RECICLA_REPORT_TOKEN,
    INSTALL_PAGE_URL: `${build.sets.production.endpoints.INTERATIVIDADE_API_URL ?? ''}/install`,
    LOCAL_BACKEND_URL: shared.LOCAL_BACKEND_URL,
    SENTRY_DSN: shared.SENTRY_DSN,
    LIVE_TV_URL: shared.LIVE_TV_URL,
    MENU_NATAL_URL: shared.MENU_NATAL_URL,
    INJECTED_SCRIPT_URL: shared.INJECTED_SCRIPT_URL,
    CEP_API_URL: shared.CEP_API_URL,
    GEOCODING_API_URL: shared.GEOCODING_API_URL,
    API_KEY: shared.API_KEY,
    TRUSTED_PAGE_HOSTS: list(shared.TRUSTED_PAGE_HOSTS),
    LGPD_CONSENT_SERVICE_URL: shared.LGPD_CONSENT_SERVICE_URL,
    PUBLIC_IP_SERVICES: list(shared.PUBLIC_IP_SERVICES),
    PUBLIC_IP_FALLBACK_URL: shared.PUBLIC_IP_FALLBACK_URL,
    STORE_URL_ANDROID: shared.STORE_URL_ANDROID,
    STORE_URL_IOS: shared.STORE_URL_IOS,
    BROADCASTER_WEB_DOMAIN: shared.BROADCASTER_WEB_DOMAIN,
    INTERATIVIDADE_SITE_HOST: shared.INTERATIVIDADE_SITE_HOST,
    INFO_URL: shared.INFO_URL,
    RECICLA_INDICATE_URL: shared.RECICLA_INDICATE_URL,
    CDN_URL_PRODUCTION: shared.CDN_URL_PRODUCTION,
  });
}

function readBuild(): BuildSettings {
  const build = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;
  if (!build) throw new Error('The build carries no settings (app config "extra.settings")');
  return build;
}

// Fixed once, when the program loads; an unknown mode stops it here.
export const SETTINGS: AppSettings = selectSettings(readBuild());

export const { releaseMode, EndpointConfig, firebaseConfig } = SETTINGS;
export const {
  CONTEUDO_API_URL,
  ATENDIMENTOS_API_URL,
  CIDADES_API,
  GRADE_API_URL,
  ZUNTA_RECICLA_API_URL,
  INTERATIVIDADE_API_URL,
  SALESFORCE_BASE_URL,
  INTERESSES_BASE_URL,
  CDN_IMAGE_PROFILE_URL,
} = EndpointConfig;
