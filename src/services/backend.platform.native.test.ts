/*
 * Tests the phone adapter on top of mocked React Native Firebase packages. It checks that the
 * adapter covers the app's port, that each pass-through is the very function its one owning
 * library exports, and that the functions with logic of their own call the library with the right
 * arguments. The pass-throughs are worked out from the adapter's exports, so a newly exported name
 * is tested without being listed. Mocks are reset before each test, and each test then sets the
 * answers it needs.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { FirebaseOptions, RemoteConfig } from './backend.types';
import { declaredValues } from '@/test/libraryExports';

const libraries = ['app', 'auth', 'firestore', 'functions', 'remote-config', 'analytics'] as const;
type Library = (typeof libraries)[number];

// Jest lifts these calls above the imports, so each factory loads its helper with `require`
// instead of using an import of this module, and each package name is written out.
jest.mock('@react-native-firebase/app', () =>
  require('@/test/libraryExports').mockLibrary('@react-native-firebase/app'),
);
jest.mock('@react-native-firebase/auth', () =>
  require('@/test/libraryExports').mockLibrary('@react-native-firebase/auth'),
);
jest.mock('@react-native-firebase/firestore', () =>
  require('@/test/libraryExports').mockLibrary('@react-native-firebase/firestore'),
);
jest.mock('@react-native-firebase/functions', () =>
  require('@/test/libraryExports').mockLibrary('@react-native-firebase/functions'),
);
jest.mock('@react-native-firebase/remote-config', () =>
  require('@/test/libraryExports').mockLibrary('@react-native-firebase/remote-config'),
);
jest.mock('@react-native-firebase/analytics', () =>
  require('@/test/libraryExports').mockLibrary('@react-native-firebase/analytics'),
);

// The central setup replaces `./backend.platform` (which resolves to this file) with the local backend.
const adapter = jest.requireActual<typeof import('./backend.platform.native')>('./backend.platform.native');
/**
 * The same module under an index type, so that exports can be looked up by a name known only at
 * run time.
 */
const adapterExports = adapter as unknown as Record<string, unknown>;
/**
 * Only run-time exports appear here; the port's types leave no key to compare.
 */
const port = jest.requireActual<Record<string, unknown>>('./backend/modular');

const library = (name: Library) => jest.requireMock<Record<string, jest.Mock>>(`@react-native-firebase/${name}`);

// What the adapter does itself instead of handing over to the library.
const ownFunctions = [
  'initializeBackendApp',
  'setBackendLogLevel',
  'setConfigSettings',
  'setDefaults',
  'getAuthRef',
  'getFirestoreRef',
  'getFunctionsRef',
  'getRemoteConfigRef',
  'getAnalyticsRef',
];
/**
 * Whatever is not listed above must be identical to a library export, so a new adapter function
 * with logic of its own has to be added to `ownFunctions`.
 */
const passThroughs = Object.keys(adapter).filter((name) => !ownFunctions.includes(name));

// Whether the library's registration of a module lets it run on an app other than the default one;
// without it, getting the module for a named app throws.
function registeredForNamedApps(name: Library): string[] {
  // Reads the library's built files as text, since loading the package would give the mock. If the
  // flag is no longer found there, the list comes back empty and the test fails instead of passing
  // unnoticed.
  const dir = path.join(path.dirname(require.resolve(`@react-native-firebase/${name}/package.json`)), 'dist', 'module');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => [
      ...fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/hasMultiAppSupport:\s*(true|false)/g),
    ])
    .map((match) => match[1]);
}

const options: FirebaseOptions = {
  apiKey: 'key',
  authDomain: 'miratela.example',
  projectId: 'miratela-test',
  storageBucket: 'bucket',
  messagingSenderId: '1',
  appId: 'app',
  databaseURL: 'https://db.example',
};

beforeEach(() => {
  // `mockReset` also drops implementations, which is why `getApp` gets its own again below. It
  // echoes the name it was asked for, so the handle tests can see which app was passed on.
  for (const name of libraries)
    Object.values(library(name))
      .filter(jest.isMockFunction)
      .forEach((fn) => fn.mockReset());
  library('app').getApp.mockImplementation((name = '[DEFAULT]') => ({ name }));
});

describe('the phone backend adapter', () => {
  it("offers every modular function of the app's port", () => {
    expect(Object.keys(adapter)).toEqual(expect.arrayContaining(Object.keys(port)));
  });

  it.each(passThroughs)("%s is the library's export of that name", (name) => {
    // A name that no library declares, or that two declare, has no single counterpart.
    const owners = libraries.filter((lib) => declaredValues(`@react-native-firebase/${lib}`).has(name));
    // Checked first, because the next line takes the single owner for granted.
    expect(owners).toHaveLength(1);
    // Identity, not equality: even a thin wrapper around the library's function would fail.
    expect(adapterExports[name]).toBe(library(owners[0])[name]);
  });

  const handles = [
    ['getAuthRef', 'auth', 'getAuth', 'named'],
    ['getFirestoreRef', 'firestore', 'getFirestore', 'named'],
    ['getFunctionsRef', 'functions', 'getFunctions', 'named'],
    ['getRemoteConfigRef', 'remote-config', 'getRemoteConfig', 'default'],
    ['getAnalyticsRef', 'analytics', 'getAnalytics', 'default'],
  ] as const;

  it.each(handles)('%s is the %s handle from %s on the %s app', (ref, lib, getter, app) => {
    const handle = { of: lib };
    library(lib)[getter].mockReturnValue(handle);
    expect(adapter[ref]()).toBe(handle);
    // A named handle must receive the app object; a default one must be asked for with no argument
    // at all, hence the empty argument list.
    expect(library(lib)[getter].mock.calls).toEqual([app === 'named' ? [{ name: 'miratela' }] : []]);
  });

  it.each(handles.filter(([, , , app]) => app === 'named').map(([, lib]) => lib))(
    'the library lets %s run on the named app',
    (lib) => {
      // Exactly one registration is expected, and it must allow named apps; none or several would
      // fail as well.
      expect(registeredForNamedApps(lib)).toEqual(['true']);
    },
  );

  describe('initializeBackendApp', () => {
    // The second row matters because a default app alone must not be mistaken for the backend's
    // own.
    it.each([
      ['no app', 1, []],
      ['only the default app', 1, [{ name: '[DEFAULT]' }]],
      ['the named app already', 0, [{ name: '[DEFAULT]' }, { name: 'miratela' }]],
    ])('with %s, starts the named app %i time(s)', async (_, times, apps) => {
      library('app').getApps.mockReturnValue(apps);
      library('app').initializeApp.mockResolvedValue({ name: 'miratela' });
      await adapter.initializeBackendApp(options);
      // `Array(0).fill(...)` is an empty list, so one assertion covers both the start with its
      // arguments and no start at all.
      expect(library('app').initializeApp.mock.calls).toEqual(Array(times).fill([options, 'miratela']));
    });

    it('fails when the library cannot start the app', async () => {
      library('app').getApps.mockReturnValue([]);
      library('app').initializeApp.mockRejectedValue(new Error('invalid options'));
      // The rejection must reach the caller unchanged, as the app cannot get its handles without a
      // started app.
      await expect(adapter.initializeBackendApp(options)).rejects.toThrow('invalid options');
    });
  });

  // The library's type admits 'silent', but its setLogLevel throws for anything but these five.
  it.each([
    ['debug', 'debug'],
    ['silent', 'error'],
  ] as const)('setBackendLogLevel(%s) sets the library log level to %s', (level, libraryLevel) => {
    adapter.setBackendLogLevel(level);
    expect(library('app').setLogLevel.mock.calls).toEqual([[libraryLevel]]);
  });

  // The library has no modular setConfigSettings / setDefaults; its handle takes them as properties.
  describe('remote config settings and defaults', () => {
    const asHandle = (value: object) => value as unknown as RemoteConfig;
    const defaults = { minimum_version: '1.0.0', maps_enabled: true };

    it('setConfigSettings assigns the handle its settings', async () => {
      const handle: { settings?: unknown } = {};
      const settings = { minimumFetchIntervalMillis: 3_600_000, fetchTimeoutMillis: 10_000 };
      await adapter.setConfigSettings(asHandle(handle), settings);
      // The very object is expected, not a copy or a translation of its fields.
      expect(handle.settings).toBe(settings);
    });

    it("setDefaults uses the handle's setDefaults, once, when it has one", async () => {
      const handle = { setDefaults: jest.fn().mockResolvedValue(null), defaultConfig: undefined };
      await adapter.setDefaults(asHandle(handle), defaults);
      expect(handle.setDefaults.mock.calls).toEqual([[defaults]]);
      // Assigning defaultConfig as well would send the defaults to the native side twice.
      expect(handle.defaultConfig).toBeUndefined();
    });

    it('setDefaults otherwise assigns the handle its defaultConfig', async () => {
      const handle: { defaultConfig?: unknown } = {};
      await adapter.setDefaults(asHandle(handle), defaults);
      expect(handle.defaultConfig).toBe(defaults);
    });
  });
});
