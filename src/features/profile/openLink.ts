import { Linking } from 'react-native';

import { callNumber } from '@/lib/dial';
import { i18n } from '@/lib/i18n';
import { showAlert } from '@/ui';

/*
 * Addresses here often come from server content, which the operators (or anybody who gets
 * between them and the phone) can change without a release. Only the kinds of address the
 * pages mean are handed to the platform: a number for the dialler, one address for the mail
 * app, and https pages (the messaging service's click-to-chat address is one of those).
 * Everything else (javascript:, intent:, file:, content:, http:, other apps' schemes, extra
 * recipients or a prepared body in a mailto:) is refused like a link no app can open.
 */
const TEL = /^tel:\+?\d{3,15}$/i;
const MAILTO = /^mailto:[a-z0-9._+-]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i;
// A host of letters, digits, dots and hyphens, so no user part can disguise where it leads.
const HTTPS = /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?([/?#]\S*)?$/i;

function hasControlOrSpace(text: string): boolean {
  for (const char of text) if (char <= ' ' || char === '\u007f' || /\s/.test(char)) return true;
  return false;
}

/** Whether `openLink` hands this address to the platform. */
export function isOpenableLink(address: string): boolean {
  if (hasControlOrSpace(address)) return false;
  return TEL.test(address) || MAILTO.test(address) || HTTPS.test(address);
}

export function mailtoLink(email: string): string {
  return `mailto:${email.trim()}`;
}

function cannotOpen(): void {
  showAlert(i18n.t('profile:links.cannotOpenTitle'), i18n.t('profile:links.cannotOpenText'));
}

/** Opens the address in the app that handles it, or says that none can. */
export async function openLink(address: string): Promise<void> {
  if (!isOpenableLink(address)) {
    cannotOpen();
    return;
  }
  // The dialler has its own words for a phone that cannot call.
  if (/^tel:/i.test(address)) {
    await callNumber(address.slice(4));
    return;
  }
  try {
    await Linking.openURL(address);
  } catch {
    cannotOpen();
  }
}
