/*
 * Shows the drop-off points for the categories held by ZuntaReciclaProvider. The selection becomes
 * a list of ids and goes to useEstablishments together with the phone's position, which starts
 * empty and is filled in later if it is found. The list's flags and items then decide which panels
 * are drawn. Removing a category writes back to the shared selection, which changes the ids, and
 * an empty selection sends the user back. The component must be rendered under
 * ZuntaReciclaProvider, or useZuntaRecicla throws.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import { useLinkNavigation } from '@/navigation/useLinkNavigation';
import type { ContentLink } from '@/navigation/urlPatterns';
import { openInBrowser } from '@/services/browser';
import { useCurrentLocation } from '@/services/useCurrentLocation';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { BlankIndicator } from './BlankIndicator';
import { EstablishmentList } from './EstablishmentList';
import { IndicateEstablishmentBanner } from './IndicateEstablishmentBanner';
import { sameId } from './normalize';
import { COLOR_SECONDARY, INFO_URL, ROUTE_COLOR } from './palette';
import { ReciclaPicture } from './pictures/ReciclaPicture';
import { SectionTitle } from './SectionTitle';
import { SelectedCategoriesStrip } from './SelectedCategoriesStrip';
import type { ReciclaCategory, ReciclaLocation } from './types';
import { useEstablishments } from './useEstablishments';
import { useZuntaRecicla } from './ZuntaReciclaProvider';

/**
 * Used twice for the same navigation: as the link's categoria and as the second argument of
 * navigateByLink.
 */
const INDICATE_SOURCE = 'zunta-recicla';

export const INDICATE_LINK: ContentLink = {
  categoria: INDICATE_SOURCE,
  requer_autenticacao: true,
  titulo: 'Recicla',
  url: SETTINGS.RECICLA_INDICATE_URL,
};

/** The drop-off points that take every chosen category, nearest first once the position is known. */
export function ZuntaReciclaEstablishmentsScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { remoteConfig } = useApplication();
  const { navigateByLink } = useLinkNavigation();
  const { findCurrentLocation } = useCurrentLocation();
  const { selectedCategories, setSelectedCategories } = useZuntaRecicla();
  // Empty until a position arrives. establishmentsPath adds lat and long only when both are
  // present, so an empty object asks for the list without them.
  const [location, setLocation] = useState<ReciclaLocation>({});

  const isEmpty = selectedCategories.length === 0;
  // Covers the removal of the last category as well as an opening with nothing chosen. The
  // canGoBack test matters when this is the first screen of the stack, where there is nothing to
  // return to.
  useEffect(() => {
    if (isEmpty && navigation.canGoBack()) navigation.goBack();
  }, [isEmpty, navigation]);

  // Once per opening; without a position the list stays without distances.
  useEffect(() => {
    // The position can arrive after the screen has closed. The cleanup clears this flag, so a late
    // answer no longer sets state.
    let alive = true;
    findCurrentLocation()
      .then((position) => {
        // An answer without a position leaves the location empty, the same as a failure, except
        // that a failure is also logged.
        if (alive && position) {
          setLocation({ latitude: position.coords.latitude, longitude: position.coords.longitude });
        }
      })
      .catch((error: unknown) => logger.error('findCurrentLocationRecicla', error));
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the same array until the selection changes, so a render for another reason, such as a
  // new window width, does not hand the hook a new list of ids.
  const categoriesIds = useMemo(() => selectedCategories.map((category) => category.id), [selectedCategories]);
  const list = useEstablishments({ categoriesIds, location });
  const { isError, isReloading, isLoadingMore, items, loadMore, reload } = list;

  // Ids compare as text, so pressing the category with id "3" also removes one stored as 3. From
  // ids 3 and 7, pressing 3 leaves 7; pressing 7 then leaves nothing, and the effect above goes
  // back.
  const removeCategory = useCallback(
    (category: ReciclaCategory) => setSelectedCategories(selectedCategories.filter((c) => !sameId(c.id, category.id))),
    [selectedCategories, setSelectedCategories],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const indicate = useCallback(() => void navigateByLink(INDICATE_LINK, INDICATE_SOURCE), [navigateByLink]);
  // Only the boolean true turns the invitation on; an absent setting, 1 or "true" leaves it off.
  // It governs the banner of the error panel and the question and button title of the empty panel,
  // while the list gets onIndicate either way.
  const recommend = remoteConfig.recicla_recommendation === true;

  // The error, loading and empty panels exclude one another, but the list depends on the items
  // alone. A reload with items on screen therefore keeps them visible without the large spinner,
  // and an error with items shows its panel above the list.
  return (
    <ScreenContainer style={styles.screen}>
      <View style={styles.city} pointerEvents="none">
        <ReciclaPicture name="city" width={width} />
      </View>
      <TopBar type="zunta-recicla" back image info={() => void openInBrowser(INFO_URL)} notBg />
      <View style={styles.dark}>
        <SelectedCategoriesStrip
          selectedCategories={selectedCategories}
          onCategoryPress={removeCategory}
          onAddCategoryPress={goBack}
        />
        <SectionTitle text="Pontos de entrega" style={styles.title} />
        {isError && !isReloading ? (
          <BlankIndicator
            image="blank"
            message="Oops! Não foi possível obter os pontos de entrega."
            buttonTitle="Busque novamente"
            buttonOnPress={goBack}
            footer={
              recommend ? (
                <View style={styles.padded}>
                  <IndicateEstablishmentBanner onPress={indicate} />
                </View>
              ) : null
            }
          />
        ) : null}
        {isReloading && items.length === 0 ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={COLOR_SECONDARY} />
            <Text style={styles.loadingText}>Carregando...</Text>
          </View>
        ) : null}
        {!isError && !isReloading && items.length === 0 ? (
          <BlankIndicator
            image="blank"
            message="Nenhum ponto de entrega recebe todos os itens que você selecionou =("
            buttonTitle={recommend ? 'Indique aqui' : undefined}
            buttonIconName="lugares"
            buttonOnPress={indicate}
          >
            {recommend ? (
              <Text style={styles.ask}>
                Ajude-nos a melhorar: você conhece algum estabelecimento que faz coleta de resíduos especiais mais
                próximo a você?
              </Text>
            ) : null}
          </BlankIndicator>
        ) : null}
        {items.length > 0 ? (
          <EstablishmentList
            establishments={items}
            isLoadingMore={isLoadingMore}
            isReloading={isReloading}
            onIndicate={indicate}
            onLoadMore={loadMore}
            onReload={reload}
          />
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * The city is positioned absolutely, so it takes no room in the layout, and it comes first in the
 * tree, so the later content is drawn over it. The translucent background of dark lets it show
 * through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ROUTE_COLOR },
  city: { position: 'absolute', bottom: 0, left: 0, opacity: 0.16 },
  dark: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  title: { marginHorizontal: 16 },
  padded: { paddingHorizontal: 16 },
  loading: { alignItems: 'center', paddingVertical: 32 },
  loadingText: { color: '#ffffff', marginTop: 8 },
  ask: { color: '#ffffff', textAlign: 'center', marginTop: 12 },
});
