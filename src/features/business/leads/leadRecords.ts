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
import type {
  Lead,
  LeadCategory,
  LeadLocation,
  LeadPage,
  LeadPagination,
  LeadStatus,
} from './leadsApi';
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

// Bounds far above any real value: a count, a plan length or an amount past them is broken.
const MAX_COUNT = 1_000_000_000;
const MAX_PLAN_DAYS = 36_500;
const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

/** A whole number from 0 up to `max` (counts, days, minor units); anything else is absent. */
function asWhole(value: unknown, max: number): number | undefined {
  const n = asNumber(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= max ? n : undefined;
}

/** An amount of money: not negative and within bounds; fractions are kept. */
function asAmount(value: unknown): number | undefined {
  const n = asNumber(value);
  return n !== undefined && n >= 0 && n <= MAX_AMOUNT ? n : undefined;
}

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
    budget: asAmount(record.budget),
    category: toLeadCategory(record.category),
    location: toLeadLocation(record.location),
    createdAt: asFilledText(record.createdAt),
  });
}

/**
 * The page numbers as the server sent them; a page without them is taken as the last one,
 * so a broken answer never makes the list ask on without end. A total that is missing or
 * not a count stays absent: the page's own length is no count of all leads.
 */
function toPagination(value: unknown, requestedPage: number): LeadPagination {
  const record: UnknownRecord = asRecord(value) ?? {};
  const page = asWhole(record.page, MAX_COUNT) || requestedPage;
  return compact({
    ...record,
    page,
    totalPages: asWhole(record.totalPages, MAX_COUNT) ?? page,
    total: asWhole(record.total, MAX_COUNT),
  });
}

export function toLeadPage(value: unknown, requestedPage: number): LeadPage {
  const record = asRecord(value);
  const items = asList(record?.items, toLead);
  return { items, pagination: toPagination(record?.pagination, requestedPage) };
}

function toSubscription(value: unknown): Subscription | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return compact({
    ...record,
    status: asText(record.status) ?? '',
    planName: asText(record.planName) ?? '',
    endAt: asFilledText(record.endAt),
    durationDays: asWhole(record.durationDays, MAX_PLAN_DAYS) ?? 0,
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
    priceMinor: asWhole(record.priceMinor, MAX_AMOUNT),
    currency: asFilledText(record.currency) ?? 'INR',
    durationDays: asWhole(record.durationDays, MAX_PLAN_DAYS),
    description: asFilledText(record.description),
    features: asList(record.features, asFilledText),
  });
}

/** The first plan of each id: ordering goes by id, so two plans may not share one. */
function onePerId(plans: SubscriptionPlan[]): SubscriptionPlan[] {
  const seen = new Set<string>();
  return plans.filter((plan) => !seen.has(plan.id) && Boolean(seen.add(plan.id)));
}

export function toSubscriptionOverview(value: unknown): SubscriptionOverview {
  const record = asRecord(value);
  return compact({
    ...record,
    current: toSubscription(record?.current),
    plans: onePerId(asList(record?.plans, toPlan)),
  });
}

export function toSubscriptionOrder(value: unknown): SubscriptionOrder {
  const record: UnknownRecord = asRecord(value) ?? {};
  return compact({
    ...record,
    orderId: asFilledText(record.orderId) ?? '',
    amountMinor: asWhole(record.amountMinor, MAX_AMOUNT),
    currency: asFilledText(record.currency) ?? 'INR',
  });
}
