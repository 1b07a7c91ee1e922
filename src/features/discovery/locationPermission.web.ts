import * as Location from 'expo-location';

import type { LocationPermission } from './locationPermission';

export type { LocationPermission } from './locationPermission';

// A browser that refused (or dismissed) its prompt may go on reporting that it could ask,
// yet refuses again at once: a refusal seen in this run counts as final too.
let refusedThisRun = false;

/** Asks the browser for the position permission; yields whether it was granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  refusedThisRun = !granted;
  return granted;
}

/**
 * The foreground location permission, without asking for it. A browser that has refused
 * location for this site will not ask again until the user changes its site settings, so a
 * refusal counts as final here, whatever the platform layer says about asking again.
 */
export async function checkLocationPermission(): Promise<LocationPermission> {
  const { granted, canAskAgain, status } = await Location.getForegroundPermissionsAsync();
  if (granted) return { granted, canAskAgain: true };
  return { granted, canAskAgain: canAskAgain && String(status) !== 'denied' && !refusedThisRun };
}

/** Test seam: a fresh run of the page. */
export function resetLocationPermissionForTests(): void {
  refusedThisRun = false;
}
