// The web view as a test sees it: the props of the one shown, and the page's events to send.
// React's own act: the testing library must not be loaded by the shared reset.
import { act, forwardRef, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from '@/services/webView';

export const webViewDouble = {
  props: null as WebViewProps | null,
  mounted: 0,
  reloads: 0,
  reset(): void {
    this.props = null;
    this.mounted = 0;
    this.reloads = 0;
  },
  /** The props of the web view shown; fails when none is. */
  shown(): WebViewProps {
    if (!this.props) throw new Error('No web view is shown');
    return this.props;
  },
  loadEnd(): void {
    act(() => this.shown().onLoadEnd?.());
  },
  progress(value: number): void {
    act(() => this.shown().onLoadProgress?.(value));
  },
  /** A message posted by the page shown, or by the page at `url`. */
  message(data: unknown, url?: string): void {
    const shown = this.shown();
    act(() =>
      shown.onMessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data), url: url ?? shown.uri }),
    );
  },
  error(code: number, description = 'net::ERR_FAILED'): void {
    act(() => this.shown().onError?.({ code, description }));
  },
  renderGone(didCrash: boolean): void {
    act(() => this.shown().onRenderProcessGone?.({ didCrash }));
  },
};

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ reload: () => void (webViewDouble.reloads += 1) }), []);
  useLayoutEffect(() => {
    webViewDouble.props = props;
  });
  useLayoutEffect(() => {
    webViewDouble.mounted += 1;
    return () => {
      webViewDouble.mounted -= 1;
      webViewDouble.props = null;
    };
  }, []);
  return <View testID={props.testID ?? 'web-view'} />;
});
