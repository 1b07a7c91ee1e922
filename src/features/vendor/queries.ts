import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { nextPageAfter } from '@/lib/paging';
import { qk } from '@/lib/queryKeys';
import { fetchVendor } from './vendorsApi';
import { createReview, fetchVendorReviews, type ReviewInput } from './reviewsApi';

/** An answer without a vendor is kept as null: the page shows it as nothing to show. */
export function useVendor(vendorId: string) {
  return useQuery({
    queryKey: qk.vendor(vendorId),
    queryFn: async () => (await fetchVendor(vendorId)) ?? null,
  });
}

/** All pages read so far live under one key, so a review's invalidation reads them again. */
export function useVendorReviews(vendorId: string) {
  return useInfiniteQuery({
    queryKey: qk.reviews(vendorId),
    queryFn: ({ pageParam }) => fetchVendorReviews(vendorId, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, _all, pageParam) => nextPageAfter(last.pagination, pageParam),
  });
}

/** A new review changes the list and the vendor's rating and count. */
export function useCreateReview(vendorId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: ReviewInput) => createReview(vendorId, input),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: qk.reviews(vendorId) }),
        queryClient.invalidateQueries({ queryKey: qk.vendor(vendorId) }),
      ]),
  });
}
