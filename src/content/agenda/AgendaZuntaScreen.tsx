// The broadcaster's cultural agenda: a band of event cards per category, under a search box.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { viewerOf } from '@/content/feed/viewer';
import { useLinkNavigation } from '@/navigation/useLinkNavigation';
import { Timestamp, logEvent } from '@/services/backend';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/kit/ThemeProvider';
import { usePullToRefresh } from '@/ui/pullToRefresh';
import { useRouteColor } from '@/ui/RouteColorProvider';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { fontes } from '@/ui/tokens';
import { AgendaEventCard } from './AgendaEventCard';
import { AgendaIllustration } from './AgendaIllustration';
import { filterBands, recordAgendaRead } from './agendaData';
import { agendaLink } from './agendaLink';
import type { AgendaBand, AgendaEvent } from './types';
import { useAgendaBands } from './useAgendaBands';

const PURPLE = '#CB6CE6';
/**
 * Used both as the gradient's lower colour and as the route colour while the screen is focused, so
 * a change here moves both.
 */
const BLUE = '#004AAD';
const WHITE = '#fff';

/**
 * One category's row of cards. It keeps no state and reports taps and the approach of the row's
 * end to the screen.
 */
function Band({
  band,
  onOpen,
  onEnd,
}: {
  band: AgendaBand;
  /**
   * Reaches a card only when its event has a url; otherwise the card gets no handler and its
   * picture is not a button.
   */
  onOpen(event: AgendaEvent): void;
  onEnd(name: string): void;
}) {
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // Width still hidden beyond the right edge. With a row of 1200, a window of 400 and an
      // offset of 650, it is 1200 - 1050 = 150, which is within half the window (200), so the end
      // is reported.
      const left = contentSize.width - (contentOffset.x + layoutMeasurement.width);
      if (left <= layoutMeasurement.width / 2) onEnd(band.name);
    },
    [band.name, onEnd],
  );
  return (
    <View style={[styles.band, { backgroundColor: band.bgColor }]} testID="agenda-band">
      <Text role="heading" style={styles.bandName}>
        {band.name}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={200}>
        {band.events.map((event) => (
          <AgendaEventCard key={event.id} event={event} onOpen={event.url ? onOpen : undefined} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Joins the loaded bands with the local search text and draws the result. The hook supplies the
 * bands and their loading state, filterBands derives the visible ones, and card taps come back
 * through open.
 */
export function AgendaZuntaScreen() {
  const navigation = useNavigation();
  const application = useApplication();
  const user = useCurrentUserContext();
  const { navigateByLink } = useLinkNavigation();
  const { updateRouteColor } = useRouteColor();
  const { Gradient } = useTheme();
  const { bands, loading, refreshing, refresh } = useAgendaBands();
  // Held apart from the loaded bands, so replacing them on a refresh leaves the typed text alone.
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterBands(bands, search), [bands, search]);
  // Shared by the list and the pull-to-refresh hook, so it must stay attached to the FlatList
  // below.
  const list = useRef<FlatList<AgendaBand>>(null);
  const pull = usePullToRefresh(list, refreshing, refresh);

  // Gives open the values of the latest render without making them dependencies. open then keeps
  // its identity when the user or application changes, and the memoized cards need not redraw.
  const latest = useRef({ application, user });
  latest.current = { application, user };

  // Runs on every focus, not just on mount: open turns the colour white, so returning from an
  // event's page has to set the blue again. The inner useCallback matters, since a new function on
  // each render would rerun the effect.
  useFocusEffect(
    useCallback(() => {
      updateRouteColor(BLUE);
    }, [updateRouteColor]),
  );

  // The white is set here explicitly because the focus effect returns no cleanup that would do it.
  const goBack = useCallback(() => {
    updateRouteColor(WHITE);
    navigation.goBack();
  }, [navigation, updateRouteColor]);

  // Nothing here is awaited: the page opens without waiting for the analytics call or the read
  // count. A failed count is only logged and doesn't disturb the navigation.
  const open = useCallback(
    (event: AgendaEvent) => {
      const { application: app, user: viewer } = latest.current;
      void logEvent(app.analyticsRef, 'click_event_url_opened', { name: event.title, url: event.url });
      updateRouteColor(WHITE);
      navigateByLink(agendaLink(event), 'link');
      recordAgendaRead(app.firestoreRef, viewerOf(viewer), event, Timestamp.now())
        .then(() => logger.info(`Incremented reads for event ${event.id}`))
        .catch((error: unknown) => logger.error('incrementing reads', error));
    },
    [navigateByLink, updateRouteColor],
  );

  // Gets a new identity only when the analytics reference changes, which in turn renews each
  // band's scroll handler.
  const endReached = useCallback(
    (name: string) => void logEvent(application.analyticsRef, 'end_of_list_reached', { name }),
    [application.analyticsRef],
  );

  // Passed to the list as an element, not as a component defined during render. Such a component
  // would be a new type each time, so the search box would be remounted and lose focus at every
  // keystroke.
  const header = (
    <View style={styles.intro}>
      <AgendaIllustration />
      <Text style={styles.introText}>{'Fique ligado no que\nacontece em sua cidade'}</Text>
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder="Pesquisar"
        placeholderTextColor={WHITE}
        aria-label="Pesquisar"
      />
    </View>
  );

  // Loading is tested first, so the empty message can't appear before the bands arrive. The second
  // test looks at bands and not at shown: a search without matches still renders the list, and
  // with it the search box needed to change the text. Handled taps persist, so a picture can be
  // opened while the keyboard is up.
  let content;
  if (loading) content = <ActivityIndicator size="large" color={WHITE} style={styles.center} testID="agenda-loading" />;
  else if (bands.length === 0) content = <Text style={[styles.center, styles.empty]}>Nenhum evento encontrado</Text>;
  else
    content = (
      <>
        <FlatList
          ref={list}
          data={shown}
          keyExtractor={(band) => band.id}
          ListHeaderComponent={header}
          renderItem={({ item }) => <Band band={item} onOpen={open} onEnd={endReached} />}
          refreshControl={pull.refreshControl}
          keyboardShouldPersistTaps="handled"
        />
        {pull.indicator}
      </>
    );

  // The title bar sits outside the switched content, so the back arrow is there while loading and
  // when there are no events.
  return (
    <ScreenContainer style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Pressable role="button" aria-label="Voltar" onPress={goBack} style={styles.back}>
          <Icon name="arrow-left-a" size={25} color={WHITE} />
        </Pressable>
        <Text role="heading" style={styles.heading}>
          Agenda Zunta
        </Text>
      </View>
      <Gradient colors={[PURPLE, BLUE]} style={styles.content}>
        {content}
      </Gradient>
    </ScreenContainer>
  );
}

/**
 * center serves both the spinner and the empty message; textAlignVertical has an effect only on
 * the text, and only on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PURPLE },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  back: { padding: 4 },
  heading: { color: WHITE, fontFamily: fontes.negrito, fontSize: 18, marginLeft: 12 },
  content: { flex: 1 },
  center: { flex: 1, alignSelf: 'center', justifyContent: 'center', textAlignVertical: 'center', marginTop: 40 },
  empty: { color: WHITE, fontFamily: fontes.negrito, fontSize: 16 },
  intro: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  introText: { color: WHITE, fontFamily: fontes.negrito, fontSize: 16, textAlign: 'center', marginVertical: 10 },
  search: {
    alignSelf: 'stretch',
    borderColor: WHITE,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    color: WHITE,
    fontFamily: fontes.normal,
  },
  band: { paddingVertical: 12 },
  bandName: { color: WHITE, fontFamily: fontes.negrito, fontSize: 18, textAlign: 'center', marginBottom: 10 },
});
