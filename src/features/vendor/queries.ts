import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useVendorMode } from '@/features/business/vendorMode';
import { asId, asRecord } from '@/lib/guards';
import { nextPageAfter } from '@/lib/paging';
import { qk } from '@/lib/queryKeys';
import { fetchVendor, type VendorDetail } from './vendorsApi';
import { createReview, fetchVendorReviews, type ReviewInput } from './reviewsApi';

/** An answer without a vendor is kept as null: the page shows it as nothing to show. */
export function vendorQuery(vendorId: string) {
  return {
    queryKey: qk.vendor(vendorId),
    queryFn: async () => (await fetchVendor(vendorId)) ?? null,
  };
}

/** Until the page is read, `placeholder` (what a pressed list row held) stands in for it. */
export function useVendor(vendorId: string, placeholder?: () => VendorDetail | undefined) {
  return useQuery({ ...vendorQuery(vendorId), placeholderData: placeholder });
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
    // The re-reads run on their own: the review's own answer is what the user is told.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: qk.reviews(vendorId) });
      void queryClient.invalidateQueries({ queryKey: qk.vendor(vendorId) });
    },
  });
}

/**
 * Whether the signed-in user is the vendor of this listing. The server refuses a vendor's
 * review of and enquiry to its own business, so its own page offers neither.
 */
export function useOwnListing(vendorId: string): boolean {
  const { vendor } = useVendorMode();
  return vendorId !== '' && asId(asRecord(vendor)?.id) === vendorId;
}
