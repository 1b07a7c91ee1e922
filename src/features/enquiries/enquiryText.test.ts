/*
 * Checks the card footer, the alert after a send and the form message in English and Hindi. The
 * texts are built from the shared i18n instance at the moment of the call, so each table case
 * switches the language first and then calls the function.
 */
import { i18n } from '@/lib/i18n';
import { descriptionError, sentMessage } from './enquiryForm';
import { footerText } from './enquiryText';

/**
 * The empty date is drawn as '—', which keeps the expected footers free of any real date format.
 */
const custom = (recipientCount?: number) => ({ type: 'CUSTOM', createdAt: '', recipientCount });

// Hindi counts 0 and 1 as "one"; English only 1.
test.each([
  ['en', custom(1), '— · sent to 1 vendor'],
  ['en', custom(0), '— · sent to 0 vendors'],
  ['en', custom(5), '— · sent to 5 vendors'],
  ['hi', custom(0), '— · 0 वेंडर को भेजी गई'],
  ['hi', custom(1), '— · 1 वेंडर को भेजी गई'],
  ['hi', custom(5), '— · 5 वेंडर को भेजी गई'],
  ['hi', custom(undefined), '—'],
  ['hi', { type: 'DIRECT', createdAt: '', recipientCount: 3 }, '—'],
])('in %s the footer of %p reads %p', async (language, enquiry, footer) => {
  await i18n.changeLanguage(language);
  expect(footerText(enquiry)).toBe(footer);
});

test.each([
  ['en', { recipientCount: 0 }, "Sent to 0 vendor(s). You'll hear back soon."],
  ['hi', { recipientCount: 3 }, '3 वेंडर को भेजी गई। जल्द ही जवाब मिलेगा।'],
  ['hi', {}, 'आपकी पूछताछ भेज दी गई। जल्द ही जवाब मिलेगा।'],
])('in %s the sent message for %p reads %p', async (language, result, message) => {
  await i18n.changeLanguage(language);
  expect(sentMessage(result)).toBe(message);
});

test('a form message is worded in the language of the moment it is made', async () => {
  // Trimmed, ' a ' has length 1, below the minimum of 3; the outer spaces do not count.
  expect(descriptionError(' a ')).toBe('Please add at least 3 characters.');
  await i18n.changeLanguage('hi');
  expect(descriptionError(' a ')).toBe('कम से कम 3 अक्षर लिखें।');
});
