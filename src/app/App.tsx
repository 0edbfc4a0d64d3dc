import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CurrentUserProvider } from '@/accounts/CurrentUserProvider';
import { LGPDProvider } from '@/accounts/LGPDProvider';
import { DeepLinkProvider } from '@/navigation/DeepLinkProvider';
import { UploadProvider } from '@/participation/UploadProvider';
import { deleteDeepLinkStorage } from '@/navigation/deepLinkStorage';
import { Routes } from '@/navigation/RootNavigator';
import { ZuntaReciclaProvider } from '@/recycling/ZuntaReciclaProvider';
import { whenScreensDrawn } from '@/navigation/rootScreens';
import { getAnalyticsRef, getAuthRef, onAuthStateChanged, type Analytics } from '@/services/backend';
import { firstScreenShown } from '@/services/crashReporting';
import { platform } from '@/services/platform';
import { Spinner } from '@/ui/Spinner';
import { ToastProvider } from '@/ui/ToastProvider';
import { recordAccess } from './accessLog';
import { fixReminderGreetings } from './reminderGreeting';
import { AppProvider } from './AppProvider';
import { ApplicationProvider } from './ApplicationProvider';
import { ChangeMonitoringProvider } from './ChangeMonitoringProvider';
import { ChatMonitoringProvider } from './ChatMonitoringProvider';
import { configureDates } from './dates';
import { DebugConfigProvider } from './DebugConfigProvider';
import { KeyboardProvider } from './KeyboardProvider';
import { LoadingScreen } from './LoadingScreen';
import { logger } from './logger';
import { NetInfoProvider } from './NetInfoProvider';
import { NotificationProvider } from './NotificationProvider';
import { PreviousScreenProvider, usePreviousScreen } from './PreviousScreenProvider';

interface TreeProps {
  firstAccess: boolean;
  analyticsRef: Analytics;
  endLoading(loading: boolean): void;
  /** Whether this tree is the one that stays after the start-up (see `NotificationProvider`). */
  launchReady?: boolean;
  children: ReactNode;
}

/** The providers, outermost first; those of later features slot in at their fixed places. */
export function ProviderTree({ firstAccess, analyticsRef, endLoading, launchReady = true, children }: TreeProps) {
  return (
    <DebugConfigProvider>
      <NetInfoProvider>
        <ApplicationProvider analyticsRef={analyticsRef}>
          <PreviousScreenProvider firstAccess={firstAccess}>
            <CurrentUserProvider>
              <LGPDProvider>
                <AppProvider>
                  <ToastProvider>
                    <DeepLinkProvider>
                      <NotificationProvider launchReady={launchReady}>
                        <ChangeMonitoringProvider>
                          <ChatMonitoringProvider>
                            <UploadProvider>
                              <ZuntaReciclaProvider>
                                <KeyboardProvider setLoadingApplication={endLoading}>{children}</KeyboardProvider>
                              </ZuntaReciclaProvider>
                            </UploadProvider>
                          </ChatMonitoringProvider>
                        </ChangeMonitoringProvider>
                      </NotificationProvider>
                    </DeepLinkProvider>
                  </ToastProvider>
                </AppProvider>
              </LGPDProvider>
            </CurrentUserProvider>
          </PreviousScreenProvider>
        </ApplicationProvider>
      </NetInfoProvider>
    </DebugConfigProvider>
  );
}

function FirstRoute() {
  const { isFirstAccess } = usePreviousScreen();
  return <Routes isFirstAccess={isFirstAccess} />;
}

/**
 * The application root. At the first signed-in user it writes the access log, then builds the
 * provider tree anew so that every provider starts with the first-access answer.
 */
export function App() {
  configureDates();
  const analyticsRef = useRef(getAnalyticsRef()).current;
  // The start-up overlay lies over the tree until every gate above KeyboardProvider has opened.
  const [loadingApplication, setLoadingApplication] = useState(true);
  const [handlingAnswer, setHandlingAnswer] = useState(false);
  const [tree, setTree] = useState({ build: 0, firstAccess: false });
  // The start-up is over once the tree was rebuilt with the first-access answer, or `getUser` failed.
  const [startupOver, setStartupOver] = useState(false);

  const overlayEnded = useRef(false);
  const endLoading = useCallback((loading: boolean) => {
    if (loading || overlayEnded.current) return;
    overlayEnded.current = true;
    setLoadingApplication(false);
    // A first screen still waiting for its code is not drawn yet: crash reporting comes after it.
    void whenScreensDrawn().then(firstScreenShown);
  }, []);

  useEffect(() => {
    void fixReminderGreetings();
  }, []);

  // The record of the last followed deep link lives for one build of the tree: it goes at every
  // later rendering and at teardown, so the rebuilt tree follows its pending link anew.
  const rendered = useRef(false);
  useEffect(() => {
    if (!rendered.current) {
      rendered.current = true;
      return;
    }
    deleteDeepLinkStorage().catch((error: unknown) => logger.error('deleteDeepLinkStorage', error));
  });
  useEffect(
    () => () => {
      deleteDeepLinkStorage().catch((error: unknown) => logger.error('deleteDeepLinkStorage', error));
    },
    [],
  );

  useEffect(() => {
    let done = false;
    let alive = true;
    const stop = onAuthStateChanged(getAuthRef(), (user) => {
      if (!user || done) return;
      done = true;
      void recordAccess(user.uid, () => alive && setHandlingAnswer(true)).then((result) => {
        if (!alive) return;
        setHandlingAnswer(false);
        if (result) setTree((current) => ({ build: current.build + 1, firstAccess: result.firstAccess }));
        setStartupOver(true);
      });
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);

  if (handlingAnswer) return <Spinner />;

  return (
    <SafeAreaProvider>
      {/* iOS pads the content by the keyboard's height; Android shrinks the window instead. */}
      <KeyboardAvoidingView style={styles.window} behavior={platform.isIOS() ? 'padding' : 'height'}>
        <ProviderTree
          key={tree.build}
          firstAccess={tree.firstAccess}
          analyticsRef={analyticsRef}
          endLoading={endLoading}
          launchReady={startupOver}
        >
          <FirstRoute />
        </ProviderTree>
        {loadingApplication ? (
          <View style={StyleSheet.absoluteFill} testID="startup-overlay">
            <LoadingScreen />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#ffffff' },
});
