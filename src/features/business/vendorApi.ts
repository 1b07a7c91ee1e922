import { api } from '../../lib/api';
import type { LeadPage, LeadStatus, SubscriptionOverview, VendorApplication } from './types';

export type * from './types';

export type LeadListOptions = {
  page?: number;
  limit?: number;
  status?: LeadStatus;
};

export const LEAD_PAGE_SIZE = 20;

/** The signed-in user's vendor application; an answer without data means nothing applied. */
export async function fetchApplication(): Promise<VendorApplication> {
  return (await api.get<VendorApplication>('/vendor/application')) ?? {};
}

export async function fetchLeads({
  page = 1,
  limit = LEAD_PAGE_SIZE,
  status,
}: LeadListOptions = {}): Promise<LeadPage> {
  const data = await api.get<LeadPage>('/vendor/enquiries', { page, limit, status });
  return data ?? { items: [], pagination: { page, totalPages: 0, total: 0 } };
}

export async function fetchSubscription(): Promise<SubscriptionOverview> {
  return (await api.get<SubscriptionOverview>('/vendor/subscription')) ?? { plans: [] };
}
