import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { LONG_STALE_MS, qk } from '@/lib/queryKeys';
import {
  fetchCategories,
  fetchHomeFeed,
  SEARCH_LIMIT,
  searchVendors,
  type VendorSearch,
} from './catalogApi';
import type { Coords } from './locationTypes';

export function useCategories() {
  return useQuery({ queryKey: qk.categories, queryFn: fetchCategories, staleTime: LONG_STALE_MS });
}

/** The coordinates belong to the key, so a new, changed or removed location reads anew. */
export function homeFeedQuery(coords: Coords | undefined) {
  return {
    queryKey: qk.home(coords?.latitude, coords?.longitude),
    queryFn: () => fetchHomeFeed(coords),
  };
}

export function useHomeFeed(coords: Coords | undefined) {
  return useQuery(homeFeedQuery(coords));
}

/** The overlay and the search screen share entries for equal inputs. */
export function vendorSearchKey({ q, category, coords }: VendorSearch) {
  return qk.vendors({
    q,
    category,
    lat: coords?.latitude,
    lng: coords?.longitude,
    limit: SEARCH_LIMIT,
  });
}

export function useVendorSearch(search: VendorSearch, enabled = true) {
  return useQuery({
    queryKey: vendorSearchKey(search),
    queryFn: () => searchVendors(search),
    placeholderData: keepPreviousData,
    enabled,
  });
}
