import {
  asFilledText,
  asList,
  asNumber,
  asOneOf,
  asRecord,
  asText,
  type UnknownRecord,
  compact,
} from '@/lib/guards';
import type { Pagination } from '@/features/discovery/catalogApi';
import type { Lead, LeadCategory, LeadLocation, LeadPage, LeadStatus } from './leadsApi';
import type {
  Subscription,
  SubscriptionOrder,
  SubscriptionOverview,
  SubscriptionPlan,
} from '@/features/business/plans/subscriptionApi';

/**
 * Narrowing of the lead and plan records the server sends. Members of another type become
 * absent, numeric text counts as its number, and members the client does not know pass
 * unchanged, so a well-formed record comes out equal to what arrived.
 */

export const LEAD_STATUSES: readonly LeadStatus[] = ['RECEIVED', 'VIEWED', 'CONTACTED', 'CLOSED'];

function toLeadCategory(value: unknown): LeadCategory | undefined {
  const record = asRecord(value);
  if (!record) return asFilledText(value);
  return compact({ ...record, id: asText(record.id), name: asFilledText(record.name) });
}

function toLeadLocation(value: unknown): LeadLocation | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return compact({
    ...record,
    city: asFilledText(record.city),
    district: asFilledText(record.district),
    state: asFilledText(record.state),
  });
}

/**
 * A lead needs its id, which every lead path carries. Without a `recipientId` its id stands
 * in, which stays unique within one vendor's list.
 */
export function toLead(value: unknown): Lead | undefined {
  const record = asRecord(value);
  const id = asFilledText(record?.id);
  if (!record || !id) return undefined;
  return compact({
    ...record,
    id,
    recipientId: asFilledText(record.recipientId) ?? id,
    type: asText(record.type) ?? '',
    status: asOneOf(record.status, LEAD_STATUSES),
    customerName: asFilledText(record.customerName),
    customerPhone: asFilledText(record.customerPhone),
    description: asText(record.description) ?? '',
    budget: asNumber(record.budget),
    category: toLeadCategory(record.category),
    location: toLeadLocation(record.location),
    createdAt: asFilledText(record.createdAt),
  });
}

/**
 * The page numbers as the server sent them; a page without them is taken as the last one,
 * so a broken answer never makes the list ask on without end.
 */
function toPagination(value: unknown, requestedPage: number, itemCount: number): Pagination {
  const record: UnknownRecord = asRecord(value) ?? {};
  const page = asNumber(record.page) ?? requestedPage;
  return {
    ...record,
    page,
    totalPages: asNumber(record.totalPages) ?? page,
    total: asNumber(record.total) ?? itemCount,
  };
}

export function toLeadPage(value: unknown, requestedPage: number): LeadPage {
  const record = asRecord(value);
  const items = asList(record?.items, toLead);
  return { items, pagination: toPagination(record?.pagination, requestedPage, items.length) };
}

function toSubscription(value: unknown): Subscription | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return compact({
    ...record,
    status: asText(record.status) ?? '',
    planName: asText(record.planName) ?? '',
    endAt: asFilledText(record.endAt),
    durationDays: asNumber(record.durationDays) ?? 0,
  });
}

/** A plan needs its id, which ordering sends. */
function toPlan(value: unknown): SubscriptionPlan | undefined {
  const record = asRecord(value);
  const id = asFilledText(record?.id);
  if (!record || !id) return undefined;
  return compact({
    ...record,
    id,
    name: asText(record.name) ?? '',
    priceMinor: asNumber(record.priceMinor),
    currency: asFilledText(record.currency) ?? 'INR',
    durationDays: asNumber(record.durationDays),
    description: asFilledText(record.description),
    features: asList(record.features, asFilledText),
  });
}

export function toSubscriptionOverview(value: unknown): SubscriptionOverview {
  const record = asRecord(value);
  return compact({
    ...record,
    current: toSubscription(record?.current),
    plans: asList(record?.plans, toPlan),
  });
}

export function toSubscriptionOrder(value: unknown): SubscriptionOrder {
  const record: UnknownRecord = asRecord(value) ?? {};
  return compact({
    ...record,
    orderId: asFilledText(record.orderId) ?? '',
    amountMinor: asNumber(record.amountMinor),
    currency: asFilledText(record.currency) ?? 'INR',
  });
}
