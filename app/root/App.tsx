import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../core/AlertHost';
import { startCrashReporter } from '../core/crashReporter';
import { LaunchReporter } from './LaunchReporter';
import { linking } from './linking';
import { Notice } from '../shared/Notice';
import { reportError } from '../core/reportError';
import { RootTabs } from './RootTabs';
import { rememberRoute, reportRoute } from './routeReporting';
import type { RootTabParams } from '../shared/routes';
import { runStartUpTasks } from './startUp';
import { FONT, FONT_BOLD } from '../core/theme';

startCrashReporter();
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden, or no splash on this platform.
});

const navigationRef = createNavigationContainerRef<RootTabParams>();

let startUpBegun = false;

export function App() {
  const [fontsLoaded, fontError] = useFonts({
    [FONT]: require('../assets/fonts/Karla-Regular.ttf'),
    [FONT_BOLD]: require('../assets/fonts/Karla-Bold.ttf'),
  });

  useEffect(() => {
    if (startUpBegun) return;
    startUpBegun = true;
    runStartUpTasks().catch(reportError);
  }, []);

  const hideSplash = useCallback(() => {
    SplashScreen.hideAsync().catch(() => {
      // Nothing to hide.
    });
  }, []);

  useEffect(() => {
    if (fontError) reportError(fontError);
  }, [fontError]);

  // Without its fonts the app still opens, in the platform's own typeface.
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider onLayout={hideSplash}>
      <LaunchReporter />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={() => rememberRoute(navigationRef.getCurrentRoute()?.name)}
        onStateChange={() => reportRoute(navigationRef.getCurrentRoute()?.name)}
      >
        <RootTabs />
      </NavigationContainer>
      <Notice />
      <AlertHost />
    </SafeAreaProvider>
  );
}
