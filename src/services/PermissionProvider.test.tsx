/*
 * Mounts the permission provider inside the toast and modal providers it needs, and drives it
 * through its hook while a double plays the phone. Each case sets the platform and scripts the
 * double's answers where it needs to, then reads back the boolean, the toast configuration, the
 * dialog's texts and the calls the double recorded. The first table tests the mapping from kind to
 * platform permissions without rendering; the later ones cover the two hook methods, the notices
 * after a refusal and the separate notification path of iOS.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { permissionsDouble } from '@/test/doubles/permissions';
import { ModalProvider } from '@/ui/ModalProvider';
import { ToastMessageProvider, useToastMessage, type ToastMessageValue } from '@/ui/ToastMessageProvider';
import { platform } from './platform';
import { PermissionProvider, usePermission, type PermissionValue } from './PermissionProvider';
import {
  platformPermissionsOf,
  type NotificationAuthorization,
  type PermissionKind,
  type PermissionResult,
  type PlatformPermission,
} from './permissions';

/**
 * The "mock" prefix matters: jest hoists the jest.mock call above the imports and lets its factory
 * name only outside variables that start so. The variable is read when the hook is called, by
 * which time it is assigned.
 */
const mockRegisterFcmToken = jest.fn(async () => {});
jest.mock('@/accounts/CurrentUserProvider', () => ({
  useCurrentUserContext: () => ({ registerFcmToken: mockRegisterFcmToken }),
}));

const REQUEST = { descriptionToast: 'Sem acesso a câmera do celular', descriptionModal: 'Libere a câmera' };

/**
 * Reader copies the context values out on every render, so the returned functions work with the
 * latest ones. The calls run inside act, which flushes the state updates before the caller
 * asserts. The toast is returned as a function because its configuration changes after mounting.
 */
function mount() {
  let permission!: PermissionValue;
  let toast!: ToastMessageValue;
  function Reader() {
    permission = usePermission();
    toast = useToastMessage();
    return null;
  }
  render(
    <ToastMessageProvider>
      <ModalProvider>
        <PermissionProvider>
          <Reader />
        </PermissionProvider>
      </ModalProvider>
    </ToastMessageProvider>,
  );
  return {
    get: (type: PermissionKind) => act(() => permission.getPermission({ type, ...REQUEST })),
    check: (type: PermissionKind) => act(() => permission.checkPermission(type)),
    toast: () => toast.configToast,
  };
}

// The mock function is shared by the whole module, so its count has to start from zero in each
// case. The console spy keeps expected failures out of the output and lets cases assert what was
// logged.
beforeEach(() => {
  mockRegisterFcmToken.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the permission of each kind', () => {
  // The rows sit on both sides of API level 33: at 32 LIBRARY maps to the single storage
  // permission and NOTIFICATION to an empty list, at 33 they map to two media permissions and to
  // POST_NOTIFICATIONS. An empty list means there is nothing to ask for, while null marks the iOS
  // notifications, which have no such permission and take another path.
  it.each<[string, 'android' | 'ios', number, PermissionKind, PlatformPermission[] | null]>([
    ['Android 14', 'android', 34, 'CAMERA', ['android.permission.CAMERA']],
    [
      'Android 14',
      'android',
      34,
      'LIBRARY',
      ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'],
    ],
    [
      'Android 13',
      'android',
      33,
      'LIBRARY',
      ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'],
    ],
    ['Android 12L', 'android', 32, 'LIBRARY', ['android.permission.READ_EXTERNAL_STORAGE']],
    ['Android 11', 'android', 30, 'LIBRARY', ['android.permission.READ_EXTERNAL_STORAGE']],
    ['Android 10', 'android', 29, 'LIBRARY', ['android.permission.READ_EXTERNAL_STORAGE']],
    ['Android 14', 'android', 34, 'LOCATION', ['android.permission.ACCESS_FINE_LOCATION']],
    ['Android 14', 'android', 34, 'LOCATION_FULL', ['android.permission.ACCESS_BACKGROUND_LOCATION']],
    ['Android 13', 'android', 33, 'NOTIFICATION', ['android.permission.POST_NOTIFICATIONS']],
    ['Android 12L', 'android', 32, 'NOTIFICATION', []],
    ['iOS', 'ios', 34, 'CAMERA', ['ios.permission.CAMERA']],
    ['iOS', 'ios', 34, 'LIBRARY', ['ios.permission.PHOTO_LIBRARY']],
    ['iOS', 'ios', 34, 'LOCATION', ['ios.permission.LOCATION_WHEN_IN_USE']],
    ['iOS', 'ios', 34, 'LOCATION_FULL', ['ios.permission.LOCATION_ALWAYS']],
    ['iOS', 'ios', 34, 'NOTIFICATION', null],
  ])('%s (%s, API level %d): %s', (_name, os, apiLevel, kind, expected) => {
    platform.set(os, { apiLevel });
    expect(platformPermissionsOf(kind)).toEqual(expected);
  });
});

describe('getPermission and checkPermission', () => {
  type Row = [string, 'android' | 'ios', number, PermissionKind, PermissionResult | null, boolean, boolean];
  // [case, os, API level, kind, what the phone answers (null: as it comes), getPermission, checkPermission]
  it.each<Row>([
    ['granted camera', 'android', 34, 'CAMERA', 'granted', true, true],
    ['partial photo access', 'android', 34, 'LIBRARY', 'limited', true, false],
    ['library on Android 11 asks for storage, which exists there', 'android', 30, 'LIBRARY', null, true, true],
    ['background location missing from Android 9', 'android', 28, 'LOCATION_FULL', null, true, false],
    ['notifications before Android 13', 'android', 32, 'NOTIFICATION', null, true, false],
    ['notifications refused on Android 14', 'android', 34, 'NOTIFICATION', 'denied', false, false],
    ['limited photo library on iOS', 'ios', 34, 'LIBRARY', 'limited', true, false],
    ['location when in use on iOS', 'ios', 34, 'LOCATION', 'granted', true, true],
    ['camera refused for good on iOS', 'ios', 34, 'CAMERA', 'blocked', false, false],
  ])('%s', async (_case, os, apiLevel, kind, answer, expectedGet, expectedCheck) => {
    platform.set(os, { apiLevel });
    // Without a scripted answer the double replies by its own defaults. The empty list stands in
    // for a kind that maps to null, which cannot be spread.
    if (answer) permissionsDouble.answer(answer, ...(platformPermissionsOf(kind) ?? []));
    const view = mount();
    // Checking comes first, so its result cannot stem from an earlier request. The two may differ:
    // for 'limited', checkPermission gives false because it accepts only 'granted', while
    // getPermission gives true because it turns away only 'denied' and 'blocked'.
    expect(await view.check(kind)).toBe(expectedCheck);
    expect(await view.get(kind)).toBe(expectedGet);
  });

  it('asks for images and videos together, and the refused one speaks for both', async () => {
    platform.set('android', { apiLevel: 34 });
    permissionsDouble.answer('denied', 'android.permission.READ_MEDIA_VIDEO');
    const view = mount();
    expect(await view.get('LIBRARY')).toBe(false);
    // One entry holding both names shows that they went out in a single request, not one after the
    // other.
    expect(permissionsDouble.calls).toEqual([
      'request android.permission.READ_MEDIA_IMAGES,android.permission.READ_MEDIA_VIDEO',
    ]);
  });

  it('checks without asking, and asks nothing of a kind that does not exist', async () => {
    platform.set('android', { apiLevel: 32 });
    const view = mount();
    await view.check('CAMERA');
    await view.get('NOTIFICATION');
    // At API level 32 the notification kind has an empty permission list, so getPermission leaves
    // no entry and only the camera check is recorded.
    expect(permissionsDouble.calls).toEqual(['check android.permission.CAMERA']);
  });

  it('shows the toast after a refusal, and the dialog to the settings after a refusal for good', async () => {
    const view = mount();
    // The answer is scripted for the Android permission without setting a platform, so this case
    // holds only while Android is the platform in force at its start.
    permissionsDouble.answer('denied', 'android.permission.CAMERA');
    expect(await view.get('CAMERA')).toBe(false);
    expect(view.toast()).toEqual({
      type: 'error',
      title: 'Permissão Negada',
      description: 'Sem acesso a câmera do celular',
      duration: 5000,
    });
    // A plain refusal can be asked again, so it must not send the viewer to the settings.
    expect(screen.queryByText('Abrir Configurações')).toBeNull();

    permissionsDouble.answer('blocked', 'android.permission.CAMERA');
    expect(await view.get('CAMERA')).toBe(false);
    // The card toast of the first refusal may still be up with the same title.
    expect(screen.getAllByText('Permissão Negada').length).toBeGreaterThan(0);
    expect(screen.getByText('Libere a câmera')).toBeTruthy();
    expect(screen.getByText('Abrir Configurações')).toBeTruthy();
    fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByText('Abrir Configurações')).toBeNull();
    expect(permissionsDouble.calls).not.toContain('openSettings');
  });

  // The number serves twice: as how many times opening the settings fails, and as how many errors
  // must be logged.
  it.each([
    ['opens', 0],
    ['cannot open', 1],
  ])('closes the dialog when the settings %s', async (_case, failures) => {
    permissionsDouble.answer('blocked', 'android.permission.CAMERA');
    permissionsDouble.settingsFailures = failures;
    const view = mount();
    await view.get('CAMERA');
    // The async act waits for the settings call to settle, since the dialog closes only after it.
    // The exact error count below also fails on any unrelated console error, such as a React
    // warning.
    await act(async () => fireEvent.press(screen.getByText('Abrir Configurações')));
    expect(permissionsDouble.calls).toContain('openSettings');
    expect(screen.queryByText('Abrir Configurações')).toBeNull();
    expect(console.error).toHaveBeenCalledTimes(failures);
    if (failures) expect(console.error).toHaveBeenCalledWith('Error handleOpenSettings: settings cannot be opened');
  });

  it('answers false and logs when the permission service fails', async () => {
    const view = mount();
    // Two failures are queued, one for each of the next two calls. Both methods must resolve to
    // false instead of rejecting.
    permissionsDouble.failNext(2);
    expect(await view.get('CAMERA')).toBe(false);
    expect(await view.check('CAMERA')).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error getPermission: permission service failed');
    expect(console.error).toHaveBeenCalledWith('Error checkPermission: permission service failed');
  });
});

describe('notifications on iOS', () => {
  beforeEach(() => platform.set('ios'));

  // The columns are the local answer, the push answer, whether the kind counts as allowed, and the
  // notice shown. Since a dialog follows 'blocked' and a toast follows 'denied', the last row
  // shows that an unanswered push request counts as a plain refusal, while an unanswered local one
  // counts as a refusal for good.
  it.each<[string, NotificationAuthorization, NotificationAuthorization, boolean, 'dialog' | 'toast' | null]>([
    ['both services allow', 'authorized', 'authorized', true, null],
    ['push allows provisionally', 'authorized', 'provisional', true, null],
    ['local notifications refused', 'denied', 'authorized', false, 'dialog'],
    ['local notifications never answered', 'not_determined', 'authorized', false, 'dialog'],
    ['push refused', 'authorized', 'denied', false, 'dialog'],
    ['push never answered', 'authorized', 'not_determined', false, 'toast'],
  ])('%s', async (_case, local, push, allowed, notice) => {
    permissionsDouble.notifications = { local, push };
    const view = mount();
    expect(await view.get('NOTIFICATION')).toBe(allowed);
    // This count has to be read before the check at the end, because checking takes the same path
    // and registers the token again.
    expect(mockRegisterFcmToken).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(screen.queryByText('Abrir Configurações') !== null).toBe(notice === 'dialog');
    expect(view.toast().title === 'Permissão Negada').toBe(notice === 'toast');
    expect(await view.check('NOTIFICATION')).toBe(allowed);
  });

  // On iOS a check of this kind is not passive: it sends the request and, when allowed, registers
  // the token.
  it('asks the viewer through the notification path also when only checking', async () => {
    const view = mount();
    expect(await view.check('NOTIFICATION')).toBe(true);
    expect(permissionsDouble.calls).toEqual(['requestNotifications']);
    expect(mockRegisterFcmToken).toHaveBeenCalledTimes(1);
  });

  // The dialog and the logged operation name show that the failure is handled inside the
  // notification path. Had it reached the catch in getPermission, the result would be false with
  // no dialog.
  it('treats a failure of the path as a refusal for good', async () => {
    permissionsDouble.failNext();
    const view = mount();
    expect(await view.get('NOTIFICATION')).toBe(false);
    expect(screen.getByText('Abrir Configurações')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Error requestNotificationPermissionIOS: notification service failed');
  });
});

// The wrapper is a bare fragment, so the context keeps its undefined default and the hook throws
// while rendering.
it('refuses to work outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
  expect(() => renderHook(() => usePermission(), { wrapper })).toThrow(
    'usePermission must be used within a PermissionProvider',
  );
});
