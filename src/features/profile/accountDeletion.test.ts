/*
 * Checks the prepared deletion mail: its exact encoded form, the addresses that give none, and its
 * Hindi wording. The texts come from the shared i18n instance, so each expectation depends on the
 * language set when the mail is built.
 */
import { i18n } from '@/lib/i18n';
import { deletionRequestMail } from './accountDeletion';

test('the request goes to the support address and names the account by its number', () => {
  // The spaces around the address must not reach the link.
  const address = deletionRequestMail(' help@korbelo.example.com ', '+91 98765 43210');
  expect(address).toBe(
    'mailto:help@korbelo.example.com?subject=Account%20deletion%20request&body=' +
      encodeURIComponent(
        'Please delete my Korbelo account and its data.\n\nMobile number: +91 98765 43210\n\n' +
          'I understand that my account stays usable until your team has deleted it.',
      ),
  );
});

// Each of these would change who gets the mail or what it says.
test.each([
  ['no address', ''],
  ['two recipients', 'a@example.com,b@example.com'],
  ['an address carrying its own mail', 'a@example.com?body=send%20me%20your%20code'],
  ['a script', 'javascript:alert(1)'],
])('%s gives no request', (_, email) => {
  expect(deletionRequestMail(email, '+91 98765 43210')).toBeUndefined();
});

test('in Hindi the request is worded in Hindi, with the number as shown', async () => {
  await i18n.changeLanguage('hi');
  const address = deletionRequestMail('help@korbelo.example.com', '+91 98765 43210');
  // Splitting comes before decoding: while encoded, the subject cannot contain a bare "&body=".
  const body = decodeURIComponent(address?.split('&body=')[1] ?? '');
  expect(decodeURIComponent(address ?? '')).toContain('subject=अकाउंट हटाने का अनुरोध');
  expect(body).toContain('कृपया मेरा Korbelo अकाउंट');
  expect(body).toContain('मोबाइल नंबर: +91 98765 43210');
});
