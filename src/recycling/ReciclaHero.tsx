/*
 * Draws the finder's landing page in layers: clouds and city pinned to the edges, the heading and
 * search entry in the middle, and a notice at the bottom. The parent owns both flags; this
 * component turns them into a fade and a choice of what to mount. Pressing the field does not edit
 * anything here, it calls openSearch, and the parent then answers with isSearchOpen. On mounting
 * it also sets the shared route colour, but it does not restore it, which is left to the screen
 * that hosts it.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openInBrowser } from '@/services/browser';
import { Picture } from '@/ui/pictures/Picture';
import { useRouteColor } from '@/ui/RouteColorProvider';
import { TopBar } from '@/ui/TopBar';
import { ColaborationNotice } from './ColaborationNotice';
import { INFO_URL, ROUTE_COLOR } from './palette';
import { ReciclaPicture } from './pictures/ReciclaPicture';
import { SearchField } from './SearchField';

export interface ReciclaHeroProps {
  isSearchOpen: boolean;
  /**
   * Takes precedence over isSearchOpen in the middle slot: while it is true the spinner shows and
   * there is no field to press, so the search cannot be opened from here yet.
   */
  isPermissionPending: boolean;
  openSearch(): void;
}

const FADE_MS = 300;

/** The finder's first page: the logo, its two lines and the field that opens the search. */
export function ReciclaHero({ isSearchOpen, isPermissionPending, openSearch }: ReciclaHeroProps) {
  const { width } = useWindowDimensions();
  const { updateRouteColor } = useRouteColor();
  // Held in a ref so that one Animated.Value survives re-renders; a new value on each render would
  // lose the running fade. It starts at 1, so the heading is visible at once.
  const fade = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    updateRouteColor(ROUTE_COLOR);
  }, [updateRouteColor]);

  // Runs on mounting and on each change of isSearchOpen, animating from the current opacity.
  // Reopening halfway through a fade therefore continues from, say, 0.5 instead of jumping.
  useEffect(() => {
    Animated.timing(fade, { toValue: isSearchOpen ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [fade, isSearchOpen]);

  // The heading is faded and not unmounted, so it keeps its space in the layout, whereas the top
  // bar and the field are removed at once when the search opens.
  return (
    <View style={styles.page}>
      <View style={styles.clouds} pointerEvents="none">
        <ReciclaPicture name="clouds" width={width} />
      </View>
      <View style={styles.city} pointerEvents="none">
        <ReciclaPicture name="city" width={width} />
      </View>
      {isSearchOpen ? null : (
        <TopBar type="zunta-recicla" title="" back info={() => void openInBrowser(INFO_URL)} notBg />
      )}
      <View style={styles.middle}>
        <Animated.View style={[styles.heading, { opacity: fade }]}>
          <Picture name="logo_zunta_recicla" height={40} />
          <Text style={styles.line}>Encontre pontos de entrega para descartar</Text>
          <Text style={[styles.line, styles.bold]}>corretamente seu lixo</Text>
        </Animated.View>
        {isPermissionPending ? (
          <ActivityIndicator size="large" color="#ffffff" testID="recicla-permission-spinner" />
        ) : isSearchOpen ? null : (
          <SearchField
            editable={false}
            placeholder="O que você quer descartar?"
            iconName="search-input-icon"
            iconColor="#ffffff"
            onFocus={openSearch}
            onIconPress={openSearch}
          />
        )}
      </View>
      <View style={styles.notice}>
        <ColaborationNotice />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROUTE_COLOR },
  clouds: { position: 'absolute', top: 0, left: 0 },
  city: { position: 'absolute', bottom: 0, left: 0 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  heading: { alignItems: 'center', marginBottom: 24 },
  line: { color: '#ffffff', fontSize: 18, textAlign: 'center', marginTop: 12 },
  bold: { fontWeight: 'bold', marginTop: 0 },
  notice: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
