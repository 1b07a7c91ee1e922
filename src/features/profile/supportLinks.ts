import { chatAddress, telAddress } from '@/lib/dial';
import { i18n } from '@/lib/i18n';
import type { IconName } from '@/ui';

import type { SupportChannels } from './content';
import { mailtoLink } from './openLink';

export type SupportLink = { icon: IconName; title: string; subtitle: string; address: string };

/**
 * One card per channel the operators offer, in the order call, chat, mail. A phone or chat
 * number that is no number offers nothing. Made while drawing, in the language of the moment.
 */
export function supportLinks({ phone, whatsapp, email }: SupportChannels): SupportLink[] {
  const links: SupportLink[] = [];
  const call = telAddress(phone);
  const chat = chatAddress(whatsapp);
  if (call)
    links.push({
      icon: 'call-outline',
      title: i18n.t('profile:support.call'),
      subtitle: phone,
      address: call,
    });
  if (chat) {
    links.push({
      icon: 'logo-whatsapp',
      title: i18n.t('profile:support.whatsapp'),
      subtitle: i18n.t('profile:support.whatsappDetail'),
      address: chat,
    });
  }
  if (email)
    links.push({
      icon: 'mail-outline',
      title: i18n.t('profile:support.email'),
      subtitle: email,
      address: mailtoLink(email),
    });
  return links;
}
