// Phones: react-native-webview behind the app's own small interface.
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isLoadableAddress } from '@/navigation/addresses';
import type { WebViewHandle, WebViewProps } from './webView';

// Other schemes are not handed to the system by the view itself: the screen decides.
const ORIGINS = ['https://*', 'http://*', 'miratela://*'];

const loadable = (url: string) => isLoadableAddress(url) || url === 'about:blank';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { uri, injectedScript, geolocationFor, userAgent, onLoadEnd, onLoadProgress, onMessage, onError } = props;
  const { onRenderProcessGone, onNavigationStateChange, onOpenAddress, testID } = props;
  const view = useRef<NativeWebView>(null);
  // Position access follows the page shown, not only the first one.
  const [current, setCurrent] = useState(uri);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (loadable(request.url)) return true;
      onOpenAddress?.(request.url);
      return false;
    },
    [onOpenAddress],
  );

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={styles.view}
      source={{ uri }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={shouldStart}
      injectedJavaScript={injectedScript}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      geolocationEnabled={geolocationFor ? geolocationFor(current) : false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      userAgent={userAgent}
      onLoadEnd={() => onLoadEnd?.()}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onMessage={(event) => onMessage?.({ data: event.nativeEvent.data, url: event.nativeEvent.url })}
      onError={(event) => onError?.({ code: event.nativeEvent.code, description: event.nativeEvent.description })}
      onRenderProcessGone={(event) => onRenderProcessGone?.({ didCrash: event.nativeEvent.didCrash })}
      onNavigationStateChange={(state) => {
        setCurrent(state.url);
        onNavigationStateChange?.({ url: state.url, loading: state.loading });
      }}
    />
  );
});

const styles = StyleSheet.create({ view: { flex: 1 } });
