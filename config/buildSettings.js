// The build settings: every address, key, id and token the app needs, read from the environment
// when the app config is evaluated. Expo loads .env files into the environment before that.
// Two sets exist: STAGING_* (development and staging) and PRODUCTION_*; the rest is shared.
'use strict';

const ENDPOINT_KEYS = [
  'CONTEUDO_API_URL',
  'ATENDIMENTOS_API_URL',
  'CIDADES_API',
  'GRADE_API_URL',
  'ZUNTA_RECICLA_API_URL',
  'INTERATIVIDADE_API_URL',
  'SALESFORCE_BASE_URL',
  'INTERESSES_BASE_URL',
  'CDN_IMAGE_PROFILE_URL',
];

// firebaseConfig field -> environment suffix
const FIREBASE_FIELDS = {
  apiKey: 'FIREBASE_API_KEY',
  authDomain: 'FIREBASE_AUTH_DOMAIN',
  projectId: 'FIREBASE_PROJECT_ID',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  appId: 'FIREBASE_APP_ID',
  databaseURL: 'FIREBASE_DATABASE_URL',
};

const SET_EXTRA_KEYS = ['GOOGLE_WEB_CLIENT_ID', 'RECICLA_REPORT_TOKEN'];

const SHARED_KEYS = [
  'LOCAL_BACKEND_URL',
  'SENTRY_DSN',
  'LIVE_TV_URL',
  'MENU_NATAL_URL',
  'INJECTED_SCRIPT_URL',
  'CEP_API_URL',
  'GEOCODING_API_URL',
  'API_KEY',
  'TRUSTED_PAGE_HOSTS',
  'LGPD_CONSENT_SERVICE_URL',
  'PUBLIC_IP_SERVICES',
  'PUBLIC_IP_FALLBACK_URL',
  'STORE_URL_ANDROID',
  'STORE_URL_IOS',
  'BROADCASTER_WEB_DOMAIN',
  'INTERATIVIDADE_SITE_HOST',
  'INFO_URL',
  'RECICLA_INDICATE_URL',
  'CDN_URL_PRODUCTION',
];

// Shared settings a production build must be given: the local backend's stand-ins would send the
// viewer's pages, consent records and addresses to a machine that is not there, or trust it.
const PRODUCTION_SHARED_KEYS = SHARED_KEYS.filter(
  (key) => !['LOCAL_BACKEND_URL', 'SENTRY_DSN', 'API_KEY'].includes(key),
);

// Values never committed: they come from the environment only.
const SECRET_KEYS = ['STAGING_RECICLA_REPORT_TOKEN', 'PRODUCTION_RECICLA_REPORT_TOKEN', 'API_KEY'];

function localBackendUrl(env) {
  if (env.LOCAL_BACKEND_URL) return env.LOCAL_BACKEND_URL.replace(/\/+$/, '');
  return `http://127.0.0.1:${env.PORT || 8080}`;
}

// What the development set points at when nothing is configured: the local backend.
function localDefaults(env) {
  const b = localBackendUrl(env);
  return {
    LOCAL_BACKEND_URL: b,
    STAGING_CONTEUDO_API_URL: `${b}/conteudo/v1`,
    STAGING_ATENDIMENTOS_API_URL: `${b}/atendimentos/v1`,
    STAGING_CIDADES_API: `${b}/cdn/production/scripts/cidades.json`,
    STAGING_GRADE_API_URL: `${b}/grade/programming/v4/1337/%DATE%.json`,
    STAGING_ZUNTA_RECICLA_API_URL: `${b}/recicla`,
    STAGING_INTERATIVIDADE_API_URL: `${b}/interatividade`,
    STAGING_SALESFORCE_BASE_URL: `${b}/salesforce/services/data/v58.0/query/`,
    STAGING_INTERESSES_BASE_URL: `${b}/s3/zunta-interesses-hml/`,
    STAGING_CDN_IMAGE_PROFILE_URL: `${b}/cdn/staging/profile/`,
    STAGING_FIREBASE_API_KEY: 'local-backend-web-api-key-000000000000',
    STAGING_FIREBASE_AUTH_DOMAIN: '127.0.0.1',
    STAGING_FIREBASE_PROJECT_ID: 'miratela-local',
    STAGING_FIREBASE_STORAGE_BUCKET: 'miratela-local.appspot.com',
    STAGING_FIREBASE_MESSAGING_SENDER_ID: '100000000001',
    STAGING_FIREBASE_APP_ID: '1:100000000001:ios:0000000000000000',
    STAGING_FIREBASE_DATABASE_URL: `${b}/rtdb`,
    STAGING_GOOGLE_WEB_CLIENT_ID: 'local-web-client-id',
    LIVE_TV_URL: `${b}/pages/ao-vivo`,
    MENU_NATAL_URL: `${b}/pages/natal`,
    INJECTED_SCRIPT_URL: `${b}/cdn/production/scripts/injected_amp.2.1.js`,
    CEP_API_URL: `${b}/cep`,
    GEOCODING_API_URL: `${b}/geocoding/maps/api/geocode/json`,
    TRUSTED_PAGE_HOSTS: '127.0.0.1,localhost',
    LGPD_CONSENT_SERVICE_URL: `${b}/lgpd`,
    PUBLIC_IP_SERVICES: `${b}/ip/echo-a,${b}/ip/echo-b`,
    PUBLIC_IP_FALLBACK_URL: `${b}/ip/fallback`,
    STORE_URL_ANDROID: `${b}/pages/loja/android`,
    STORE_URL_IOS: `${b}/pages/loja/ios`,
    // The domain the terms pages' user agent names; locally the backend's own host.
    BROADCASTER_WEB_DOMAIN: new URL(b).host,
    // The interactive site's pages are served over https only; the local backend serves none of them.
    INTERATIVIDADE_SITE_HOST: 'localhost',
    // The recycling finder's information and indicate pages, served locally by the backend.
    INFO_URL: `${b}/pages/recicla`,
    RECICLA_INDICATE_URL: `${b}/pages/recicla/indicar`,
    // The content-delivery origin the older profile header reads photos from, in every mode.
    CDN_URL_PRODUCTION: `${b}/cdn`,
  };
}

function readSet(env, prefix, defaults) {
  const pick = (suffix) => env[`${prefix}_${suffix}`] || defaults[`${prefix}_${suffix}`] || '';
  const endpoints = {};
  for (const key of ENDPOINT_KEYS) endpoints[key] = pick(key);
  const firebase = {};
  for (const [field, suffix] of Object.entries(FIREBASE_FIELDS)) firebase[field] = pick(suffix);
  const extra = {};
  for (const key of SET_EXTRA_KEYS) extra[key] = pick(key);
  return { endpoints, firebase, ...extra };
}

/**
 * The settings record the app reads at load (app config `extra.settings`).
 * Only the staging set falls back to the local backend; production values must be given.
 */
function readBuildSettings(env = process.env) {
  const defaults = localDefaults(env);
  // Production never falls back to the local backend, for the shared settings as for its own set.
  const sharedDefaults = env.RELEASE_MODE === 'production' ? {} : defaults;
  const shared = {};
  for (const key of SHARED_KEYS) shared[key] = env[key] || sharedDefaults[key] || '';
  return {
    RELEASE_MODE: env.RELEASE_MODE || '',
    ENV: env.ENV || '',
    // The store build number; the browser has no native one to ask for.
    BUILD_NUMBER: env.BUILD_NUMBER || '1',
    sets: {
      staging: readSet(env, 'STAGING', defaults),
      production: readSet(env, 'PRODUCTION', {}),
    },
    shared,
  };
}

// A production build with holes would fail in the viewer's hands; refuse it at build time.
function missingProductionSettings(settings) {
  const set = settings.sets.production;
  const missing = [];
  for (const key of ENDPOINT_KEYS) if (!set.endpoints[key]) missing.push(`PRODUCTION_${key}`);
  for (const [field, suffix] of Object.entries(FIREBASE_FIELDS))
    if (!set.firebase[field]) missing.push(`PRODUCTION_${suffix}`);
  for (const key of SET_EXTRA_KEYS) if (!set[key]) missing.push(`PRODUCTION_${key}`);
  for (const key of PRODUCTION_SHARED_KEYS) if (!settings.shared[key]) missing.push(key);
  return missing;
}

module.exports = {
  ENDPOINT_KEYS,
  FIREBASE_FIELDS,
  SET_EXTRA_KEYS,
  SHARED_KEYS,
  PRODUCTION_SHARED_KEYS,
  SECRET_KEYS,
  localBackendUrl,
  readBuildSettings,
  missingProductionSettings,
};
