import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { DarkTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';
import { ScreenBoundary } from '@/chrome/ScreenBoundary';
import { colors } from '@/components/theme';
import { IconRegistry } from '@/components/Icon';
import { Toasts } from '@/components/Toasts';
import { QueryProvider } from '@/state/queries/QueryProvider';
import { makeStore } from '@/state/store';
import { AppOverlays } from './AppOverlays';
import { appFonts, waitsForFonts } from './appFonts';
import { FirstViewStart } from './FirstViewStart';
import { useLaunchNotification, useNotificationSetup } from './notifications';
import { OfflineBar } from './OfflineBar';
import { registerServiceWorker } from '@/platform/serviceWorker';

/** How long the splash stays after the fonts have loaded. */
export const SPLASH_HOLD_MS = 1500;

// Held from the first moment, before any screen draws.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const bare = { headerShown: false };

// A screen opened by its address (a web address, a notification) still has the tab layout beneath it: that
// layout restores the signed-in user, and back leads home. Every screen, at any depth, draws its content inside
// a boundary of its own, so a drawing error takes down that screen alone.
export const unstable_settings = { anchor: '(tabs)', screenErrorBoundary: ScreenBoundary };

/** Root screens drawn without a title bar; every other route takes the stack's default options. */
export const bareRootScreens = [
  '(tabs)',
  'otpPage',
  'otpPage2',
  'resetPassword',
  'forgotPassword',
  'userRatings',
  'userProfile',
  'userWatchlist',
  'saved',
  'shortz',
  'reelette',
  'search',
  'personDetails',
  'addPost',
  'streamMovies',
] as const;

/**
 * The root stack with what is drawn over it. The app-wide dialogs and sheets sit here, beside the stack rather
 * inside a screen, so however many screens are stacked there is one sign-in dialog and one drawer.
 */
export function RootStack() {
  useNotificationSetup();
  useLaunchNotification();
  return (
    // Edge to edge, the status bar is drawn over the root: black under light content.
    <View style={styles.root}>
      <StatusBar style="light" />
      <Stack>
        {bareRootScreens.map((name) => (
          <Stack.Screen key={name} name={name} options={bare} />
        ))}
        <Stack.Screen name="+not-found" />
      </Stack>
      <OfflineBar />
      <AppOverlays />
      <Toasts />
    </View>
  );
}

export function RootLayout() {
  const [fontsLoaded] = useFonts(appFonts);
  const [store] = useState(makeStore);

  useEffect(registerServiceWorker, []);

  useEffect(() => {
    if (!fontsLoaded) return;
    const timer = setTimeout(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, [fontsLoaded]);

  // The providers come up with the first frame, so that the cache is restored and home's requests are sent
  // while the fonts load. The device draws nothing before the fonts are in; the browser draws at once.
  const drawn = fontsLoaded || !waitsForFonts;
  return (
    <Provider store={store}>
      <QueryProvider>
        <FirstViewStart />
        {drawn ? (
          <IconRegistry>
            <ThemeProvider value={DarkTheme}>
              <RootStack />
            </ThemeProvider>
          </IconRegistry>
        ) : null}
      </QueryProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.base },
});
