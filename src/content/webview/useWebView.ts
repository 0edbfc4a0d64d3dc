// The page events of both web view screens: progress, page messages, load errors, renderer loss.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isTrustedPage } from '@/navigation/addresses';
import { useLinkNavigation } from '@/navigation/useLinkNavigation';
import { openInBrowser } from '@/services/browser';
import {
  UNSUPPORTED_SCHEME_ERROR,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewRenderGoneEvent,
} from '@/services/webView';
import { useModal } from '@/ui/ModalProvider';

/**
 * Only `type` is verified when a message is parsed, so `url` has to be checked again before use.
 */
export interface WebViewMessage {
  type: string;
  url?: string;
}

export const PAGE_FAILED_TEXT = 'Não foi possível abrir essa matéria. Verifique a sua conexão com a internet';
export const COMPLETE_DELAY_MS = 1000;

/**
 * Yields null for anything but an object with a string `type`: broken JSON lands in the catch,
 * while `"complete"` in quotes or `[]` parses but fails the test.
 */
function messageOf(data: string): WebViewMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' && typeof (value as WebViewMessage).type === 'string'
      ? (value as WebViewMessage)
      : null;
  } catch {
    return null;
  }
}

/**
 * `address` is what the system browser gets when the page cannot be shown: the page without the
 * app's tags, so that the viewer's temporary token never leaves the app.
 */
export function useWebView(address: string | undefined) {
  const navigation = useNavigation();
  const { openModal, closeModal } = useModal();
  const { navigateByURL } = useLinkNavigation();
  const webView = useRef<WebViewHandle | null>(null);
  // Starts true and is only ever turned off, by the load event or by the delayed "complete"
  // message, whichever comes first.
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A timer left running would set state after the screen is gone.
      if (completeTimer.current !== null) clearTimeout(completeTimer.current);
      completeTimer.current = null;
    },
    [],
  );

  // A dialog answered after the viewer left must not take them back from another screen.
  const leave = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const toBrowser = useCallback(() => {
    // The app steps back first, so the viewer returns from the browser to the previous screen.
    // Without an address, stepping back is all that happens.
    leave();
    if (address) void openInBrowser(address);
  }, [address, leave]);

  const onLoadProgress = useCallback((value: number) => setProgress(value), []);
  const onLoad = useCallback(() => setLoading(false), []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // Only the broadcaster's own pages may steer the app.
      if (!isTrustedPage(event.url)) return;
      const message = messageOf(event.data);
      if (!message) return;
      if (message.type === 'complete') {
        // A repeated "complete" restarts the wait: messages at 0 and 600 ms turn loading off at
        // 1600 ms, not at 1000.
        if (completeTimer.current !== null) clearTimeout(completeTimer.current);
        completeTimer.current = setTimeout(() => {
          completeTimer.current = null;
          setLoading(false);
        }, COMPLETE_DELAY_MS);
      } else if (message.type === 'error') {
        // The page reported its own failure, so the screen stays until the viewer presses OK. The
        // browser is not opened here.
        openModal({
          title: 'Ops!',
          description: PAGE_FAILED_TEXT,
          textSuccess: 'OK',
          textCancel: '',
          onSuccess: () => {
            closeModal();
            leave();
          },
        });
      } else if (message.type === 'navigate' && typeof message.url === 'string') {
        navigateByURL(message.url);
      }
    },
    [closeModal, leave, navigateByURL, openModal],
  );

  // Unlike the page's own "error" message, a failed load leaves the screen at once. The dialog
  // stays open over the previous screen, which is why its OK only closes it: going back there
  // would leave a second screen.
  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      // An unsupported scheme is handed to the browser without a failure dialog.
      if (event.code !== UNSUPPORTED_SCHEME_ERROR) {
        openModal({
          title: 'Ops!!',
          description: PAGE_FAILED_TEXT,
          textSuccess: 'OK',
          textCancel: '',
          onSuccess: closeModal,
        });
      }
      toBrowser();
    },
    [closeModal, openModal, toBrowser],
  );

  const onRenderProcessGone = useCallback(
    (event: WebViewRenderGoneEvent) => {
      // Only a renderer that ended without crashing sends the viewer to the browser. After a crash
      // nothing is done here.
      if (!event.didCrash) toBrowser();
    },
    [toBrowser],
  );

  const onNavigationStateChange = useCallback(() => {}, []);

  return {
    webView,
    loading,
    progress,
    onLoadProgress,
    onLoad,
    onMessage,
    onError,
    onNavigationStateChange,
    onRenderProcessGone,
  };
}
