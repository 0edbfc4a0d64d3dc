/*
 * Checks the browser permission layer against a fake navigator and Notification placed on
 * globalThis. The position cases request and then check in the same browser, so the stored state
 * carries over from one call to the next. A fake must be in place before the layer is called, and
 * afterEach removes it so that no case sees the browser of another.
 */
import type { PermissionResult, PlatformPermission } from './permissions';
import { checkPermissions, requestNotificationAuthorizations, requestPermissions } from './permissions.platform.web';

interface FakeBrowser {
  /** The stored geolocation state before and after the question; none: no permission query. */
  states?: PermissionState[];
  /** The answer of the position read: a W3C error code, or 0 for a position. */
  read?: number;
  notification?: { now: NotificationPermission; answer: NotificationPermission };
  geolocation?: boolean;
}

function fakeBrowser({ states, read = 0, notification, geolocation = true }: FakeBrowser) {
  // Answers before the call returns, so the timed-out case needs no waiting: code 3 goes straight
  // to the failure callback.
  const getCurrentPosition = jest.fn((success: () => void, failure: (error: { code: number }) => void) =>
    read === 0 ? success() : failure({ code: read }),
  );
  // Each query takes the next state until one is left, which then repeats. With prompt and denied,
  // the request first reads prompt, the query after the refused read finds denied, and the later
  // check finds denied again.
  const queue = [...(states ?? [])];
  const permissions = states
    ? { query: jest.fn(async () => ({ state: queue.length > 1 ? queue.shift() : queue[0] })) }
    : undefined;
  // The property must be configurable, or afterEach could not delete it and the next case could
  // not define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: geolocation ? { getCurrentPosition } : undefined, permissions },
    configurable: true,
  });
  // Without this field Notification stays undefined, which the layer answers as unavailable.
  if (notification) {
    Object.defineProperty(globalThis, 'Notification', {
      value: { permission: notification.now, requestPermission: jest.fn(async () => notification.answer) },
      configurable: true,
    });
  }
  return getCurrentPosition;
}

// The test environment has neither of its own.
afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { Notification?: unknown }).Notification;
});

const FINE: PlatformPermission = 'android.permission.ACCESS_FINE_LOCATION';
const POST: PlatformPermission = 'android.permission.POST_NOTIFICATIONS';

describe('the browser permission layer', () => {
  // Two rows with stored states refuse with code 1, and only the state queried afterwards makes
  // one blocked and the other denied.
  it.each<[string, FakeBrowser, PermissionResult, PermissionResult, boolean]>([
    // [case, browser, request, check, whether the position was read to ask]
    ['a stored permission', { states: ['granted'] }, 'granted', 'granted', false],
    ['a stored refusal', { states: ['denied'] }, 'blocked', 'blocked', false],
    ['the viewer allowing the question', { states: ['prompt', 'granted'] }, 'granted', 'granted', true],
    [
      'the viewer refusing the question for good',
      { states: ['prompt', 'denied'], read: 1 },
      'blocked',
      'blocked',
      true,
    ],
    ['the viewer closing the question', { states: ['prompt'], read: 1 }, 'denied', 'denied', true],
    ['an allowed read that timed out', { states: ['prompt', 'granted'], read: 3 }, 'granted', 'granted', true],
    ['a browser without the permission query', { read: 1 }, 'denied', 'denied', true],
    ['a browser without geolocation', { geolocation: false }, 'unavailable', 'unavailable', false],
  ])('position: %s', async (_case, browser, requested, checked, asked) => {
    const read = fakeBrowser(browser);
    await expect(requestPermissions([FINE])).resolves.toEqual({ [FINE]: requested });
    // A stored grant or refusal must settle the request without a position read, since that read
    // is what opens the browser's question.
    expect(read.mock.calls.length > 0).toBe(asked);
    await expect(checkPermissions([FINE])).resolves.toEqual({ [FINE]: checked });
  });

  it.each<[NotificationPermission, NotificationPermission, PermissionResult, string]>([
    ['granted', 'granted', 'granted', 'authorized'],
    ['default', 'granted', 'granted', 'authorized'],
    ['default', 'default', 'denied', 'not_determined'],
    ['default', 'denied', 'blocked', 'denied'],
    ['denied', 'denied', 'blocked', 'denied'],
  ])('notifications stored as %s, answered %s', async (now, answer, result, authorization) => {
    // The stored value does not change after the answer. requestPermissions asks only when it is
    // default, while requestNotificationAuthorizations asks in every row.
    fakeBrowser({ notification: { now, answer } });
    await expect(requestPermissions([POST])).resolves.toEqual({ [POST]: result });
    await expect(requestNotificationAuthorizations()).resolves.toEqual({ local: authorization, push: authorization });
  });

  it('has no notifications where the browser has none, and needs no permission to pick photos', async () => {
    fakeBrowser({});
    await expect(
      requestPermissions([POST, 'android.permission.READ_MEDIA_IMAGES', 'ios.permission.PHOTO_LIBRARY']),
    ).resolves.toEqual({
      [POST]: 'unavailable',
      'android.permission.READ_MEDIA_IMAGES': 'granted',
      'ios.permission.PHOTO_LIBRARY': 'granted',
    });
  });
});
