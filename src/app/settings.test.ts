/*
 * Checks how environment values become the settings the app runs on. Values pass through
 * `readBuildSettings`, which yields a staging set, a production set and shared values, and
 * `selectSettings` then picks a set by release mode and freezes the result.
 * `missingProductionSettings` is checked separately, because it reports gaps by name rather than
 * throwing. The app config group calls the config function itself, which works from `process.env`,
 * so those tests must put the environment back afterwards.
 */
import {
  PRODUCTION_SHARED_KEYS,
  missingProductionSettings,
  readBuildSettings,
  type BuildSettings,
} from '../../config/buildSettings';
import { resolveReleaseMode, selectSettings } from './settings';

/**
 * Staging and production values differ wherever a test has to tell which set was picked; only the
 * cities address is the same in both. `extra` is spread last, so a test can override a value here
 * as well as add one.
 */
const env = (extra: Record<string, string>) => ({
  STAGING_CONTEUDO_API_URL: 'https://conteudo.hml.example/v1',
  PRODUCTION_CONTEUDO_API_URL: 'https://conteudo.example/v1',
  STAGING_CIDADES_API: 'https://cdn.example/production/scripts/cidades.json',
  PRODUCTION_CIDADES_API: 'https://cdn.example/production/scripts/cidades.json',
  STAGING_CDN_IMAGE_PROFILE_URL: 'https://cdn.example/staging/profile/',
  PRODUCTION_CDN_IMAGE_PROFILE_URL: 'https://cdn.example/production/profile/',
  STAGING_FIREBASE_PROJECT_ID: 'miratela-staging',
  PRODUCTION_FIREBASE_PROJECT_ID: 'miratela-production',
  STAGING_GOOGLE_WEB_CLIENT_ID: 'staging-client',
  PRODUCTION_GOOGLE_WEB_CLIENT_ID: 'production-client',
  ...extra,
});

const build = (extra: Record<string, string>): BuildSettings => readBuildSettings(env(extra));

describe('release mode and settings', () => {
  // An empty mode counts as development, and development has no set of its own, so the first three
  // rows all expect staging values. Project, client id and image address are checked together to
  // catch a mix of two sets.
  it.each([
    ['', 'development', 'staging'],
    ['development', 'development', 'staging'],
    ['staging', 'staging', 'staging'],
    ['production', 'production', 'production'],
  ])('RELEASE_MODE %j selects %s with the %s set', (mode, expected, set) => {
    const settings = selectSettings(build({ RELEASE_MODE: mode }));
    expect(settings.releaseMode).toBe(expected);
    expect(settings.firebaseConfig.projectId).toBe(`miratela-${set}`);
    expect(settings.GOOGLE_WEB_CLIENT_ID).toBe(`${set}-client`);
    expect(settings.EndpointConfig.CDN_IMAGE_PROFILE_URL).toBe(`https://cdn.example/${set}/profile/`);
  });

  it('gives development and staging the same endpoints and project', () => {
    const development = selectSettings(build({ RELEASE_MODE: '' }));
    const staging = selectSettings(build({ RELEASE_MODE: 'staging' }));
    expect(staging.EndpointConfig).toEqual(development.EndpointConfig);
    expect(staging.firebaseConfig).toEqual(development.firebaseConfig);
  });

  it.each(['', 'staging', 'production'])('names the production install page in mode %j', (mode) => {
    const settings = selectSettings(
      build({
        RELEASE_MODE: mode,
        STAGING_INTERATIVIDADE_API_URL: 'https://i.hml.example',
        PRODUCTION_INTERATIVIDADE_API_URL: 'https://i.example',
      }),
    );
    expect(settings.INSTALL_PAGE_URL).toBe('https://i.example/install');
  });

  it('stops at load on an unknown mode, naming it', () => {
    // A near miss such as "prod" must throw; falling back to development would quietly give a
    // release build the staging set.
    expect(() => resolveReleaseMode('prod')).toThrow('Unknown RELEASE_MODE "prod"');
    expect(() => selectSettings(build({ RELEASE_MODE: 'qa' }))).toThrow('"qa"');
  });

  it('points the development set at the local backend when nothing is configured', () => {
    // Only the port is given, so the remaining values come from the defaults of
    // `readBuildSettings`. The `%DATE%` marker must still be in the schedule address, and the
    // comma-separated host text must arrive as an array.
    const settings = selectSettings(readBuildSettings({ PORT: '9090' }));
    expect(settings.EndpointConfig.CONTEUDO_API_URL).toBe('http://127.0.0.1:9090/conteudo/v1');
    expect(settings.EndpointConfig.GRADE_API_URL).toContain('%DATE%');
    expect(settings.TRUSTED_PAGE_HOSTS).toEqual(['127.0.0.1', 'localhost']);
    // Secrets never have a committed value.
    expect(settings.API_KEY).toBe('');
    expect(settings.RECICLA_REPORT_TOKEN).toBe('');
  });

  // Without an explicit origin the address follows the local backend's port, with `/cdn` appended;
  // an explicit origin is used as given.
  it.each([
    [{ PORT: '9090' }, 'http://127.0.0.1:9090/cdn'],
    [{ CDN_URL_PRODUCTION: 'https://cdn.example' }, 'https://cdn.example'],
  ])("takes the older photos' CDN origin from %j", (extra, origin) => {
    expect(selectSettings(readBuildSettings(extra)).CDN_URL_PRODUCTION).toBe(origin);
  });

  it('keeps the production set empty unless given, and names what a production build lacks', () => {
    // Even with nothing configured, the production set gets no local fallback. The blank value is
    // what lets the missing-settings check name the key.
    const settings = readBuildSettings({});
    expect(settings.sets.production.endpoints.CONTEUDO_API_URL).toBe('');
    expect(missingProductionSettings(settings)).toEqual(
      expect.arrayContaining(['PRODUCTION_CONTEUDO_API_URL', 'PRODUCTION_FIREBASE_API_KEY']),
    );
  });

  it('refuses a production build that lacks a shared setting instead of pointing it at the local backend', () => {
    // Fills each shared key with a distinct non-empty value, so that each case below lacks just
    // the one key it blanks.
    const complete = Object.fromEntries(
      PRODUCTION_SHARED_KEYS.map((key) => [key, `https://${key.toLowerCase()}.example`]),
    );
    const production = (extra: Record<string, string>) => readBuildSettings({ RELEASE_MODE: 'production', ...extra });
    // `complete` holds shared keys only, so the production set's own keys are still reported as
    // missing; filtering out their prefix leaves the shared ones.
    const sharedMissing = (settings: BuildSettings) =>
      missingProductionSettings(settings).filter((key) => !key.startsWith('PRODUCTION_'));
    expect(sharedMissing(production(complete))).toEqual([]);
    for (const key of [
      'TRUSTED_PAGE_HOSTS',
      'LIVE_TV_URL',
      'INJECTED_SCRIPT_URL',
      'CEP_API_URL',
      'LGPD_CONSENT_SERVICE_URL',
    ]) {
      // The blank overrides the filled value because it is spread last. It has to stay blank in
      // the result, since a local default put in its place would hide the gap from the check that
      // follows.
      const settings = production({ ...complete, [key]: '' });
      expect(settings.shared[key]).toBe('');
      expect(missingProductionSettings(settings)).toContain(key);
    }
    // Crash reporting may stay idle, and the secret comes from the environment alone.
    expect(PRODUCTION_SHARED_KEYS).not.toContain('SENTRY_DSN');
    expect(PRODUCTION_SHARED_KEYS).not.toContain('API_KEY');
    // Development still runs on the local backend.
    expect(readBuildSettings({}).shared.TRUSTED_PAGE_HOSTS).toBe('127.0.0.1,localhost');
  });

  it.each([
    [{}, '1'],
    [{ BUILD_NUMBER: '152' }, '152'],
  ])('takes the build number from the settings (%j gives %s)', (extra, expected) => {
    expect(selectSettings(build(extra)).BUILD_NUMBER).toBe(expected);
  });

  describe('the app config', () => {
    // A copy, not a reference: the tests replace `process.env` as a whole, and each restore makes
    // a fresh copy so that `saved` itself stays untouched.
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });
    const appConfig = (extra: Record<string, string>) => {
      // The environment must be in place before the config function is called, because the
      // function throws or builds its result from it during that call.
      process.env = { ...saved, ...extra };
      return require('../../app.config.js')({ config: {} });
    };

    it('refuses a production build without a shared setting, naming it', () => {
      // The pattern needs both names in this order within one message, which shows that the error
      // lists several missing settings and does not stop at the first.
      expect(() => appConfig({ RELEASE_MODE: 'production' })).toThrow(/TRUSTED_PAGE_HOSTS.*LGPD_CONSENT_SERVICE_URL/);
    });

    // iOS takes the build number as text and Android as an integer, so "37" must come out as both
    // '37' and 37. An empty value counts as build 1.
    it.each([
      ['', '1', 1],
      ['37', '37', 37],
    ])('numbers the store builds from BUILD_NUMBER %j', (value, buildNumber, versionCode) => {
      const config = appConfig({ BUILD_NUMBER: value });
      expect(config.ios.buildNumber).toBe(buildNumber);
      expect(config.android.versionCode).toBe(versionCode);
      expect(config.extra.settings.BUILD_NUMBER).toBe(buildNumber);
    });

    // Zero, a fraction and plain text each stop the config, with an error that names the setting.
    it.each(['0', '1.2', 'abc'])('refuses the build number %j', (value) => {
      expect(() => appConfig({ BUILD_NUMBER: value })).toThrow('BUILD_NUMBER');
    });
  });

  // Logging depends on `ENV` alone. `RELEASE_MODE` is not given in either case, so a release mode
  // cannot be what switches it.
  it('turns debug logging off only when ENV is production', () => {
    expect(selectSettings(build({ ENV: 'production' })).debugLogging).toBe(false);
    expect(selectSettings(build({ ENV: 'staging' })).debugLogging).toBe(true);
  });

  it('is read-only', () => {
    const settings = selectSettings(build({}));
    // `Object.freeze` is shallow, so the nested endpoint record needs its own freeze and its own
    // check.
    expect(Object.isFrozen(settings)).toBe(true);
    expect(Object.isFrozen(settings.EndpointConfig)).toBe(true);
  });
});
