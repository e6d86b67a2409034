import * as Location from 'expo-location';

// The phone's position for delivery. expo-location also runs in the browser
// (navigator.geolocation), so one module serves both builds.

export type Position = { latitude: number; longitude: number };

export type LocationService = {
  /** True only when foreground permission is granted. */
  requestForegroundPermission(): Promise<boolean>;
  getLastKnownPosition(): Promise<Position | null>;
  /** Current position at balanced accuracy. */
  getCurrentPosition(): Promise<Position>;
};

const toPosition = (coords: { latitude: number; longitude: number }): Position => {
  const { latitude, longitude } = coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('position unavailable');
  return { latitude, longitude };
};

export const locationService = {
  async requestForegroundPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status === Location.PermissionStatus.GRANTED;
  },
  async getLastKnownPosition() {
    const last = await Location.getLastKnownPositionAsync();
    return last ? toPosition(last.coords) : null;
  },
  async getCurrentPosition() {
    const current = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return toPosition(current.coords);
  },
} satisfies LocationService;
