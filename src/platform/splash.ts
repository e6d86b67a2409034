// The system launch screen: held at start, released once the app can draw.
// Either request may fail (e.g. already hidden); that never matters to the app.
import * as SplashScreen from 'expo-splash-screen';

export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
