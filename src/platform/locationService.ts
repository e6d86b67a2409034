import type * as ExpoLocation from 'expo-location';

// The phone's position for delivery, over expo-location, which also runs in
// the browser (navigator.geolocation). The web build fetches the library when
// a position is first asked for (location.web.ts).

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

type LocationLibrary = Pick<
  typeof ExpoLocation,
  'requestForegroundPermissionsAsync' | 'getLastKnownPositionAsync' | 'getCurrentPositionAsync' | 'PermissionStatus' | 'Accuracy'
>;

export const locationServiceOver = (library: () => Promise<LocationLibrary>): LocationService => ({
  async requestForegroundPermission() {
    const Location = await library();
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status === Location.PermissionStatus.GRANTED;
  },
  async getLastKnownPosition() {
    const Location = await library();
    const last = await Location.getLastKnownPositionAsync();
    return last ? toPosition(last.coords) : null;
  },
  async getCurrentPosition() {
    const Location = await library();
    const current = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return toPosition(current.coords);
  },
});
