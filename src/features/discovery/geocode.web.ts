import type { Coords, PlaceAddress } from './locationTypes';

/**
 * A browser has no geocoder of its own, and the user's position is not sent to any
 * outside service. No address means the location bar reads "Near you", as on a phone
 * whose geocoder finds nothing.
 */
export async function reverseGeocode(_coords: Coords): Promise<PlaceAddress[]> {
  return [];
}
