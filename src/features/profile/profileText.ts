import type { User } from '@/lib/authApi';
import type { IconName, Tone } from '@/ui';
import type { VendorApplication } from '@/features/onboarding/applicationApi';

type Account = Pick<User, 'name' | 'mobileNumber'> | undefined;

/** One capital letter: of the name, else of the number, else "?". */
export function avatarLetter(user: Account): string {
  const [first] = Array.from(user?.name || user?.mobileNumber || '');
  return first ? first.toUpperCase() : '?';
}

export function displayName(user: Account): string {
  return user?.name || 'Korbelo user';
}

/** "919876543210" as "+91 98765 43210"; any other number as stored; none as "—". */
export function displayPhone(user: Account): string {
  const number = user?.mobileNumber;
  if (!number) return '—';
  if (number.length === 12 && number.startsWith('91')) {
    return `+91 ${number.slice(2, 7)} ${number.slice(7)}`;
  }
  return number;
}

export type RoleBadge = { label: string; tone: Tone; icon: IconName };

export function roleBadge(isVendor: boolean, role: string | undefined): RoleBadge {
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
