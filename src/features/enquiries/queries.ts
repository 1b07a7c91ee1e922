import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { nextPageAfter } from '@/lib/paging';
import { qk } from '@/lib/queryKeys';
import {
  createCustomEnquiry,
  createDirectEnquiry,
  fetchMyEnquiries,
  fetchMyEnquiry,
} from './enquiriesApi';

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

function useInvalidateMyEnquiries() {
  const queryClient = useQueryClient();
  // The list reads again on its own; "Enquiry sent" follows the send's own answer.
  return () => {
    void queryClient.invalidateQueries({ queryKey: qk.myEnquiriesAll });
  };
}

export function useCreateDirectEnquiry() {
  const onSuccess = useInvalidateMyEnquiries();
  return useMutation({ mutationFn: createDirectEnquiry, onSuccess });
}

export function useCreateCustomEnquiry() {
  const onSuccess = useInvalidateMyEnquiries();
  return useMutation({ mutationFn: createCustomEnquiry, onSuccess });
}
