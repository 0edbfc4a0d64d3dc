import { missingProductionSettings, readBuildSettings, type BuildSettings } from '../../config/buildSettings';
import { resolveReleaseMode, selectSettings } from './settings';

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

  it('stops at load on an unknown mode, naming it', () => {
    expect(() => resolveReleaseMode('prod')).toThrow('Unknown RELEASE_MODE "prod"');
    expect(() => selectSettings(build({ RELEASE_MODE: 'qa' }))).toThrow('"qa"');
  });

  it('points the development set at the local backend when nothing is configured', () => {
    const settings = selectSettings(readBuildSettings({ PORT: '9090' }));
    expect(settings.EndpointConfig.CONTEUDO_API_URL).toBe('http://127.0.0.1:9090/conteudo/v1');
    expect(settings.EndpointConfig.GRADE_API_URL).toContain('%DATE%');
    expect(settings.TRUSTED_PAGE_HOSTS).toEqual(['127.0.0.1', 'localhost']);
    // Secrets never have a committed value.
    expect(settings.API_KEY).toBe('');
    expect(settings.RECICLA_REPORT_TOKEN).toBe('');
  });

  it('keeps the production set empty unless given, and names what a production build lacks', () => {
    const settings = readBuildSettings({});
    expect(settings.sets.production.endpoints.CONTEUDO_API_URL).toBe('');
    expect(missingProductionSettings(settings)).toEqual(
      expect.arrayContaining(['PRODUCTION_CONTEUDO_API_URL', 'PRODUCTION_FIREBASE_API_KEY']),
    );
  });

  it('turns debug logging off only when ENV is production', () => {
    expect(selectSettings(build({ ENV: 'production' })).debugLogging).toBe(false);
    expect(selectSettings(build({ ENV: 'staging' })).debugLogging).toBe(true);
  });

  it('is read-only', () => {
    const settings = selectSettings(build({}));
    expect(Object.isFrozen(settings)).toBe(true);
    expect(Object.isFrozen(settings.EndpointConfig)).toBe(true);
  });
});
