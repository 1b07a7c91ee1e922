import * as Location from 'expo-location';

export type LocationPermission = { granted: boolean; canAskAgain: boolean };

/** Asks for the foreground location permission; yields whether it was granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}

/** The foreground location permission, without asking for it. */
export async function checkLocationPermission(): Promise<LocationPermission> {
  const { granted, canAskAgain } = await Location.getForegroundPermissionsAsync();
  return { granted, canAskAgain };
}
