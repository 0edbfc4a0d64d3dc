// The browser build: an iframe of our own that gives the same events as the phones' web view.
// What a browser allows an iframe sets the limits: a page of another origin cannot be reached
// from here, so it gets no injected script and its links are not filtered; load errors of
// such pages are not reported by browsers; the user agent and the cache cannot be chosen.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLoadableAddress } from '@/navigation/addresses';
import type { WebViewHandle, WebViewProps } from './webView';
import { useLatest } from '@/app/hooks/useLatest';

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/** The frame's document when it is of the app's own origin, else null. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    return doc && doc.location.origin === window.location.origin ? doc : null;
  } catch {
    return null;
  }
}

const PROGRESS_STEP_MS = 250;

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { uri, geolocationFor, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useLatest(props);
  const [generation, setGeneration] = useState(0);
  const progressTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The origin of the document shown, as far as it can be known.
  const shownOrigin = useRef<string | null>(originOf(uri));

  useImperativeHandle(ref, () => ({ reload: () => setGeneration((value) => value + 1) }), []);

  const stopProgress = useCallback(() => {
    if (progressTimer.current !== null) clearInterval(progressTimer.current);
    progressTimer.current = null;
  }, []);

  // A browser tells an iframe nothing between the request and the load: the progress is guessed.
  const startProgress = useCallback(() => {
    stopProgress();
    let progress = 0.1;
    latest.current.onLoadProgress?.(progress);
    progressTimer.current = setInterval(() => {
      progress += (0.9 - progress) * 0.15;
      latest.current.onLoadProgress?.(progress);
    }, PROGRESS_STEP_MS);
  }, [latest, stopProgress]);

  useEffect(() => {
    shownOrigin.current = originOf(uri);
    startProgress();
    return stopProgress;
  }, [uri, generation, startProgress, stopProgress]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || typeof event.data !== 'string') return;
      const doc = sameOriginDocument(frame.current);
      const origin = doc ? doc.location.origin : shownOrigin.current;
      if (event.origin !== origin) return;
      latest.current.onMessage?.({ data: event.data, url: doc ? doc.location.href : `${event.origin}/` });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [latest]);

  const onLoad = useCallback(() => {
    stopProgress();
    const doc = sameOriginDocument(frame.current);
    const url = doc ? doc.location.href : uri;
    if (doc) {
      shownOrigin.current = doc.location.origin;
      // Addresses that are not web pages never load inside the frame: the screen decides.
      doc.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor || isLoadableAddress(anchor.href)) return;
          event.preventDefault();
          latest.current.onOpenAddress?.(anchor.href);
        },
        true,
      );
      const script = latest.current.injectedScript;
      if (script) {
        try {
          const element = doc.createElement('script');
          element.text = script;
          (doc.head ?? doc.documentElement).appendChild(element);
        } catch {
          // The page goes on without it.
        }
      }
    }
    latest.current.onLoadProgress?.(1);
    latest.current.onNavigationStateChange?.({ url, loading: false });
    latest.current.onLoadEnd?.();
  }, [latest, stopProgress, uri]);

  const onError = useCallback(() => {
    stopProgress();
    latest.current.onError?.({ code: -1, description: 'The page could not be loaded' });
    latest.current.onLoadEnd?.();
  }, [latest, stopProgress]);

  const allow = geolocationFor?.(uri) ? 'geolocation; fullscreen; autoplay' : 'fullscreen; autoplay';
  return (
    <View style={styles.view} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        src={uri}
        title="web-view"
        allow={allow}
        allowFullScreen
        // No top navigation: a page must not take the app's own window away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation"
        onLoad={onLoad}
        onError={onError}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ view: { flex: 1 } });
