import { api, pathSegment } from '../../lib/api';
import { asRecord } from '../../lib/guards';
import { toLead, toLeadPage, toSubscriptionOrder, toSubscriptionOverview } from './leadRecords';
import type {
  Lead,
  LeadPage,
  LeadStatus,
  SubscriptionOrder,
  SubscriptionOverview,
  VendorApplication,
} from './types';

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
  return toLeadPage(await api.get('/vendor/enquiries', { page, limit, status }), page);
}

export async function fetchSubscription(): Promise<SubscriptionOverview> {
  return toSubscriptionOverview(await api.get('/vendor/subscription'));
}

// Leads and plans: one lead, its status moves, and payment orders.

const leadPath = (id: string) => `/vendor/enquiries/${pathSegment(id)}`;

/** The lead of the answer's `enquiry` member; absent when the answer holds none. */
export async function fetchLead(id: string): Promise<Lead | undefined> {
  return toLead(asRecord(await api.get(leadPath(id)))?.enquiry);
}

// The three moves send no body: the path says it all.

export async function markLeadViewed(id: string): Promise<void> {
  await api.patch(`${leadPath(id)}/view`);
}

export async function markLeadContacted(id: string): Promise<void> {
  await api.patch(`${leadPath(id)}/contacted`);
}

export async function closeLead(id: string): Promise<void> {
  await api.patch(`${leadPath(id)}/close`);
}

export async function createSubscriptionOrder(planId: string): Promise<SubscriptionOrder> {
  return toSubscriptionOrder(await api.post('/vendor/subscriptions/create-order', { planId }));
}

/** The gateway's payment confirmation, passed on as it came; the checkout is not in this app. */
export function verifySubscriptionPayment(confirmation: object): Promise<unknown> {
  return api.post('/vendor/subscriptions/verify', confirmation);
}
