import { encodeComponent } from '@/lib/urlEncoding';
import { isOpenableLink, mailtoLink } from './openLink';

export const DELETE_ACCOUNT_TITLE = 'Delete account';

export const DELETE_ACCOUNT_TEXT =
  'Deleting your account removes your profile, your enquiries and reviews, and any business ' +
  'listing with its leads, plan and documents. Our team deletes it when you ask for it by ' +
  'e-mail; until then your account stays usable.';

export const STAYS_USABLE = 'Your account stays usable until our team has deleted it.';

/**
 * The prepared e-mail that asks the support team to delete the account: to the support
 * address, naming the account by its mobile number only (nothing that signs in, no token).
 * Undefined when the support address is not one the mail app may be given.
 */
export function deletionRequestMail(supportEmail: string, shownNumber: string): string | undefined {
  const to = mailtoLink(supportEmail);
  if (!isOpenableLink(to)) return undefined;
  const subject = 'Account deletion request';
  const body = [
    'Please delete my Korbelo account and its data.',
    '',
    `Mobile number: ${shownNumber}`,
    '',
    `I understand that my account stays usable until your team has deleted it.`,
  ].join('\n');
  return `${to}?subject=${encodeComponent(subject)}&body=${encodeComponent(body)}`;
}
