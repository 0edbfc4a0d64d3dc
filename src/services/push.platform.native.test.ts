import { declaredValues } from '@/test/libraryExports';

jest.mock('@react-native-firebase/app', () =>
  require('@/test/libraryExports').mockLibrary('@react-native-firebase/app'),
);
jest.mock('@react-native-firebase/messaging', () =>
  require('@/test/libraryExports').mockLibrary('@react-native-firebase/messaging'),
);

// The central setup replaces `./push.platform` (which resolves to this file) with the local backend.
const adapter = jest.requireActual<typeof import('./push.platform.native')>('./push.platform.native');
const adapterExports = adapter as unknown as Record<string, unknown>;
// The handle class is the local backend's own; the adapter's counterpart is getMessagingRef.
const { LocalMessaging: _handle, ...port } = jest.requireActual<Record<string, unknown>>('./backend/client/messaging');

const messaging = () => jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/messaging');
const passThroughs = Object.keys(adapter).filter((name) => name !== 'getMessagingRef');

beforeEach(() => {
  Object.values(messaging())
    .filter(jest.isMockFunction)
    .forEach((fn) => fn.mockReset());
  jest
    .requireMock<Record<string, jest.Mock>>('@react-native-firebase/app')
    .getApp.mockImplementation((name = '[DEFAULT]') => ({ name }));
});

describe('the phone push adapter', () => {
  it("offers every messaging function of the app's port", () => {
    expect(Object.keys(adapter)).toEqual(expect.arrayContaining(Object.keys(port)));
  });

  it.each(passThroughs)("%s is the library's export of that name", (name) => {
    expect([...declaredValues('@react-native-firebase/messaging')]).toContain(name);
    expect(adapterExports[name]).toBe(messaging()[name]);
  });

  // The library registers messaging without multi-app support: getMessaging on the named app throws.
  it('getMessagingRef is the messaging handle of the default app', () => {
    const handle = { of: 'messaging' };
    messaging().getMessaging.mockReturnValue(handle);
    expect(adapter.getMessagingRef()).toBe(handle);
    expect(messaging().getMessaging.mock.calls).toEqual([[]]);
  });
});
