import { rupees, writtenDay } from '@/lib/format';
import { i18n } from '@/lib/i18n';
import type { Lead, LeadCategory, LeadLocation, LeadStatus } from './leadsApi';

const MINUTE_MS = 60_000;
// Between the independent facts of one line ("Sent to you · Cement · 3 h ago").
const FACT_SEPARATOR = ' · ';

function parsed(value: string | undefined): Date | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Day and short month, British order, in the phone's zone: "5 Mar". Empty for no date. */
export function dayMonth(value: string | undefined): string {
  const date = parsed(value);
  return date ? writtenDay(date, false) : '';
}

/** Day, short month and year, British order: "5 Mar 2026". Empty for no date. */
export function dayMonthYear(value: string | undefined): string {
  const date = parsed(value);
  return date ? writtenDay(date, true) : '';
}

/**
 * How long ago a lead came, in the largest unit that fits; a week and older as its date.
 * Anything under a full minute (or ahead of the clock) is "just now"; past that each step
 * rounds to the nearest whole unit, halves up. A date that cannot be read gives ''.
 */
export function ago(createdAt: string | undefined, now: number = Date.now()): string {
  const date = parsed(createdAt);
  if (!date) return '';
  const elapsed = now - date.getTime();
  if (elapsed < MINUTE_MS) return i18n.t('business:lead.ago.justNow');
  const m = Math.round(elapsed / MINUTE_MS);
  if (m < 60) return i18n.t('business:lead.ago.minutes', { count: m });
  if (m < 1440) return i18n.t('business:lead.ago.hours', { count: Math.round(m / 60) });
  if (m < 10080) return i18n.t('business:lead.ago.days', { count: Math.round(m / 1440) });
  return writtenDay(date, false);
}

export const customerName = (lead: Pick<Lead, 'customerName'>) =>
  lead.customerName ?? i18n.t('business:lead.customer');

/** The avatar's letter: the name's first character, upper-cased; "C" for a nameless customer. */
export function avatarLetter(lead: Pick<Lead, 'customerName'>): string {
  const [first = i18n.t('business:lead.customerInitial')] = Array.from(lead.customerName ?? '');
  return first.toUpperCase();
}

export const leadCardLabel = (lead: Pick<Lead, 'customerName'>) =>
  lead.customerName === undefined
    ? i18n.t('business:lead.cardLabelNameless')
    : i18n.t('business:lead.cardLabel', { name: lead.customerName });

/** The word of each status among the "leadStatus" texts. */
const STATUS_WORDS = {
  RECEIVED: 'received',
  VIEWED: 'viewed',
  CONTACTED: 'contacted',
  CLOSED: 'closed',
} as const satisfies Record<LeadStatus, string>;

/** A status the client does not know is named as such, never as one of the four. */
export function statusWord(status: LeadStatus | undefined) {
  return status ? STATUS_WORDS[status] : 'unknown';
}

export const statusLabel = (status: LeadStatus | undefined) =>
  i18n.t(`business:leadStatus.${statusWord(status)}`);

export const budgetText = (budget: number) =>
  i18n.t('business:lead.budget', { amount: rupees(budget) });

/** The two kinds of lead the app knows by their words; any other kind as the server names it. */
export function leadTypeText(type: string): string {
  if (type === 'DIRECT') return i18n.t('business:lead.types.direct');
  if (type === 'CUSTOM') return i18n.t('business:lead.types.custom');
  return type || '—';
}

/** A bare category id has no name to show. */
export function categoryName(category: LeadCategory | undefined): string | undefined {
  return typeof category === 'object' ? category.name : undefined;
}

/** "Sent to you · Cement · 3 h ago"; parts without a value are left out. */
export function leadMeta(lead: Lead, now: number = Date.now()): string {
  return [
    lead.type === 'DIRECT'
      ? i18n.t('business:lead.sentToYou')
      : i18n.t('business:lead.openRequest'),
    categoryName(lead.category),
    ago(lead.createdAt, now),
  ]
    .filter(Boolean)
    .join(FACT_SEPARATOR);
}

/** City, district and state, those present, in that order; empty when none is. */
export function locationText(location: LeadLocation | undefined): string {
  if (!location) return '';
  return [location.city, location.district, location.state].filter(Boolean).join(', ');
}

/**
 * The first message of a WhatsApp chat with the customer, in the vendor's words:
 * "Hi Priya, this is Ravi Building Materials on Korbelo about your enquiry for Cement."
 * A part the lead or the listing lacks is left out.
 */
export function leadChatMessage(lead: Lead, businessName: string | undefined): string {
  const business = businessName?.trim();
  const category = categoryName(lead.category);
  return i18n.t('business:lead.chat.message', {
    greeting: lead.customerName
      ? i18n.t('business:lead.chat.greetingNamed', { name: lead.customerName })
      : i18n.t('business:lead.chat.greeting'),
    who: business
      ? i18n.t('business:lead.chat.fromBusiness', { business })
      : i18n.t('business:lead.chat.fromVendor'),
    about: category
      ? i18n.t('business:lead.chat.aboutCategory', { category })
      : i18n.t('business:lead.chat.about'),
  });
}
