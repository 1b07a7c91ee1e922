import { money } from '@/lib/format';
import { dayMonthYear } from '@/features/business/leads/leadText';
import type { Subscription, SubscriptionPlan } from './subscriptionApi';
import { daysLeft } from '@/features/business/vendorMode';

const MONTH_DAYS = 30;
const ENDING_DAYS = 7;
const PER_MONTH_FROM_DAYS = 60;

/** The running plan: only "ACTIVE" counts. */
export function activePlan(current: Subscription | undefined): Subscription | undefined {
  return current?.status === 'ACTIVE' ? current : undefined;
}

/** Lowest price first; plans without a price last; equal prices keep the server's order. */
export function sortPlans(plans: readonly SubscriptionPlan[]): SubscriptionPlan[] {
  const price = (plan: SubscriptionPlan) => plan.priceMinor ?? Number.POSITIVE_INFINITY;
  return plans
    .map((plan, at) => ({ plan, at }))
    .sort((a, b) => price(a.plan) - price(b.plan) || a.at - b.at)
    .map(({ plan }) => plan);
}

/** The second plan in display order, when there are three or more. */
export function popularPlanId(sorted: readonly SubscriptionPlan[]): string | undefined {
  return sorted.length >= 3 ? sorted[1]?.id : undefined;
}

export function isCurrentPlan(plan: SubscriptionPlan, active: Subscription | undefined): boolean {
  return Boolean(active?.planName) && active?.planName === plan.name;
}

/** The smallest price on sale; none without priced plans. */
export function cheapestPrice(plans: readonly SubscriptionPlan[]): number | undefined {
  const prices = plans.flatMap((plan) => (plan.priceMinor === undefined ? [] : [plan.priceMinor]));
  return prices.length ? Math.min(...prices) : undefined;
}

/** "1 month", "3 months", "45 days"; empty for a plan without a length. */
export function durationText(durationDays: number | undefined): string {
  if (durationDays === undefined || durationDays <= 0) return '';
  if (durationDays % MONTH_DAYS === 0) {
    const months = durationDays / MONTH_DAYS;
    return `${months} ${months === 1 ? 'month' : 'months'}`;
  }
  return `${durationDays} ${durationDays === 1 ? 'day' : 'days'}`;
}

/** "That's ₹433 a month" for plans of 60 days and more; empty otherwise. */
export function perMonthText(plan: SubscriptionPlan): string {
  const { priceMinor, durationDays } = plan;
  if (priceMinor === undefined || durationDays === undefined) return '';
  if (durationDays < PER_MONTH_FROM_DAYS) return '';
  return `That's ${money(Math.round((priceMinor * MONTH_DAYS) / durationDays), plan.currency)} a month`;
}

/** The choose button names the plan's first word. */
export function chooseLabel(name: string): string {
  const [first] = name.trim().split(/\s+/);
  return `Choose ${first || 'plan'}`;
}

export function daysLeftLine(endAt: string | undefined, now: number = Date.now()): string {
  const date = dayMonthYear(endAt);
  if (!date) return '';
  const n = daysLeft(endAt, now);
  return `${n} ${n === 1 ? 'day' : 'days'} left · ends ${date}`;
}

export function noPlanText(cheapest: number | undefined): string {
  const lead = 'Subscribe to rank higher in search and get more customer leads';
  return cheapest === undefined ? `${lead}.` : `${lead}, from ${money(cheapest)}.`;
}

export type PlanProgress = {
  days: number;
  /** Whole percent of the plan still to run, 0 to 100. */
  percent: number;
  ending: boolean;
  footnote: string;
};

/** The dashboard's reading of a running plan. */
export function planProgress(plan: Subscription, now: number = Date.now()): PlanProgress {
  const days = daysLeft(plan.endAt, now);
  const share = Math.min(1, days / Math.max(1, plan.durationDays));
  const ending = days <= ENDING_DAYS;
  const date = dayMonthYear(plan.endAt);
  return {
    days,
    percent: Math.round(share * 100),
    ending,
    footnote: `${date ? `Ends ${date}` : 'Active'}${ending ? ' · Renew to keep your ranking' : ''}`,
  };
}

/** The "Order created" message; the checkout itself happens outside this build. */
export function orderMessage(order: { orderId: string; amountMinor?: number; currency: string }) {
  const id = order.orderId ? ` ${order.orderId}` : '';
  return (
    `Order${id} for ${money(order.amountMinor, order.currency)} is ready. ` +
    'Please complete the payment in the installed Korbelo app: checkout is not available in the development build.'
  );
}
