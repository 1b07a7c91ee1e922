import * as Location from 'expo-location';

export type LocationPermission = { granted: boolean; canAskAgain: boolean };

/** The foreground location permission, without asking for it. */
export async function checkLocationPermission(): Promise<LocationPermission> {
  const { granted, canAskAgain } = await Location.getForegroundPermissionsAsync();
  return { granted, canAskAgain };
}
