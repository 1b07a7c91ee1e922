/*
 * Turns account and application data into the short texts, tones and icons that a profile page
 * shows. The functions are pure apart from looking up translations when called, so they must be
 * called again after a change of language. Missing data leads to a fallback text rather than an
 * error.
 */
import type { User } from '@/lib/authApi';
import { i18n } from '@/lib/i18n';
import type { IconName, Tone } from '@/ui';
import type { VendorApplication } from '@/features/onboarding/applicationApi';

type Account = Pick<User, 'name' | 'mobileNumber'> | undefined;

/** One capital letter: of the name, else of the number, else "?". */
export function avatarLetter(user: Account): string {
  // The || operator also skips an empty name, where ?? would stop at it. Array.from splits by code
  // point, so a character made of two UTF-16 units stays whole.
  const [first] = Array.from(user?.name || user?.mobileNumber || '');
  return first ? first.toUpperCase() : '?';
}

export function displayName(user: Account): string {
  return user?.name || i18n.t('profile:identity.noName');
}

/** "919876543210" as "+91 98765 43210"; any other number as stored; none as "—". */
export function displayPhone(user: Account): string {
  const number = user?.mobileNumber;
  if (!number) return '—';
  // For "919876543210", slice(2, 7) gives "98765" and slice(7) gives "43210".
  if (number.length === 12 && number.startsWith('91')) {
    return `+91 ${number.slice(2, 7)} ${number.slice(7)}`;
  }
  return number;
}

export type RoleBadge = { label: string; tone: Tone; icon: IconName };

export function roleBadge(isVendor: boolean, role: string | undefined): RoleBadge {
  // Vendor standing comes from the flag and outranks the role, so an admin who is a vendor wears
  // the vendor badge, and the role "VENDOR" without the flag falls through to customer.
  if (isVendor) {
    return {
      label: i18n.t('profile:identity.verifiedVendor'),
      tone: 'success',
      icon: 'checkmark-circle',
    };
  }
  if (role === 'ADMIN')
    return { label: i18n.t('profile:identity.admin'), tone: 'brand', icon: 'person' };
  return { label: i18n.t('profile:identity.customer'), tone: 'brand', icon: 'person' };
}

export type Promotion = { title: string; text: string; action: string; icon: IconName };

/** The promotion card's texts for a user who is not a vendor, by their application. */
export function promotion(application: VendorApplication | undefined): Promotion {
  // Covers no application, a missing flag and false alike; the approval status is not looked at in
  // these cases.
  if (application?.applied !== true) {
    return {
      title: i18n.t('profile:promotion.growTitle'),
      text: i18n.t('profile:promotion.growText'),
      action: i18n.t('profile:promotion.growAction'),
      icon: 'storefront',
    };
  }
  const rejected = application.vendor?.approvalStatus === 'REJECTED';
  return {
    title: i18n.t('profile:promotion.applicationTitle'),
    text: i18n.t(rejected ? 'profile:promotion.rejectedText' : 'profile:promotion.reviewText'),
    action: i18n.t('profile:promotion.applicationAction'),
    icon: 'time-outline',
  };
}
