// The one place where the platform layers are replaced by their test doubles.

jest.mock('expo-constants', () => {
  // Required inside the factory because Jest hoists jest.mock calls above the rest of the file,
  // where outer variables are not yet set.
  const { readBuildSettings } = require('../../config/buildSettings');
  const secrets = {
    STAGING_RECICLA_REPORT_TOKEN: 'test-recicla-token',
    PRODUCTION_RECICLA_REPORT_TOKEN: 'test-recicla-token',
    API_KEY: 'test-maps-key',
  };
  // The fixed values are spread after process.env, so they win over variables of the same name on
  // the machine that runs the tests.
  const constants = {
    expoConfig: {
      name: 'Miratela',
      version: '1.0.0',
      ios: { buildNumber: '1' },
      extra: { settings: readBuildSettings({ ...process.env, ...secrets }) },
    },
  };
  // Offered both as the default export and as named ones, so either style of import finds
  // `expoConfig`.
  return { __esModule: true, default: constants, ...constants };
});

// UUIDs, random bytes and digests come from the platform, which has no native side in tests:
// Node's stand in.
jest.mock('expo-crypto', () => {
  const crypto = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    // These entries come after the spread of the real module, so they replace its functions while
    // its other exports, such as the algorithm names, stay real.
    randomUUID: () => crypto.randomUUID(),
    // Copies Node's Buffer into a plain Uint8Array, since a Buffer overrides methods such as
    // toString and slice.
    getRandomBytes: (count: number) => new Uint8Array(crypto.randomBytes(count)),
    // Turns the library's algorithm name into Node's: "SHA-256" loses its hyphen and becomes
    // "sha256". The result is hex, as a third argument with another encoding is not read.
    digestStringAsync: async (algorithm: string, data: string) =>
      crypto.createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest('hex'),
  };
});
// The gesture library's native side, as the library itself stands it in for tests.
require('react-native-gesture-handler/jestSetup');

// Insets are measured by the native side; the library's own mock gives fixed ones.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Icon sets load their fonts asynchronously; tests draw a stand-in named after the glyph.
jest.mock('@expo/vector-icons/Ionicons', () => require('./doubles/vectorIcons'));
jest.mock('@expo/vector-icons/MaterialIcons', () => require('./doubles/vectorIcons'));
// The icon sets share one double, so glyphs of the same name from different sets get the same test
// id.
jest.mock('@expo/vector-icons/FontAwesome', () => require('./doubles/vectorIcons'));

// From here on each factory replaces a platform module whole, so a double must export the names
// the app imports from it. The factory runs when the module is first required, and takes the
// double from Jest's module registry, so the app and the reset below work on the same object.
jest.mock('@/services/storage.platform', () => require('./doubles/storage'));
jest.mock('@/services/device.platform', () => require('./doubles/device'));
jest.mock('@/services/backend.platform', () => require('./doubles/backend'));
// This double re-exports the in-process push functions and overrides some, such as getToken,
// because a module's own exports win over those of `export *`.
jest.mock('@/services/push.platform', () => require('./doubles/push'));
jest.mock('@/services/orientation.platform', () => require('./doubles/orientation'));
jest.mock('@/services/network.platform', () => require('./doubles/network'));
jest.mock('@/services/localNotifications.platform', () => require('./doubles/localNotifications'));
jest.mock('@/services/location.platform', () => require('./doubles/location'));
jest.mock('@/services/browser.platform', () => require('./doubles/browser'));
jest.mock('@/services/incomingLinks.platform', () => require('./doubles/incomingLinks'));
jest.mock('@/services/share.platform', () => require('./doubles/share'));
jest.mock('@/services/webView.platform', () => require('./doubles/webView'));
jest.mock('@/services/crashReporting.platform', () => require('./doubles/crashReporting'));
jest.mock('@/services/permissions.platform', () => require('./doubles/permissions'));
jest.mock('@/services/clipboard.platform', () => require('./doubles/clipboard'));
jest.mock('@/services/systemAlert.platform', () => require('./doubles/systemAlert'));
jest.mock('@/services/filmeo.platform', () => require('./doubles/filmeo'));
jest.mock('@/services/salesforceMessaging.platform', () => require('./doubles/salesforceMessaging'));
jest.mock('@/services/animation.platform', () => require('./doubles/animation'));
jest.mock('@/services/avatarExport.platform', () => require('./doubles/avatarExport'));
jest.mock('@/services/mediaPicker.platform', () => require('./doubles/mediaPicker'));
jest.mock('@/services/s3Upload.platform', () => require('./doubles/s3Upload'));
jest.mock('@/services/videoThumbnail.platform', () => require('./doubles/videoThumbnail'));
// The player's double keeps no state, so it has no reset in the hook below.
jest.mock('@/services/videoPlayer.platform', () => require('./doubles/videoPlayer'));
jest.mock('@/services/hardwareBack.platform', () => require('./doubles/hardwareBack'));
jest.mock('@/services/googleSignIn.platform', () => require('./doubles/googleSignIn'));
jest.mock('@/services/appleSignIn.platform', () => require('./doubles/appleSignIn'));
jest.mock('@react-native-community/datetimepicker', () => require('./doubles/datePicker'));

// Every axios client, also those made at import, sends to the in-process local backend.
require('axios').default.defaults.adapter = require('./httpInProcess').inProcessAdapter;

// The doubles are required inside the hook, so a test that has reset Jest's module registry gets
// the instances now in use. State left by one test would otherwise reach the next in the same
// file, as they share that registry.
beforeEach(() => {
  require('./doubles/storage').storageDouble.reset();
  require('./doubles/device').deviceDouble.reset();
  // Puts back the default platform for tests that switched it; the permissions double reads its
  // API level when it answers.
  require('@/services/platform').platform.set('android');
  require('./doubles/backend').resetTestBackend();
  // Calls any orientation listener that is still subscribed, so this reset can run app code.
  require('./doubles/orientation').orientationDouble.reset();
  // Clears the subscribers without calling them, unlike the orientation reset above.
  require('./doubles/network').networkDouble.reset();
  require('./doubles/localNotifications').localNotificationsDouble.reset();
  require('./doubles/push').pushDouble.reset();
  // This belongs to the app's own code, not to a double: module-level state there lasts as long as
  // the registry, so it needs its own call between tests. The same goes for startNewRun,
  // resetCrashReporting and forgetSchedule below.
  require('@/app/pushRouting').startNewLaunch();
  require('./doubles/location').locationDouble.reset();
  require('./doubles/browser').browserDouble.reset();
  require('./doubles/incomingLinks').incomingLinksDouble.reset();
  require('@/services/incomingLinks').startNewRun();
  require('./doubles/share').shareDouble.reset();
  // Sets the mounted count to zero, so the previous test's web view must be unmounted by now: a
  // later unmount would take the count to -1.
  require('./doubles/webView').webViewDouble.reset();
  require('./doubles/crashReporting').crashReportingDouble.reset();
  require('./doubles/permissions').permissionsDouble.reset();
  require('./doubles/clipboard').clipboardDouble.reset();
  require('./doubles/systemAlert').systemAlertDouble.reset();
  require('./doubles/filmeo').filmeoDouble.reset();
  require('./doubles/salesforceMessaging').salesforceMessagingDouble.reset();
  require('./doubles/animation').animationDouble.reset();
  require('./doubles/avatarExport').avatarExportDouble.reset();
  require('./doubles/mediaPicker').mediaPickerDouble.reset();
  // Uploads still running end with status 0 here, which resolves their promises before the lists
  // are emptied.
  require('./doubles/s3Upload').s3UploadDouble.reset();
  // Drops held thumbnail answers without resolving them, so a test that awaits one must call
  // `release` itself before it ends.
  require('./doubles/videoThumbnail').videoThumbnailDouble.reset();
  require('./doubles/hardwareBack').hardwareBackDouble.reset();
  require('./doubles/googleSignIn').googleSignInDouble.reset();
  require('./doubles/appleSignIn').appleSignInDouble.reset();
  require('@/services/crashReporting').resetCrashReporting();
  require('@/content/schedule/scheduleMemory').forgetSchedule();
});

// A copied secret's clearing would otherwise outlive the test that copied it.
afterEach(() => require('@/services/clipboard').resetClipboard());
