import { Linking } from 'react-native';

const INDIAN_MOBILE = /^[6-9]\d{9}$/;

/**
 * The dialler address of a phone number from the server: "tel:" with a leading "+" and the
 * digits only, so nothing but a number can ever reach the opener. A ten-digit Indian mobile
 * sent without its country code (or with the trunk 0) gets +91, which is what it dials.
 * No digits at all means there is no number to call.
 */
export function telAddress(phone: string | null | undefined): string | undefined {
  if (typeof phone !== 'string') return undefined;
  let digits = phone.replace(/\D/g, '');
  if (!phone.trim().startsWith('+')) {
    if (digits.startsWith('00')) digits = digits.slice(2);
    else if (digits.length === 11 && digits.startsWith('0')) digits = `91${digits.slice(1)}`;
    else if (INDIAN_MOBILE.test(digits)) digits = `91${digits}`;
  }
  return digits ? `tel:+${digits}` : undefined;
}

/** Opens the dialler; false when the platform could not. */
export async function openDialler(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
