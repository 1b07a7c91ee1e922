import * as Location from 'expo-location';

import type { LocationPermission } from './locationPermission';

export type { LocationPermission } from './locationPermission';

/**
 * The foreground location permission, without asking for it. A browser that has refused
 * location for this site will not ask again until the user changes its site settings, so a
 * refusal counts as final here, whatever the platform layer says about asking again.
 */
export async function checkLocationPermission(): Promise<LocationPermission> {
  const { granted, canAskAgain, status } = await Location.getForegroundPermissionsAsync();
  return { granted, canAskAgain: canAskAgain && String(status) !== 'denied' };
}
