/*
 * Checks which app logo becomes the default in each release mode.
 */
import type { ReleaseMode } from '@/app/settings';

describe('logos', () => {
  it.each<[ReleaseMode, string]>([
    ['development', 'logo_development'],
    ['staging', 'logo_staging'],
    ['production', 'logo_production'],
  ])('a %s build shows %s as its default logo', (mode, picture) => {
    // The logo is picked while the module loads, so each case needs a fresh registry, with the
    // settings mocked before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@/app/settings', () => ({ releaseMode: mode }));
      expect(require('./logos').logos.default).toBe(picture);
    });
  });
});
