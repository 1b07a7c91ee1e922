import { money } from '@/lib/format';
import { i18n } from '@/lib/i18n';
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
    return i18n.t('business:plans.duration.months', { count: durationDays / MONTH_DAYS });
  }
  return i18n.t('business:plans.duration.days', { count: durationDays });
}

/** "That's ₹433 a month" for plans of 60 days and more; empty otherwise. */
export function perMonthText(plan: SubscriptionPlan): string {
  const { priceMinor, durationDays } = plan;
  if (priceMinor === undefined || durationDays === undefined) return '';
  if (durationDays < PER_MONTH_FROM_DAYS) return '';
  const amount = money(Math.round((priceMinor * MONTH_DAYS) / durationDays), plan.currency);
  return i18n.t('business:plans.perMonth', { amount });
}

/** The choose button names the plan's first word. */
export function chooseLabel(name: string): string {
  const [first] = name.trim().split(/\s+/);
  return first
    ? i18n.t('business:plans.choose', { name: first })
    : i18n.t('business:plans.choosePlan');
}

export function daysLeftLine(endAt: string | undefined, now: number = Date.now()): string {
  const date = dayMonthYear(endAt);
  if (!date) return '';
  return i18n.t('business:plans.daysLeftLine', { count: daysLeft(endAt, now), date });
}

export function noPlanText(cheapest: number | undefined): string {
  return cheapest === undefined
    ? i18n.t('business:plans.noPlan')
    : i18n.t('business:plans.noPlanFrom', { price: money(cheapest) });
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
    footnote: progressFootnote(date, ending),
  };
}

/** "Ends 5 Mar 2026 · Renew to keep your ranking", or "Active" for a plan without an end. */
function progressFootnote(date: string, ending: boolean): string {
  if (!date) {
    return ending
      ? i18n.t('business:plans.footnote.activeEnding')
      : i18n.t('business:plans.footnote.active');
  }
  return ending
    ? i18n.t('business:plans.footnote.endsEnding', { date })
    : i18n.t('business:plans.footnote.ends', { date });
}

/** The "Order created" message; the checkout itself happens outside this build. */
export function orderMessage(order: { orderId: string; amountMinor?: number; currency: string }) {
  const amount = money(order.amountMinor, order.currency);
  return order.orderId
    ? i18n.t('business:plans.order.message', { id: order.orderId, amount })
    : i18n.t('business:plans.order.messageNoId', { amount });
}
