/*
 * Covers the update notice in two layers: `nextPriority` as a plain function, then the prompt
 * mounted inside the app's providers with test doubles for the backend, device and browser.
 * `mount` sets the release record and the build number first and renders afterwards, so the
 * providers load those values. `ToastReader` copies the toast and the loaded record into outer
 * variables, which the tests read once loading is over.
 */
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { SETTINGS } from '@/app/settings';
import { platform } from '@/services/platform';
import { AppProviders } from '@/test/AppProviders';
import { browserDouble } from '@/test/doubles/browser';
import { deviceDouble } from '@/test/doubles/device';
import { testBackend } from '@/test/doubles/backend';
import {
  CheckUpdateApplicationProvider,
  nextPriority,
  useCheckUpdateApplication,
} from './CheckUpdateApplicationProvider';
import { ToastMessageProvider, useToastMessage, type ConfigToast } from './ToastMessageProvider';
import { UPDATE_TEXT, UpdatePrompt } from './UpdatePrompt';

/**
 * The prompt appears only after the remote configuration has loaded, so these waits get more than
 * the library's default of 1 second.
 */
const LOAD = { timeout: 5000 };

describe('the update priority', () => {
  const release = (buildName: unknown, priority: string) => ({ android: { buildName, priority } }) as never;

  // `buildName` is the lowest build that needs no update: against 120, build 119 gives 'high'
  // while 120 and 121 give 'low'. Text counts when it reads as a whole number, so ' 200 ' works
  // and '1.2.0' does not.
  it.each([
    ['no release record', 'low', 'android', 119, false],
    ['a build below a number', 'high', 'android', 119, release(120, 'high')],
    ['the lowest build itself', 'low', 'android', 120, release(120, 'high')],
    ['a newer build', 'low', 'android', 121, release(120, 'high')],
    ['no entry for the platform', 'low', 'ios', 119, release(120, 'high')],
    ['a numeric text', 'medium', 'android', 150, release('200', 'medium')],
    ['a numeric text with blanks', 'medium', 'android', 150, release(' 200 ', 'medium')],
    ['a build number of 0', 'low', 'android', 0, release(120, 'high')],
    ['a buildName of junk', 'low', 'android', 1, release('1.2.0', 'high')],
    ['an empty buildName', 'low', 'android', 1, release('', 'high')],
    ['a fractional buildName', 'low', 'android', 1, release(120.5, 'high')],
    ['a low priority', 'low', 'android', 1, release(120, 'low')],
  ] as const)('%s gives %s', (_case, expected, os, build, record) => {
    expect(nextPriority('low', record, os, build)).toBe(expected);
  });

  // The first argument is the priority so far, and a lower result does not replace it: 'high'
  // stays 'high' after a 'medium' record.
  it('only rises', () => {
    expect(nextPriority('high', release(120, 'medium'), 'android', 1)).toBe('high');
    expect(nextPriority('medium', release(120, 'high'), 'android', 1)).toBe('high');
    expect(nextPriority('high', false, 'android', 1)).toBe('high');
    expect(nextPriority('medium', release(120, 'low'), 'android', 1)).toBe('medium');
  });

  it('names its provider when used outside it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useCheckUpdateApplication)).toThrow(
      'useCheckUpdateApplication must be used within an CheckUpdateApplicationProvider',
    );
  });
});

describe('UpdatePrompt', () => {
  let configToast: ConfigToast = {};
  let loadedRelease: unknown = false;
  // Draws nothing; it reads the contexts from inside the provider tree, where the hooks work, and
  // overwrites the outer variables at each render.
  function ToastReader() {
    configToast = useToastMessage().configToast;
    loadedRelease = useApplication().remoteConfig.release_version;
    return null;
  }

  function mount(releaseVersion: object, build: string) {
    // The release record travels as JSON text inside the remote configuration.
    testBackend().backend.remoteConfig.set({ release_version: JSON.stringify(releaseVersion) });
    deviceDouble.data.buildNumber = build;
    // Outer variables survive between tests, so they are cleared before each mount.
    configToast = {};
    loadedRelease = false;
    render(
      <AppProviders>
        <ToastMessageProvider>
          <CheckUpdateApplicationProvider>
            <ToastReader />
            <UpdatePrompt />
          </CheckUpdateApplicationProvider>
        </ToastMessageProvider>
      </AppProviders>,
    );
  }

  it('shows the dialog of a required update, which neither back nor an outside tap closes', async () => {
    mount({ android: { buildName: 120, priority: 'high' } }, '119');
    expect(await screen.findByText('Nova versão disponível', {}, LOAD)).toBeTruthy();
    expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();

    // 'requestClose' is the event that Android's back button raises on a native modal.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Nova versão disponível')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ATUALIZAR AGORA' }));
    expect(browserDouble.opened).toEqual([SETTINGS.STORE_URL_ANDROID]);
    expect(screen.getByText('Nova versão disponível')).toBeTruthy();
  });

  it('shows the card of a suggested update for 5 seconds, whose button opens the store page', async () => {
    // Set before mounting, because both the record's entry and the store link are picked by
    // platform.
    platform.set('ios');
    mount({ ios: { buildName: '200', priority: 'medium' } }, '150');
    expect(await screen.findByText('Nova atualização disponível', {}, LOAD)).toBeTruthy();
    expect(configToast).toEqual({
      type: 'info',
      title: 'Nova atualização disponível',
      description: 'Atualize agora mesmo',
      link: SETTINGS.STORE_URL_IOS,
      textLink: 'Baixar',
      duration: 5000,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Baixar' }));
    expect(browserDouble.opened).toEqual([SETTINGS.STORE_URL_IOS]);
    // By default `waitFor` gives up after 1 second, before the 5000 ms are over, so it is the
    // press that takes the card away.
    await waitFor(() => expect(screen.queryByText('Nova atualização disponível')).toBeNull());
    expect(screen.queryByText('Nova versão disponível')).toBeNull();
  });

  it.each([
    ['an up-to-date build', { android: { buildName: 120, priority: 'high' } }, '120'],
    ['a build number that is not one', { android: { buildName: 120, priority: 'high' } }, 'abc'],
    ['another platform only', { ios: { buildName: 120, priority: 'high' } }, '1'],
  ])('shows nothing for %s', async (_case, record, build) => {
    mount(record, build);
    // The priority is decided in the same commit that hands the loaded configuration down.
    await waitFor(() => expect(loadedRelease).not.toBe(false), LOAD);
    // Checked only after loading: before it, nothing is shown for any record and the test would
    // pass without proving anything.
    expect(screen.queryByText('Nova versão disponível')).toBeNull();
    expect(configToast).toEqual({});
  });
});
