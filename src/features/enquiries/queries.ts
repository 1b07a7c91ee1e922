import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { nextPageAfter } from '../../lib/paging';
import { qk } from '../../lib/queryKeys';
import { fetchMyEnquiries, fetchMyEnquiry } from '../discovery/catalogApi';

export function useMyEnquiries() {
  return useInfiniteQuery({
    queryKey: qk.myEnquiries(),
    queryFn: ({ pageParam }) => fetchMyEnquiries(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, _all, pageParam) => nextPageAfter(last.pagination, pageParam),
  });
}

export function useMyEnquiry(enquiryId: string) {
  return useQuery({
    queryKey: qk.enquiry(enquiryId),
    // An answer without an enquiry is kept as null: the screen shows it as nothing to show.
    queryFn: async () => (await fetchMyEnquiry(enquiryId)) ?? null,
  });
}
