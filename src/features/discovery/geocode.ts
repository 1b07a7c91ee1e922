import * as Location from 'expo-location';

import type { Coords, PlaceAddress } from './locationTypes';

/** Addresses of a coordinate pair from the phone's geocoder, best first. */
export async function reverseGeocode({ latitude, longitude }: Coords): Promise<PlaceAddress[]> {
  const found = await Location.reverseGeocodeAsync({ latitude, longitude });
  return found.map(({ name, street, city, subregion, district, region }) => ({
    name,
    street,
    city,
    subregion,
    district,
    region,
  }));
}
