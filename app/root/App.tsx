import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../core/platform/AlertHost';
import { COLUMN_WIDTH } from '../core/platform/useColumnWidth';
import { afterFirstDraw } from './afterFirstDraw';
import { followNearbyLocations } from '../data/useNearbyLocations';
import { LaunchReporter } from './LaunchReporter';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { Notice } from '../shared/Notice';
import { reportError } from '../core/reporting/reportError';
import { RootTabs } from './RootTabs';
import { rememberRoute, reportRoute, routeOnView } from './routeReporting';
import { ScreenBoundary } from './ScreenBoundary';
import { clearOverMap, closeTopOverMap } from './overMap';
import { onBackKey } from '../core/platform/backKey';
import type { RootTabParams } from '../logic/routes';
import { startMetrics } from './startMetrics';
import { beginStartUp } from './beginStartUp';
import { startReporting } from './startUp';

SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden, or no splash on this platform.
});

export { beginStartUp };

const navigationRef = createNavigationContainerRef<RootTabParams>();

// Where the tabs start after the way back from a failure: the map, whatever the address says.
const MAP_FIRST: InitialState = { routes: [{ name: 'StackExplore' }] };

let reportingBegun = false;

// Nothing waits for the two Karla faces: phones have them built in (the expo-font plugin in
// app.config.ts), and the web page declares them itself with font-display: swap
// (public/index.html), so the first screen draws at once and its text restyles when they land.
export function App() {
  useEffect(() => {
    void beginStartUp();
    if (reportingBegun) return;
    reportingBegun = true;
    // Crash reporting and analytics wait for the first screen to be drawn, so they do not delay
    // it; without their keys neither starts (nor does the crash SDK load) at all.
    afterFirstDraw(() => void startReporting().catch(reportError));
    // The search panel is built on first show; its places are asked for now, beside the other
    // screens' code, so its first opening shows them at once.
    afterFirstDraw(followNearbyLocations);
  }, []);

  // The back key first closes what is open over the map. The navigation's own handler goes back
  // in the stacks and the tabs, and has nothing to go back to on the map, so whichever of the
  // two is asked first, the app is left only once the map is bare.
  useEffect(
    () =>
      onBackKey(
        () =>
          navigationRef.isReady() &&
          navigationRef.getCurrentRoute()?.name === 'ExploreIndex' &&
          closeTopOverMap(),
      ),
    [],
  );

  const [mapFirst, setMapFirst] = useState(false);
  const backToMap = useCallback(() => {
    clearOverMap();
    setMapFirst(true);
  }, []);

  const hideSplash = useCallback(() => {
    SplashScreen.hideAsync().catch(() => {
      // Nothing to hide.
    });
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics} onLayout={hideSplash} style={styles.window}>
      {/* Light icons over the teal headers on every screen, whatever the system's own style. */}
      <StatusBar style="light" />
      <LaunchReporter />
      <View style={styles.column}>
        {/* The screens have boundaries of their own; this one catches what lies around them. */}
        <ScreenBoundary screen={() => routeOnView() ?? 'App'} onBack={backToMap}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            initialState={mapFirst ? MAP_FIRST : undefined}
            documentTitle={{ formatter: documentTitle }}
            onReady={() => rememberRoute(navigationRef.getCurrentRoute()?.name)}
            onStateChange={() => reportRoute(navigationRef.getCurrentRoute()?.name)}
          >
            <RootTabs />
          </NavigationContainer>
          <Notice />
          <AlertHost />
        </ScreenBoundary>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#E0E0E0' },
  // A phone's width at most: a wide window shows the same screens, centred.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: 'white',
  },
});
