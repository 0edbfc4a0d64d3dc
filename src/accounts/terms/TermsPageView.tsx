/*
 * Shows a web page with a white veil and a spinner over it, until the page view reports the end of
 * loading.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewMessageEvent } from '@/services/webView';
import { Spinner } from '@/ui/Spinner';
import { TERMS_USER_AGENT } from './termsPage';

interface TermsPageViewProps {
  url: string;
  onMessage?(event: WebViewMessageEvent): void;
}

/** A terms page: the spinner until it has loaded, asked with the terms pages' own user agent. */
export function TermsPageView({ url, onMessage }: TermsPageViewProps) {
  // Goes from false to true and is not set back, so a later load in the same instance shows no
  // spinner.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.area}>
      <WebView
        uri={url}
        userAgent={TERMS_USER_AGENT}
        onLoadEnd={() => setLoaded(true)}
        onMessage={onMessage}
        testID="terms-page"
      />
      {loaded ? null : (
        <View style={styles.veil} testID="terms-page-loading">
          <Spinner />
        </View>
      )}
    </View>
  );
}

/**
 * The veil covers the page instead of replacing it, because the WebView has to be mounted to load.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
});
