// The plain web view: every other page, under a header with the link's title and a close button.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList } from '@/navigation/paramLists';
import { useOrientation } from '@/services/useOrientation';
import { platform } from '@/services/platform';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { topBar } from '@/ui/tokens';
import { useShareLink } from '@/content/feed/useShareLink';
import { useUrlLinkTag } from '@/content/feed/useUrlLinkTag';
import { PageArea, untaggedAddress, useAnyOrientation } from './PageArea';
import { SheetContainer } from './SheetContainer';
import { useWebView } from './useWebView';
import type { WebViewLinkProps } from './WebViewScreen';

/**
 * A module-level constant keeps the style object the same on every render.
 */
const SCREEN = { flex: 1, backgroundColor: '#fff' } as const;

/**
 * The tagged `url` goes to `PageArea` alone. The hook gets an address made from `link`, because
 * that is the one it may hand to the system browser.
 */
export function GenericWebView({ link, url, shareLink }: WebViewLinkProps) {
  useAnyOrientation();
  const orientation = useOrientation();
  const web = useWebView(untaggedAddress(link));
  // The sheet is used only off Android and in portrait. Turning the device flips `full`, and the
  // page then fills the window.
  const full = platform.isAndroid() || orientation !== 'PORTRAIT';
  // `titulo` is untyped data from the link, so any value but a string leaves the header without a
  // title.
  const title = typeof link.titulo === 'string' ? link.titulo : undefined;

  return (
    <SheetContainer full={full}>
      <ScreenContainer style={SCREEN}>
        <TopBar title={title} share={shareLink} close divisor progress={web.progress} listenerOrientation />
        <PageArea url={url} web={web} color={topBar.progressBar.default} />
      </ScreenContainer>
    </SheetContainer>
  );
}

export function WebViewGenericScreen() {
  const { link, typeSource } = useRoute<RouteProp<RootStackParamList, 'WebViewGenericScreen'>>().params;
  const url = useUrlLinkTag(link, typeSource);
  const share = useShareLink();
  // Memoised so that the header gets the same handler until the link or the share function
  // changes.
  const shareLink = useMemo(() => share(link), [link, share]);
  return <GenericWebView link={link} url={url} shareLink={shareLink} />;
}
