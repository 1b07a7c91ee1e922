import type { IconName } from '@/ui';
import type { SupportChannels } from './content';
import { mailtoLink, telLink, whatsappLink } from './openLink';

export type SupportLink = { icon: IconName; title: string; subtitle: string; address: string };

/** One card per channel the operators offer, in the order call, chat, mail. */
export function supportLinks({ phone, whatsapp, email }: SupportChannels): SupportLink[] {
  const links: SupportLink[] = [];
  if (phone)
    links.push({
      icon: 'call-outline',
      title: 'Call us',
      subtitle: phone,
      address: telLink(phone),
    });
  if (whatsapp) {
    links.push({
      icon: 'logo-whatsapp',
      title: 'WhatsApp',
      subtitle: 'Chat with our team',
      address: whatsappLink(whatsapp),
    });
  }
  if (email)
    links.push({
      icon: 'mail-outline',
      title: 'Email',
      subtitle: email,
      address: mailtoLink(email),
    });
  return links;
}
