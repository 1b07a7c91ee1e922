import { formatDate } from '@/lib/format';
import { asFilledText } from '@/lib/guards';
import { i18n } from '@/lib/i18n';
import type { Enquiry, NamedRef } from './enquiriesApi';

export const isOpen = (enquiry: Pick<Enquiry, 'status'>) => enquiry.status === 'OPEN';

export const isDirect = (enquiry: Pick<Enquiry, 'type'>) => enquiry.type === 'DIRECT';

/** The card's footer: the date, and for a posted requirement how many vendors it reached. */
export function footerText(enquiry: Pick<Enquiry, 'type' | 'createdAt' | 'recipientCount'>) {
  const date = formatDate(enquiry.createdAt);
  const count = enquiry.recipientCount;
  // A count the server did not give (or gave as nonsense) is not told as 0.
  if (enquiry.type !== 'CUSTOM' || count === undefined) return date;
  return i18n.t('enquiries:card.footer', { date, count });
}

/** City, district and state, each left out when absent or empty. */
export function locationText(location: Enquiry['location']): string {
  return [location?.city, location?.district, location?.state]
    .map((part) => asFilledText(part))
    .filter((part): part is string => part !== undefined)
    .join(', ');
}

/** The display name of a category or vendor reference: its business name, else its name. */
export function referenceName(ref: NamedRef | undefined): string | undefined {
  return typeof ref === 'object' ? (ref.businessName ?? ref.name) : undefined;
}
