/*
 * Renders the whole start-up tree over the test doubles and checks what is shown, logged and
 * called on the way to the city choice. The backend's initialisation is mocked, and each test
 * settles how it ends (held open, rejected or resolved) before it renders. The first suite looks
 * at the screen and the start-up overlay, the second counts requests that reach the test backend.
 * Between render and first screen the tree passes several asynchronous steps, so the tests wait
 * for text and do not assert at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import {
  getAuthRef,
  getFunctionsRef,
  httpsCallable,
  initializeBackendApp,
  signInAnonymously,
} from '@/services/backend';
import { startCrashReporting } from '@/services/crashReporting';
import { platform } from '@/services/platform';
import { crashReportingDouble } from '@/test/doubles/crashReporting';
import { testBackend } from '@/test/doubles/backend';
import { networkDouble } from '@/test/doubles/network';
import { AppBootstrap } from './AppBootstrap';

// Only the initialisation is replaced. The rest of the module stays real, so sign-in and callable
// functions still work against the test backend.
jest.mock('@/services/backend', () => ({
  ...jest.requireActual('@/services/backend'),
  initializeBackendApp: jest.fn(),
}));

const initialize = initializeBackendApp as jest.MockedFunction<typeof initializeBackendApp>;

/**
 * The wait is far above the library's default of one second, because the whole chain of start-up
 * steps has to end first.
 */
const firstScreen = () => screen.findByText('Selecione sua cidade', {}, { timeout: 15_000 });

describe('the start of the app', () => {
  it('shows nothing until the backend app is initialised, then opens on the city choice at a first access', async () => {
    // The promise's executor runs at once, so by the render finish is the real resolve; the empty
    // function only gives the variable a value before that.
    let finish: () => void = () => {};
    initialize.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    render(<AppBootstrap />);
    // Flushes effects and settled promises, so the empty tree below is due to the open
    // initialisation and not to a start that has not begun.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    finish();
    expect(await firstScreen()).toBeTruthy();
    expect(initialize).toHaveBeenCalledWith(expect.objectContaining({ projectId: expect.any(String) }));
  });

  it('logs a failed initialisation and starts all the same', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    initialize.mockRejectedValue(new Error('no project'));
    render(<AppBootstrap />);
    expect(await firstScreen()).toBeTruthy();
    // The rejection is caught inside initialiseApp, which logs it under the step's name and goes
    // on to the next step.
    expect(error).toHaveBeenCalledWith('Error initializeApp: no project');
  });

  it.each([
    ['ios', 'padding'],
    ['android', 'height'],
  ] as const)('gives way to the keyboard on %s by its %s', async (os, behavior) => {
    platform.set(os);
    initialize.mockResolvedValue();
    render(<AppBootstrap />);
    await firstScreen();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behavior);
  });

  it('tells crash reporting of the first screen once, when the start-up overlay ends', async () => {
    startCrashReporting({ releaseMode: 'staging', SENTRY_DSN: 'http://public@127.0.0.1:8170/1' });
    initialize.mockResolvedValue();
    render(<AppBootstrap />);
    await act(async () => {});
    // Initialisation has resolved, but the tree is still on its way to KeyboardProvider, so the
    // count must be 0 here.
    expect(crashReportingDouble.firstScreens).toBe(0);
    await firstScreen();
    expect(screen.queryByTestId('startup-overlay')).toBeNull();
    // The tree's rebuild after the access log passes KeyboardProvider again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Each mount of KeyboardProvider clears the loading flag, so the rebuild clears it a second
    // time; the count must stay at 1 all the same.
    expect(crashReportingDouble.firstScreens).toBe(1);
  });

  it('ends the start-up overlay once, and it does not come back when the connection is lost', async () => {
    initialize.mockResolvedValue();
    render(<AppBootstrap />);
    await firstScreen();
    expect(screen.queryByTestId('startup-overlay')).toBeNull();
    act(() => networkDouble.set({ isConnected: false }));
    expect(screen.getByText('Ops! Sem conexão de internet.')).toBeTruthy();
    expect(screen.queryByTestId('startup-overlay')).toBeNull();
    act(() => networkDouble.set({ isConnected: true }));
    // The offline page took the app's place, so its return mounts the tree from scratch and the
    // first screen has to be awaited again.
    expect(await firstScreen()).toBeTruthy();
    expect(screen.queryByTestId('startup-overlay')).toBeNull();
  });
});

describe('the calls of a start', () => {
  it('loads the user once per build of the tree: the access log and the current user share the call', async () => {
    initialize.mockResolvedValue();
    // The viewer's record exists already: a first load that creates it also marks it changed, and
    // the change would bring a reload of its own, before or after the listener is attached.
    await signInAnonymously(getAuthRef());
    await httpsCallable(getFunctionsRef(), 'getUser')();
    // Spied on only now, so the sign-in and the getUser call above are left out of the count.
    const handle = jest.spyOn(testBackend().backend, 'handle');
    const calls = (pattern: RegExp) => handle.mock.calls.filter(([req]) => pattern.test(req.path)).length;
    render(<AppBootstrap />);
    await firstScreen();
    // The rebuild's call may come late on a busy machine; once it has, no third follows.
    await waitFor(() => expect(calls(/^\/functions\/getUser$/)).toBe(2), { timeout: 5000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // waitFor returns as soon as the count is 2, so it is read again after the pause to catch a
    // late extra call.
    expect(calls(/^\/functions\/getUser$/)).toBe(2);
  });
});
