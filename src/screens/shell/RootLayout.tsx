// The root frame: right to left, launch screen, fonts, query cache, sign-in
// restore, push registration, link and tap routing, the stack and the toast.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineNotice } from '@/components/OfflineNotice';
import { TapShield } from '@/components/TapShield';
import { ToastHost } from '@/components/ToastHost';
import { Colors } from '@/lib/theme';
import { useAppFonts } from '@/platform/fonts';
import { KeyboardRoot } from '@/platform/keyboard';
import { holdLaunchScreen, releaseLaunchScreen } from '@/platform/splash';
import { useAppStore } from '@/store/appStore';
import { setForegroundNotificationPresentation } from '@/store/push';

import { DirectionRoot } from './DirectionRoot';
import { forceRightToLeft } from './forceRtl';
import { GestureRoot } from './GestureRoot';
import { useIncomingNavigation } from './incomingNavigation';
import { NavigationGate } from './NavigationGate';
import { appQueryClient, startApp } from './appStart';
import { useBootstrapAuthOnce, usePushRegistration } from './startup';

// Before the first screen. The entry module has normally started the app
// already; this covers a start without it (tests, a route loaded on its own).
startApp();
holdLaunchScreen();
forceRightToLeft();
setForegroundNotificationPresentation();

/** Deep links into a pushed screen still have the tabs beneath them. */
export const unstable_settings = { anchor: '(tabs)' };

export function RootLayout() {
  const queryClient = appQueryClient;
  const fontsReady = useAppFonts();

  useBootstrapAuthOnce();
  useIncomingNavigation();

  return (
    <>
      <SignInWatch fontsReady={fontsReady} />
      {fontsReady ? <RootFrame queryClient={queryClient} /> : <View style={styles.launch} />}
    </>
  );
}

export default RootLayout;

/**
 * The steps that follow the sign-in state. A component of their own: the
 * restore finishing (and every later token change) re-renders only this, not
 * the whole navigation tree under the frame.
 */
function SignInWatch({ fontsReady }: { fontsReady: boolean }) {
  const isHydratedAuth = useAppStore((s) => s.isHydratedAuth);
  const token = useAppStore((s) => s.token);
  usePushRegistration(isHydratedAuth, token);
  useEffect(() => {
    if (fontsReady && isHydratedAuth) releaseLaunchScreen();
  }, [fontsReady, isHydratedAuth]);
  return null;
}

function RootFrame({ queryClient }: { queryClient: QueryClient }) {
  return (
    <DirectionRoot>
      <GestureRoot>
        <SafeAreaProvider>
          <KeyboardRoot>
            <QueryClientProvider client={queryClient}>
              <RootStack />
              <NavigationGate />
              <OfflineNotice />
              <ToastHost />
              <TapShield />
            </QueryClientProvider>
          </KeyboardRoot>
        </SafeAreaProvider>
      </GestureRoot>
    </DirectionRoot>
  );
}

function RootStack() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: styles.screen,
        // Reading runs right to left, so a new screen comes in from the left.
        animation: 'slide_from_left',
      }}
    >
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="splash" options={{ animation: 'fade' }} />
      <Stack.Screen name="auth" />
      <Stack.Screen name="search" />
      <Stack.Screen name="product/[id]" />
      <Stack.Screen name="checkout" />
      <Stack.Screen name="order/[id]" />
      <Stack.Screen name="approval/[id]" />
    </Stack>
  );
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: Colors.plum700 },
  screen: { backgroundColor: Colors.canvas },
});
