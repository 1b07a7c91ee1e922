export type Coords = { latitude: number; longitude: number };

/** The parts of an address that a place name (or a business address) is made from. */
export type PlaceAddress = {
  name?: string | null;
  street?: string | null;
  city?: string | null;
  subregion?: string | null;
  district?: string | null;
  region?: string | null;
};
