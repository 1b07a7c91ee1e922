import { Linking } from 'react-native';

import { showAlert } from '@/ui/alerts';
import { i18n } from './i18n';
import { encodeComponent } from './urlEncoding';

/*
 * The one dialling rule of the app. Phone numbers come from vendors, customers and the
 * operators' content, written every way people write them; the address handed to the dialler
 * or the chat service holds only what the number is: a leading "+" and digits.
 */

const INDIAN_MOBILE = /^[6-9]\d{9}$/;
// Blanks, hyphens, dots and brackets group the digits; nothing else may stand between them.
const GROUPING = /[\s().-]/g;
// "ext. 9", "x 12", "extn 4", "extension 4", ";ext=9", "#9", ", 9" at the end of a number.
const EXTENSION = /(?:\s*(?:ext(?:ension|n)?\.?|x|#|,)|;\s*ext\s*=)\s*:?\s*\d{0,6}$/i;
// Invisible formatting marks (zero-width, direction) that pasted text carries.
const FORMAT_MARKS = /[\u00ad\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/g;
const MIN_DIGITS = 6;
const MAX_DIGITS = 15;

/**
 * The number to dial for a phone number as people write it, or undefined when the text is not
 * a phone number (letters, an address scheme, too few or too many digits).
 * - A leading "+" (or the international prefix 00) and the digits are kept.
 * - A bare ten-digit Indian mobile, or one with the trunk 0 or the country code without its
 *   "+", dials as +91.
 * - Toll-free (1800…) and landline numbers, with or without their area code, dial as written.
 * - An extension is dropped: a dialler would dial it as part of the number.
 */
export function dialNumber(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.length > 64) return undefined;
  const written = text.replace(FORMAT_MARKS, '').trim().replace(EXTENSION, '');
  const compact = written.replace(GROUPING, '');
  const match = /^(\+|00)?(\d+)$/.exec(compact);
  if (!match) return undefined;
  const [, international, digits = ''] = match;
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return undefined;
  if (international) return `+${digits}`;
  if (INDIAN_MOBILE.test(digits)) return `+91${digits}`;
  if (digits.length === 11 && digits.startsWith('0') && INDIAN_MOBILE.test(digits.slice(1))) {
    return `+91${digits.slice(1)}`;
  }
  if (digits.length === 12 && digits.startsWith('91') && INDIAN_MOBILE.test(digits.slice(2))) {
    return `+${digits}`;
  }
  return digits;
}

/** The dialler's address ("tel:+919876543210"), or undefined when the text is no number. */
export function telAddress(text: unknown): string | undefined {
  const number = dialNumber(text);
  return number ? `tel:${number}` : undefined;
}

/**
 * Whether the number is an Indian mobile, the kind that has WhatsApp: +91 and ten digits
 * from 6 to 9. A landline whose area code starts so (080 …) cannot be told apart by its digits.
 */
export function isMobile(text: unknown): boolean {
  const number = dialNumber(text);
  return number !== undefined && /^\+91[6-9]\d{9}$/.test(number);
}

/**
 * The click-to-chat address for a number with a prefilled message, or undefined when the
 * number cannot take a chat: the service needs the number with its country code, so toll-free
 * and local numbers written without one have no chat address.
 */
export function chatAddress(text: unknown, message?: string): string | undefined {
  const number = dialNumber(text);
  if (!number?.startsWith('+')) return undefined;
  const query = message ? `?text=${encodeComponent(message)}` : '';
  return `https://wa.me/${number.slice(1)}${query}`;
}

async function opened(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the dialler on the number. True when it opened; false when the text holds no number
 * (nothing to offer) or, after saying so, when no app on the phone can dial.
 */
export async function callNumber(text: unknown): Promise<boolean> {
  const address = telAddress(text);
  if (!address) return false;
  if (await opened(address)) return true;
  showAlert(i18n.t('common:dial.callFailed'), i18n.t('common:dial.noDialler'));
  return false;
}

/** Opens the chat with the number and the prefilled message; as `callNumber` otherwise. */
export async function openChat(text: unknown, message?: string): Promise<boolean> {
  const address = chatAddress(text, message);
  if (!address) return false;
  if (await opened(address)) return true;
  showAlert(i18n.t('common:dial.chatFailed'), i18n.t('common:dial.noChat'));
  return false;
}
