import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { nextPageAfter, pagedItems } from '@/lib/paging';
import { qk } from '@/lib/queryKeys';
import type { Lead, LeadPage, LeadStatus } from './leadsApi';
import { closeLead, fetchLead, fetchLeads, markLeadContacted, markLeadViewed } from './leadsApi';

export const RECENT_COUNT = 5;

/** The rows of every loaded page in order, each lead once (leads are told apart by recipient). */
export function leadRows(data: InfiniteData<LeadPage> | undefined): Lead[] {
  return pagedItems(data?.pages, (lead) => lead.recipientId);
}

const leadListQuery = (status: LeadStatus | undefined) =>
  infiniteQueryOptions({
    queryKey: qk.vendorLeads(status),
    queryFn: ({ pageParam }) => fetchLeads({ page: pageParam, status }),
    initialPageParam: 1,
    getNextPageParam: (last: LeadPage, _all: unknown, pageParam: number) =>
      nextPageAfter(last.pagination, pageParam),
  });

/** One filter's leads, 20 at a time; each filter keeps its own cache entry. */
export function useLeadList(status: LeadStatus | undefined) {
  return useInfiniteQuery(leadListQuery(status));
}

/**
 * Reads the first page of all leads ahead, so "See all" opens on rows. A page still fresh
 * is not read again.
 */
export function usePrefetchAllLeads() {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.prefetchInfiniteQuery(leadListQuery(undefined));
  }, [queryClient]);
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

// The cache keeps no undefined: a missing lead is stored as null.
const leadQuery = (enquiryId: string) =>
  queryOptions({
    queryKey: qk.vendorLead(enquiryId),
    queryFn: async () => (await fetchLead(enquiryId)) ?? null,
  });

export function useLead(enquiryId: string) {
  return useQuery(leadQuery(enquiryId));
}

/** Starts reading a lead as its row is pressed, before its screen has drawn. */
export function usePrefetchLead() {
  const queryClient = useQueryClient();
  return useCallback(
    (enquiryId: string) => void queryClient.prefetchQuery(leadQuery(enquiryId)),
    [queryClient],
  );
}

/** The lead as a list already holds it: a loaded page of any filter, or the latest five. */
export function leadFromLists(queryClient: QueryClient, enquiryId: string): Lead | undefined {
  for (const [, data] of queryClient.getQueriesData<unknown>({ queryKey: qk.leadsAll })) {
    for (const page of pagesOf(data)) {
      const lead = page.items.find((item) => item.id === enquiryId);
      if (lead) return lead;
    }
  }
  return undefined;
}

/** The pages a lead list entry holds: an infinite list's pages, or the one page of the five. */
function pagesOf(data: unknown): LeadPage[] {
  if (typeof data !== 'object' || data === null) return [];
  if ('pages' in data) return (data as InfiniteData<LeadPage>).pages;
  if ('items' in data) return [data as LeadPage];
  return [];
}

/** What the lists held of a lead when its screen opened; it stays as it was then. */
export function useListedLead(enquiryId: string): Lead | undefined {
  const queryClient = useQueryClient();
  const [listed] = useState(() => leadFromLists(queryClient, enquiryId));
  return listed;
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
