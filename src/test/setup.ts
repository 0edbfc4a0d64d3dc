// The one place where the platform layers are replaced by their test doubles.

jest.mock('expo-constants', () => {
  const { readBuildSettings } = require('../../config/buildSettings');
  const secrets = {
    STAGING_RECICLA_REPORT_TOKEN: 'test-recicla-token',
    PRODUCTION_RECICLA_REPORT_TOKEN: 'test-recicla-token',
    API_KEY: 'test-maps-key',
  };
  const constants = {
    expoConfig: {
      name: 'Miratela',
      version: '1.0.0',
      ios: { buildNumber: '1' },
      extra: { settings: readBuildSettings({ ...process.env, ...secrets }) },
    },
  };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('../services/storage.platform', () => require('./doubles/storage'));
jest.mock('../services/device.platform', () => require('./doubles/device'));
jest.mock('../services/backend.platform', () => require('./doubles/backend'));
jest.mock('../services/push.platform', () => require('./doubles/push'));

beforeEach(() => {
  require('./doubles/storage').storageDouble.reset();
  require('./doubles/device').deviceDouble.reset();
  require('../services/platform').platform.set('android');
  require('./doubles/backend').resetTestBackend();
});
