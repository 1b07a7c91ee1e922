import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { nextPageAfter } from '@/lib/paging';
import { LONG_STALE_MS, qk } from '@/lib/queryKeys';
import {
  fetchCategories,
  fetchHomeFeed,
  SEARCH_LIMIT,
  searchVendors,
  type HomeFeed,
  type Page,
  type VendorSearch,
  type VendorSummary,
} from './catalogApi';
import type { Coords } from './locationTypes';

export function useCategories() {
  return useQuery({ queryKey: qk.categories, queryFn: fetchCategories, staleTime: LONG_STALE_MS });
}

export type VendorSearchPages = InfiniteData<Page<VendorSummary>, number>;

/**
 * The home feed carries the categories and the first vendors: they fill the Search tab's
 * first reads (the categories and the unfiltered search) unless those hold a read of their
 * own, so opening the tab reads neither again.
 */
export function seedFromHomeFeed(
  queryClient: QueryClient,
  feed: HomeFeed,
  coords: Coords | undefined,
  updatedAt = Date.now(),
): void {
  if (queryClient.getQueryData(qk.categories) === undefined) {
    queryClient.setQueryData(qk.categories, feed.categories, { updatedAt });
  }
  const searchKey = vendorSearchKey({ q: '', category: '', coords });
  if (queryClient.getQueryData(searchKey) === undefined) {
    // Without counts, this page is the only one: the start page shows its first few.
    const seeded: VendorSearchPages = { pages: [{ items: feed.vendors }], pageParams: [1] };
    queryClient.setQueryData(searchKey, seeded, { updatedAt });
  }
}

/** The coordinates belong to the key, so a new, changed or removed location reads anew. */
export function homeFeedQuery(coords: Coords | undefined, queryClient?: QueryClient) {
  return {
    queryKey: qk.home(coords?.latitude, coords?.longitude),
    queryFn: async () => {
      const feed = await fetchHomeFeed(coords);
      if (queryClient) seedFromHomeFeed(queryClient, feed, coords);
      return feed;
    },
  };
}

export function useHomeFeed(coords: Coords | undefined, enabled = true) {
  const queryClient = useQueryClient();
  return useQuery({ ...homeFeedQuery(coords, queryClient), enabled });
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

/** All pages read so far live under one key; the next is read as the list nears its end. */
export function useVendorSearch(search: VendorSearch, enabled = true) {
  return useInfiniteQuery({
    queryKey: vendorSearchKey(search),
    queryFn: ({ pageParam }) => searchVendors(search, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, _all, pageParam) => nextPageAfter(last.pagination, pageParam),
    placeholderData: keepPreviousData,
    enabled,
  });
}
