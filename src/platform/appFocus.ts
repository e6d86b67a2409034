// The app counts as in front while AppState says "active": on Android the
// activity, in the browser the page's visibility (react-native-web's AppState).
import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

export function wireFocusToAppState(): void {
  focusManager.setEventListener((handleFocus) => {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => handleFocus(status === 'active'));
    return () => subscription.remove();
  });
}
