import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { recordAccess } from '@/app/accessLog';
import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { usePreviousScreen } from '@/app/PreviousScreenProvider';
import { useDeepLinkNavigation } from '@/navigation/useDeepLinkNavigation';
import { useLinkNavigation } from '@/navigation/useLinkNavigation';
import { PlaceholderList } from '@/ui/PlaceholderList';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { FeedList } from '@/content/feed/FeedList';
import type { FeedItem } from '@/content/feed/types';
import { useFeed } from '@/content/feed/useFeed';
import { useLikes } from '@/content/feed/useLikes';
import { OnAirStrip } from '@/content/schedule/OnAirStrip';
import { getServerUTCDate, useSchedule } from '@/content/schedule/ScheduleProvider';
import { useUpdateTermGate } from './useUpdateTermGate';

/** After a logout Home writes the new anonymous viewer's access log, consuming the marker once. */
function useAccessLogAfterLogout(): void {
  const { previousScreen, setPreviousScreen } = usePreviousScreen();
  const { uid } = useCurrentUserContext().currentUser;
  useEffect(() => {
    if (previousScreen !== 'Logout') return;
    void recordAccess(uid ?? '');
    setPreviousScreen('');
  }, [previousScreen, setPreviousScreen, uid]);
}

/** The Home tab: the region's feed under the top bar and the on-air strip. */
export function HomeScreen() {
  const { items, highlights, breaking, status, newContent, fetch, refresh } = useFeed();
  const { likesIds, toggleLike } = useLikes();
  const { navigateByLink } = useLinkNavigation();
  const { updateCurrentDate } = useSchedule();

  // The first load; the list's own pull and paging take over afterwards.
  useEffect(() => {
    refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when Home is first shown
  }, []);
  useUpdateTermGate();
  useDeepLinkNavigation();
  useAccessLogAfterLogout();
  // Each return to Home brings the on-air strip up to the programme on air now.
  useFocusEffect(
    useCallback(() => {
      updateCurrentDate(getServerUTCDate());
    }, [updateCurrentDate]),
  );

  const goTo = useCallback(
    (item: FeedItem) => void navigateByLink(item, item.fixos ? 'fixos' : 'feed'),
    [navigateByLink],
  );
  const goToDestaques = useCallback(
    (item: FeedItem, typeSource: 'destaques' | 'breaking') => void navigateByLink(item, typeSource),
    [navigateByLink],
  );

  return (
    <ScreenContainer style={styles.screen}>
      <TopBar image galeria mensagens showUploadTopBar />
      <OnAirStrip />
      {status.fullLoading ? (
        <PlaceholderList isLoading numItems={10} />
      ) : (
        <FeedList
          items={items}
          breaking={breaking}
          highlights={highlights}
          goTo={goTo}
          goToDestaques={goToDestaques}
          fetch={fetch}
          refresh={refresh}
          isLoadingPage={status.pageLoading}
          isRefreshing={status.refreshLoading}
          toggleLike={toggleLike}
          likesIds={likesIds}
          newContent={newContent}
        />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#fff',
  },
});
