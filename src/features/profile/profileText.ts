import { asFilledText } from '@/lib/guards';
import type { IconName, Tone } from '@/ui';
import type { VendorApplication } from '@/features/onboarding/applicationApi';

/*
 * The account record comes from the server unnarrowed, so these helpers take any value and
 * never throw on one of the wrong type.
 */

/** One capital letter: of the name, else of the number, else "?". */
export function avatarLetter(name: unknown, mobileNumber: unknown): string {
  const source = asFilledText(name) ?? asFilledText(mobileNumber);
  const first = source ? Array.from(source)[0] : undefined;
  return first ? first.toUpperCase() : '?';
}

export function displayName(name: unknown): string {
  return asFilledText(name) ?? 'Korbelo user';
}

/** "919876543210" as "+91 98765 43210"; any other number as stored; none as "—". */
export function displayPhone(mobileNumber: unknown): string {
  const number = asFilledText(mobileNumber);
  if (!number) return '—';
  if (number.length === 12 && number.startsWith('91')) {
    return `+91 ${number.slice(2, 7)} ${number.slice(7)}`;
  }
  return number;
}

export type RoleBadge = { label: string; tone: Tone; icon: IconName };

export function roleBadge(isVendor: boolean, role: unknown): RoleBadge {
  if (isVendor) return { label: 'Verified vendor', tone: 'success', icon: 'checkmark-circle' };
  if (role === 'ADMIN') return { label: 'Admin', tone: 'brand', icon: 'person' };
  return { label: 'Customer', tone: 'brand', icon: 'person' };
}

export type Promotion = { title: string; text: string; action: string; icon: IconName };

/** The promotion card's texts for a user who is not a vendor, by their application. */
export function promotion(application: VendorApplication | undefined): Promotion {
  if (application?.applied !== true) {
    return {
      title: 'Grow your business',
      text: 'List your shop or service on Korbelo and get customer enquiries.',
      action: 'Become a vendor',
      icon: 'storefront',
    };
  }
  const rejected = application.vendor?.approvalStatus === 'REJECTED';
  return {
    title: 'Your vendor application',
    text: rejected
      ? 'Needs changes. Tap to see why and apply again.'
      : 'Under review. Tap to see its status.',
    action: 'View status',
    icon: 'time-outline',
  };
}
