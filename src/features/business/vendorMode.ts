import { useQuery } from '@tanstack/react-query';

import { NEW_LEAD_POLL_MS, qk } from '@/lib/queryKeys';
import { useSession } from '@/lib/session';
import type { VendorAccount, VendorApplication } from '@/features/onboarding/applicationApi';
import { fetchApplication } from '@/features/onboarding/applicationApi';
import { fetchLeads } from '@/features/business/leads/leadsApi';
import { fetchSubscription } from '@/features/business/plans/subscriptionApi';

const DAY_MS = 86_400_000;

/**
 * The application decides once it has arrived, also against the role; until then the
 * role stands in, so an approved vendor sees the Business tab from the first frame.
 */
export function isVendorMode(application: VendorApplication | undefined, role?: string): boolean {
  if (application) return application.vendor?.approvalStatus === 'APPROVED';
  return role === 'VENDOR';
}

export function useVendorMode() {
  const signedIn = useSession((s) => s.status === 'authed');
  const role = useSession((s) => s.user?.role);
  const application = useQuery({
    queryKey: qk.vendorApplication,
    queryFn: fetchApplication,
    enabled: signedIn,
  });
  // Nothing cached for an earlier session may speak for a guest.
  const answer = signedIn ? application.data : undefined;
  const vendor: VendorAccount | undefined = answer?.vendor;
  return { isVendor: isVendorMode(answer, signedIn ? role : undefined), vendor, application };
}

async function fetchNewLeadCount(): Promise<number> {
  const page = await fetchLeads({ limit: 1, status: 'RECEIVED' });
  return page.pagination.total ?? 0;
}

/** Leads still waiting to be opened; polled while any enabled reader is shown. */
export function useNewLeadCount(enabled: boolean): number {
  const { data } = useQuery({
    queryKey: qk.newLeadCount,
    queryFn: fetchNewLeadCount,
    enabled,
    refetchInterval: enabled ? NEW_LEAD_POLL_MS : false,
  });
  return data ?? 0;
}

export function useVendorSubscription(enabled: boolean) {
  return useQuery({
    queryKey: qk.vendorSubscription,
    queryFn: fetchSubscription,
    enabled,
  });
}

/** Whole days until the end, rounded up, never below 0; no end gives 0. */
export function daysLeft(endAt?: string, now: number = Date.now()): number {
  if (!endAt) return 0;
  const end = Date.parse(endAt);
  if (Number.isNaN(end)) return 0;
  return Math.max(0, Math.ceil((end - now) / DAY_MS));
}
