import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import { nextPageAfter, pagedItems } from '@/lib/paging';
import { qk } from '@/lib/queryKeys';
import type { Lead, LeadPage, LeadStatus } from './leadsApi';
import { closeLead, fetchLead, fetchLeads, markLeadContacted, markLeadViewed } from './leadsApi';

const RECENT_COUNT = 5;

/** The rows of every loaded page in order, each lead once (leads are told apart by recipient). */
export function leadRows(data: InfiniteData<LeadPage> | undefined): Lead[] {
  return pagedItems(data?.pages, (lead) => lead.recipientId);
}

/** One filter's leads, 20 at a time; each filter keeps its own cache entry. */
export function useLeadList(status: LeadStatus | undefined) {
  return useInfiniteQuery({
    queryKey: qk.vendorLeads(status),
    queryFn: ({ pageParam }) => fetchLeads({ page: pageParam, status }),
    initialPageParam: 1,
    getNextPageParam: (last, _all, pageParam) => nextPageAfter(last.pagination, pageParam),
  });
}

/** The latest five leads; the page's total is the number of all leads. */
export function useRecentLeads() {
  return useQuery({
    queryKey: qk.recentLeads,
    queryFn: () => fetchLeads({ limit: RECENT_COUNT }),
  });
}

export function useContactedLeadCount() {
  return useQuery({
    queryKey: qk.contactedLeadCount,
    queryFn: async () =>
      (await fetchLeads({ limit: 1, status: 'CONTACTED' })).pagination.total ?? 0,
  });
}

export function useLead(enquiryId: string) {
  // The cache keeps no undefined: a missing lead is stored as null.
  return useQuery({
    queryKey: qk.vendorLead(enquiryId),
    queryFn: async () => (await fetchLead(enquiryId)) ?? null,
  });
}

/**
 * The three moves of a lead. Each success reads every list and count again and the lead
 * itself; the moves live on the cache's mutations, so they finish and refresh also after the
 * screen has gone.
 */
export function useLeadMoves(enquiryId: string) {
  const queryClient = useQueryClient();
  // The move's own answer is what the vendor is told; the re-reads run beside it.
  const onSuccess = () => {
    void queryClient.invalidateQueries({ queryKey: qk.leadsAll });
    void queryClient.invalidateQueries({ queryKey: qk.vendorLead(enquiryId) });
  };
  const view = useMutation({ mutationFn: () => markLeadViewed(enquiryId), onSuccess });
  const contact = useMutation({ mutationFn: () => markLeadContacted(enquiryId), onSuccess });
  const close = useMutation({ mutationFn: () => closeLead(enquiryId), onSuccess });
  return { view, contact, close };
}
