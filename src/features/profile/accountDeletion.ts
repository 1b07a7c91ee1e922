import { i18n } from '@/lib/i18n';
import { encodeComponent } from '@/lib/urlEncoding';
import { isOpenableLink, mailtoLink } from './openLink';

/**
 * The prepared e-mail that asks the support team to delete the account: to the support
 * address, naming the account by its mobile number only (nothing that signs in, no token).
 * Undefined when the support address is not one the mail app may be given. Worded in the
 * app's language, as the user reads it before sending.
 */
export function deletionRequestMail(supportEmail: string, shownNumber: string): string | undefined {
  const to = mailtoLink(supportEmail);
  if (!isOpenableLink(to)) return undefined;
  const subject = i18n.t('profile:deletion.mail.subject');
  const body = i18n.t('profile:deletion.mail.body', { number: shownNumber });
  return `${to}?subject=${encodeComponent(subject)}&body=${encodeComponent(body)}`;
}
