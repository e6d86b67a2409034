/*
 * Builds the location service over expo-location, imported up front and handed over already
 * resolved.
 */
import * as Location from 'expo-location';

import { locationServiceOver } from './locationService';

export type { LocationService, Position } from './locationService';

export const locationService = locationServiceOver(() => Promise.resolve(Location));
