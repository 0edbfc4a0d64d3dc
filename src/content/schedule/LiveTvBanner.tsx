/*
 * Draws a bar whose tap logs an analytics event and then opens a fixed link in the web view. The
 * two steps are awaited in turn, so a slow analytics answer holds the page back for as long.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import { useLinkNavigation } from '@/navigation/useLinkNavigation';
import { logEvent } from '@/services/backend';
import { cores, fontes } from '@/ui/tokens';

/**
 * Frozen because the same object serves every tap; the freeze is shallow, which is enough for
 * these flat values.
 */
export const LIVE_TV_LINK = Object.freeze({
  categoria: 'zunta',
  requer_autenticacao: false,
  titulo: 'TV Ao Vivo',
  url: SETTINGS.LIVE_TV_URL,
});

/** Under the TV schedule's header: opens the network's live-TV page. */
export const LiveTvBanner = memo(function LiveTvBanner() {
  const application = useApplication();
  const { navigateWebView } = useLinkNavigation();

  const handleLiveWacth = useCallback(async () => {
    try {
      // With no application there is nothing to log against, so the page opens straight away.
      if (application) await logEvent(application.analyticsRef, 'click_live_tv_stream');
      // The spread hands over a new, unfrozen object, so changes made to it cannot reach the
      // shared constant.
      await navigateWebView({ ...LIVE_TV_LINK }, 'zunta');
    } catch (error) {
      // `Pressable` ignores the returned promise, so a rejection not caught here would go
      // unhandled.
      logger.error('handleLiveWacth', error);
    }
  }, [application, navigateWebView]);

  return (
    <Pressable accessibilityRole="button" style={styles.bar} onPress={handleLiveWacth}>
      <Text style={styles.text}>Assista agora</Text>
      <View style={styles.outline}>
        <Text style={styles.bold}>TV Ao Vivo</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 50,
    width: '100%',
    backgroundColor: '#434444',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  text: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte4 },
  outline: { borderWidth: 1, borderColor: cores.fonte4, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  bold: { fontFamily: fontes.negrito, fontSize: 14, color: cores.fonte4 },
});
