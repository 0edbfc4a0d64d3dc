/*
 * Lists the drop-off points and controls what lies over them: a detail modal, a report modal and a
 * location warning. Points, paging and reloading belong to the parent; this component keeps only
 * the chosen points and the permission state. A tap on a card fills one of two states, and each
 * modal is open as long as its state is defined. The location permission is asked for on mount and
 * again each time the app comes back to the foreground.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, AppState, FlatList, StyleSheet, View, type AppStateStatus } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { openAppSettings } from '@/services/permissions';
import { useCurrentLocation } from '@/services/useCurrentLocation';
import { usePullToRefresh, type ScrollableList } from '@/ui/pullToRefresh';
import { ColaborationNotice } from './ColaborationNotice';
import { EstablishmentCard } from './EstablishmentCard';
import { EstablishmentDetailModal } from './EstablishmentDetailModal';
import { IndicateEstablishmentBanner } from './IndicateEstablishmentBanner';
import { LocationPermissionWarning } from './LocationPermissionWarning';
import { COLOR_SECONDARY } from './palette';
import { ReportProblemModal } from './ReportProblemModal';
import type { ReciclaEstablishment } from './types';

export interface EstablishmentListProps {
  establishments: ReciclaEstablishment[];
  isLoadingMore: boolean;
  isReloading: boolean;
  onIndicate: () => void;
  onLoadMore: () => void;
  onReload: () => void;
}

/** The drop-off points, their detail and report, and the warning while the position is not allowed. */
export function EstablishmentList({
  establishments,
  isLoadingMore,
  isReloading,
  onIndicate,
  onLoadMore,
  onReload,
}: EstablishmentListProps) {
  const { remoteConfig } = useApplication();
  const { requestPermission } = useCurrentLocation();
  // The chosen point doubles as the open flag: undefined means closed, so the two cannot disagree.
  const [detail, setDetail] = useState<ReciclaEstablishment | undefined>();
  // Set from the card's icon or from the detail modal, and separate from detail so that closing
  // one does not close the other.
  const [report, setReport] = useState<ReciclaEstablishment | undefined>();
  // Starts false and only ever turns true; a later refusal does not bring the warning back while
  // the list stays mounted.
  const [isGranted, setIsGranted] = useState(false);
  // Turned off when the viewer closes the warning, and kept off until the list is mounted again.
  const [mayWarn, setMayWarn] = useState(true);
  // A ref and not a state, because it must be readable at once by a second call and should not
  // cause a render.
  const checking = useRef(false);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const list = useRef<FlatList<ReciclaEstablishment>>(null);

  const check = useCallback(() => {
    // A permission prompt can itself make the app inactive and then active again, which would call
    // check while the first request is still pending; this drops that second call.
    if (checking.current) return;
    checking.current = true;
    requestPermission()
      .then((answer) => {
        if (answer === 'granted') setIsGranted(true);
      })
      .catch((error: unknown) => logger.error('requestPermissionRecicla', error))
      .finally(() => {
        // Released on success and on failure alike; otherwise one rejected request would block
        // every later check.
        checking.current = false;
      });
  }, [requestPermission]);

  useEffect(() => {
    check();
    // Covers the way back from the system settings: a permission granted there is noticed on
    // return and the warning goes away.
    const subscription = AppState.addEventListener('change', (next) => {
      const before = appState.current;
      appState.current = next;
      // Only a change into active counts. Going active, background, active gives one new check, on
      // the last step.
      if (next === 'active' && before !== 'active') check();
    });
    return () => subscription.remove();
  }, [check]);

  const openSettings = useCallback(() => {
    openAppSettings().catch((error: unknown) => logger.error('openAppSettings', error));
  }, []);

  // The hook needs only the scrolling side of the list, hence the cast. It returns two parts that
  // both have to be placed: the refreshControl inside the list and the indicator after it.
  const pull = usePullToRefresh(list as RefObject<ScrollableList | null>, isReloading, onReload);

  // The empty dependency list is sound because only state setters are captured, and React keeps
  // those stable; a prop used in here would have to be added.
  const renderItem = useCallback(
    ({ item }: { item: ReciclaEstablishment }) => (
      <EstablishmentCard
        name={item.name}
        address={item.address}
        phoneNumber={item.phoneNumber}
        openHours={item.openHours}
        distance={item.distance}
        onPress={() => setDetail(item)}
        onReportPress={() => setReport(item)}
      />
    ),
    [],
  );

  // The loading spinner, the banner switched by remote configuration and the notice sit in the
  // list's footer, so they scroll with the points and still show when there are none.
  return (
    <View style={styles.area}>
      <FlatList
        ref={list}
        data={establishments}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        onEndReached={onLoadMore}
        onEndReachedThreshold={0.5}
        refreshControl={pull.refreshControl}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          <>
            {isLoadingMore ? (
              <ActivityIndicator
                size="large"
                color={COLOR_SECONDARY}
                style={styles.more}
                testID="recicla-loading-more"
              />
            ) : null}
            {remoteConfig.recicla_recommendation ? <IndicateEstablishmentBanner onPress={onIndicate} /> : null}
            <ColaborationNotice />
          </>
        }
      />
      {pull.indicator}
      {!isGranted && mayWarn ? (
        <View style={styles.warning}>
          <LocationPermissionWarning onPress={openSettings} onClose={() => setMayWarn(false)} />
        </View>
      ) : null}
      <EstablishmentDetailModal
        establishment={detail}
        isOpen={detail !== undefined}
        onClose={() => setDetail(undefined)}
        onReport={(point) => setReport(point)}
      />
      <ReportProblemModal establishment={report} isOpen={report !== undefined} onClose={() => setReport(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  more: { marginVertical: 16 },
  warning: { paddingHorizontal: 12 },
});
