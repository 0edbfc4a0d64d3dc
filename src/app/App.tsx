import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Routes } from '../navigation/Routes';
import { getAnalyticsRef } from '../services/backend';
import { ToastProvider } from '../ui/ToastProvider';
import { AppProvider } from './AppProvider';
import { ApplicationProvider } from './ApplicationProvider';
import { DebugConfigProvider } from './DebugConfigProvider';
import { KeyboardProvider } from './KeyboardProvider';
import { LoadingScreen } from './LoadingScreen';
import { NetInfoProvider } from './NetInfoProvider';

/** The provider tree, outermost first; providers of later features slot in at their fixed places. */
export function App() {
  const analyticsRef = useRef(getAnalyticsRef()).current;
  // The start-up overlay lies over the tree until every gate above KeyboardProvider has opened.
  const [loadingApplication, setLoadingApplication] = useState(true);
  const endLoading = useCallback((loading: boolean) => {
    if (!loading) setLoadingApplication(false);
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.window}>
        <DebugConfigProvider>
          <NetInfoProvider>
            <ApplicationProvider analyticsRef={analyticsRef}>
              <AppProvider>
                <ToastProvider>
                  <KeyboardProvider setLoadingApplication={endLoading}>
                    <Routes />
                  </KeyboardProvider>
                </ToastProvider>
              </AppProvider>
            </ApplicationProvider>
          </NetInfoProvider>
        </DebugConfigProvider>
        {loadingApplication ? <LoadingScreen /> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#ffffff' },
});
