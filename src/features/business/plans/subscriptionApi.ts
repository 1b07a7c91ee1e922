import { api } from '@/lib/api';

import { toSubscriptionOrder, toSubscriptionOverview } from '@/features/business/leads/leadRecords';

// Plans: the running one, the ones on sale, and payment orders for them.

/** The vendor's latest plan purchase; only "ACTIVE" means a plan is running. */
export type Subscription = {
  status: string;
  planName: string;
  endAt?: string;
  durationDays: number;
};

/** A plan on sale; a plan the server sent without a price or a duration has neither here. */
export type SubscriptionPlan = {
  id: string;
  name: string;
  priceMinor?: number;
  currency: string;
  durationDays?: number;
  description?: string;
  features: string[];
};

export type SubscriptionOverview = {
  current?: Subscription;
  plans: SubscriptionPlan[];
};

/** A payment order for a plan; members beyond these are passed over. */
export type SubscriptionOrder = {
  orderId: string;
  amountMinor?: number;
  currency: string;
};

export async function fetchSubscription(): Promise<SubscriptionOverview> {
  return toSubscriptionOverview(await api.get('/vendor/subscription'));
}

export async function createSubscriptionOrder(planId: string): Promise<SubscriptionOrder> {
  return toSubscriptionOrder(await api.post('/vendor/subscriptions/create-order', { planId }));
}

/** The gateway's payment confirmation, passed on as it came; the checkout is not in this app. */
export function verifySubscriptionPayment(confirmation: object): Promise<unknown> {
  return api.post('/vendor/subscriptions/verify', confirmation);
}
