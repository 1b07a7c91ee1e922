import { Linking, Platform } from 'react-native';

import { chatAddress, isMobile } from '@/lib/dial';
import { i18n } from '@/lib/i18n';
import { openLink } from '@/features/profile/openLink';
import { directionsAddress, positionOf } from './reach';
import type { VendorDetail } from './vendorsApi';

/**
 * The number a chat goes to: the vendor's WhatsApp number, else its phone when that is a
 * mobile (a landline has no WhatsApp). None when neither can take a chat.
 */
export function chatNumberOf(vendor: Pick<VendorDetail, 'whatsappNumber' | 'phone'>) {
  if (chatAddress(vendor.whatsappNumber)) return vendor.whatsappNumber;
  return isMobile(vendor.phone) ? vendor.phone : undefined;
}

/** The customer's first message, prefilled in the chat, in the customer's language. */
export function quoteMessage(businessName: string | undefined): string {
  return businessName
    ? i18n.t('vendor:chat.quote', { name: businessName })
    : i18n.t('vendor:chat.quoteUnnamed');
}

/** Opens the phone's maps at the vendor's position; says so when nothing could show it. */
export async function openDirections(vendor: VendorDetail, name: string): Promise<void> {
  const position = positionOf(vendor.location);
  if (!position) return;
  if (Platform.OS === 'android') {
    try {
      await Linking.openURL(directionsAddress(position, name, true));
      return;
    } catch {
      // No app takes a place: the maps web page may still open.
    }
  }
  await openLink(directionsAddress(position, name, false));
}
