import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { logger } from '@/app/logger';
import { useCurrentLocation } from '@/services/useCurrentLocation';
import { useRouteColor } from '@/ui/RouteColorProvider';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { CategorySearch } from './CategorySearch';
import { DEFAULT_ROUTE_COLOR, ROUTE_COLOR } from './palette';
import { ReciclaHero } from './ReciclaHero';
import { useZuntaRecicla } from './ZuntaReciclaProvider';

/** The finder's first screen: the hero and, over it, the category search. */
export function ZuntaReciclaCategoriesScreen() {
  const [isSearchOpen, setIsSearchOpen] = useState(false);
  const [isPermissionPending, setIsPermissionPending] = useState(true);
  const { setSelectedCategories } = useZuntaRecicla();
  const { requestPermission } = useCurrentLocation();
  const { updateRouteColor } = useRouteColor();

  // Each opening starts with an empty selection; coming back from the list is no opening.
  useEffect(() => {
    setSelectedCategories([]);
  }, [setSelectedCategories]);

  // The colour marks the finder while this screen is on the stack, however it is removed.
  useEffect(() => () => updateRouteColor(DEFAULT_ROUTE_COLOR), [updateRouteColor]);

  useEffect(() => {
    let alive = true;
    requestPermission()
      .catch((error: unknown) => logger.error('requestPermissionRecicla', error))
      .finally(() => {
        if (alive) setIsPermissionPending(false);
      });
    return () => {
      alive = false;
    };
  }, [requestPermission]);

  const openSearch = useCallback(() => setIsSearchOpen(true), []);
  const closeSearch = useCallback(() => setIsSearchOpen(false), []);

  return (
    <ScreenContainer style={styles.screen}>
      <ReciclaHero isSearchOpen={isSearchOpen} isPermissionPending={isPermissionPending} openSearch={openSearch} />
      {isSearchOpen ? <CategorySearch onClose={closeSearch} /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ROUTE_COLOR },
});
