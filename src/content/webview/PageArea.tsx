// The page area of both web view screens: the web view under a thin progress strip.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useLinkNavigation } from '@/navigation/useLinkNavigation';
import { lockPortrait, unlockOrientation } from '@/services/orientation';
import { isAppAddress, isTrustedPage } from '@/navigation/addresses';
import { openAppAddress, WebView } from '@/services/webView';
import type { useWebView } from './useWebView';

export interface PageLink {
  url?: string | null;
  url_amp?: string | null;
  titulo?: string | null;
  categoria?: string | null;
  requer_autenticacao?: boolean | null;
}

/** The page as the link names it, without the app's tags and token. */
export function untaggedAddress(link: PageLink): string | undefined {
  return link.url_amp || link.url || undefined;
}

/** Every orientation while the screen shows; portrait again when it closes. */
export function useAnyOrientation(): void {
  useEffect(() => {
    void unlockOrientation();
    return () => void lockPortrait();
  }, []);
}

interface PageAreaProps {
  url: string | undefined;
  web: ReturnType<typeof useWebView>;
  color: string;
  injectedScript?: string;
}

export function PageArea({ url, web, color, injectedScript }: PageAreaProps) {
  const { navigateByURL } = useLinkNavigation();
  const [width, setWidth] = useState<number | null>(null);
  const { loading, progress } = web;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (loading && width === null) setWidth(event.nativeEvent.layout.width);
    },
    [loading, width],
  );

  // The app's own addresses come back as address events; any other follows the link routing.
  const onOpenAddress = useCallback(
    (address: string) => {
      if (isAppAddress(address)) void openAppAddress(address);
      else navigateByURL(address);
    },
    [navigateByURL],
  );

  return (
    <View testID="page-area" style={styles.area} onLayout={onLayout}>
      {loading && width !== null ? (
        <View
          testID="page-progress"
          style={[styles.strip, { width: width * Math.max(0, Math.min(1, progress)), backgroundColor: color }]}
        />
      ) : null}
      {url ? (
        <WebView
          ref={web.webView}
          uri={url}
          injectedScript={injectedScript}
          geolocationFor={isTrustedPage}
          onLoadEnd={web.onLoad}
          onLoadProgress={web.onLoadProgress}
          onMessage={web.onMessage}
          onError={web.onError}
          onRenderProcessGone={web.onRenderProcessGone}
          onNavigationStateChange={web.onNavigationStateChange}
          onOpenAddress={onOpenAddress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#fff' },
  strip: { position: 'absolute', top: 0, left: 0, height: 3, zIndex: 2 },
});
