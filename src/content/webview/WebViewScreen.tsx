// The article view: pages with a light version and every page that requires authentication.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import type { RootStackParamList } from '@/navigation/paramLists';
import { useDeepLink } from '@/navigation/DeepLinkProvider';
import { pageScriptLoader } from '@/services/webView';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { sourceKey, topBar } from '@/ui/tokens';
import { useShareLink } from '@/content/feed/useShareLink';
import { useUrlLinkTag } from '@/content/feed/useUrlLinkTag';
import { PageArea, untaggedAddress, useAnyOrientation, type PageLink } from './PageArea';
import { useWebView } from './useWebView';

/**
 * Props of both web views. While `url` is undefined no web view is mounted, and an undefined
 * `shareLink` leaves the header without its share button.
 */
export interface WebViewLinkProps {
  link: PageLink & Record<string, unknown>;
  url: string | undefined;
  shareLink: (() => void) | undefined;
}

export function ArticleWebView({ link, url, shareLink }: WebViewLinkProps) {
  const { clearDeepLink } = useDeepLink();
  // The ref holds the latest `clearDeepLink` for the unmount cleanup below. Were the function a
  // dependency of that effect instead, each change of its identity would run the cleanup and drop
  // a pending deep link while the article is still open.
  const clear = useRef(clearDeepLink);
  clear.current = clearDeepLink;
  useAnyOrientation();
  useEffect(() => () => clear.current(), []);
  const web = useWebView(untaggedAddress(link));
  const categoria = typeof link.categoria === 'string' ? link.categoria : undefined;
  // One colour, chosen by the link's category, serves both the screen's background and the page
  // area.
  const color = topBar.progressBar[sourceKey(categoria)];
  const loader = useMemo(() => pageScriptLoader(), []);
  // One plain record, so that the safe area above the header wears the colour too.
  const screenStyle = useMemo(() => ({ flex: 1, backgroundColor: color }), [color]);

  return (
    <ScreenContainer style={screenStyle}>
      <TopBar back share={shareLink} image type={categoria} listenerOrientation />
      <PageArea url={url} web={web} color={color} injectedScript={loader} />
    </ScreenContainer>
  );
}

export function WebViewScreen() {
  const { link, typeSource } = useRoute<RouteProp<RootStackParamList, 'WebViewScreen'>>().params;
  const url = useUrlLinkTag(link, typeSource);
  const share = useShareLink();
  // Only the boolean `true` takes sharing away. A link that lacks the field, or holds another
  // value there, can still be shared.
  const shareLink = useMemo(() => (link.requer_autenticacao === true ? undefined : share(link)), [link, share]);
  return <ArticleWebView link={link} url={url} shareLink={shareLink} />;
}
