/*
 * Calls each listed hook with no provider around it and checks that it throws a message naming the
 * missing provider, instead of handing undefined to its caller. A new accessor of this kind is
 * covered by adding a row with its exact message.
 */
import { renderHook } from '@testing-library/react-native';

import { useDeepLink } from '@/navigation/DeepLinkProvider';
import { useUpload } from '@/participation/UploadProvider';
import { useToast, useToastState } from '@/ui/ToastProvider';
import { useApplication } from './ApplicationProvider';
import { useChangeMonitoring } from './ChangeMonitoringProvider';
import { useChatMonitoring } from './ChatMonitoringProvider';
import { useDebugConfig } from './DebugConfigProvider';
import { useKeyboard } from './KeyboardProvider';

describe('app-wide accessors outside their provider', () => {
  // React reports an error thrown while rendering through `console.error`; silencing it keeps
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [useApplication, 'useApplication must be used within an ApplicationProvider'],
    [useChangeMonitoring, 'useChangeMonitoring must be used within a ChangeMonitoringProvider'],
    [useChatMonitoring, 'useChatMonitoring must be used within a ChatMonitoringProvider'],
    [useDebugConfig, 'useDebugConfig must be used within a DebugConfigProvider'],
    [useKeyboard, 'useKeyboard must be used within a KeyboardProvider'],
    [useToast, 'useToast must be used within a ToastProvider'],
    [useToastState, 'useToastState must be used within a ToastProvider'],
    [useDeepLink, 'useDeepLink must be used within a DeepLinkProvider'],
    [useUpload, 'useUpload must be used within an UploadProvider'],
  ])('%p throws %j', (accessor, message) => {
    // The hook throws during the render, so `renderHook` is wrapped in a function for `expect` to
    // catch it. A string given to `toThrow` matches as a substring.
    expect(() => renderHook(() => accessor())).toThrow(message);
  });
});
