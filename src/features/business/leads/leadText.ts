import type { Lead, LeadCategory, LeadLocation } from './leadsApi';

const MINUTE_MS = 60_000;
// Written out rather than taken from Intl, whose en-IN month for September is "Sept".
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function parsed(value: string | undefined): Date | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Day and short month, British order, in the phone's zone: "5 Mar". Empty for no date. */
export function dayMonth(value: string | undefined): string {
  const date = parsed(value);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()]}` : '';
}

/** Day, short month and year, British order: "5 Mar 2026". Empty for no date. */
export function dayMonthYear(value: string | undefined): string {
  const date = parsed(value);
  return date ? `${dayMonth(value)} ${date.getFullYear()}` : '';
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
  if (elapsed < MINUTE_MS) return 'just now';
  const m = Math.round(elapsed / MINUTE_MS);
  if (m < 60) return `${m} min ago`;
  if (m < 1440) return `${Math.round(m / 60)} h ago`;
  if (m < 10080) return `${Math.round(m / 1440)} d ago`;
  return dayMonth(createdAt);
}

export const customerName = (lead: Pick<Lead, 'customerName'>) => lead.customerName ?? 'Customer';

/** The avatar's letter: the name's first character, upper-cased; "C" for a nameless customer. */
export function avatarLetter(lead: Pick<Lead, 'customerName'>): string {
  const [first = 'C'] = Array.from(lead.customerName ?? '');
  return first.toUpperCase();
}

export const leadCardLabel = (lead: Pick<Lead, 'customerName'>) =>
  `Lead from ${lead.customerName ?? 'a customer'}`;

/** A bare category id has no name to show. */
export function categoryName(category: LeadCategory | undefined): string | undefined {
  return typeof category === 'object' ? category.name : undefined;
}

/** "Sent to you · Cement · 3 h ago"; parts without a value are left out. */
export function leadMeta(lead: Lead, now: number = Date.now()): string {
  return [
    lead.type === 'DIRECT' ? 'Sent to you' : 'Open request',
    categoryName(lead.category),
    ago(lead.createdAt, now),
  ]
    .filter(Boolean)
    .join(' · ');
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
  const greeting = lead.customerName ? `Hi ${lead.customerName}` : 'Hi';
  const business = businessName?.trim();
  const who = business ? `this is ${business} on Korbelo` : 'this is your vendor on Korbelo';
  const category = categoryName(lead.category);
  const about = category ? `about your enquiry for ${category}` : 'about your enquiry';
  return `${greeting}, ${who} ${about}.`;
}
