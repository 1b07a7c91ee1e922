export type Coords = { latitude: number; longitude: number };

/** The parts of an address that a place name is made from. */
export type PlaceAddress = {
  city?: string | null;
  subregion?: string | null;
  district?: string | null;
  region?: string | null;
};
