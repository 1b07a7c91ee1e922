/*
 * Checks the vendor page's short texts against the app's real translations. The Hindi cases come
 * last because changeLanguage acts on the shared i18n instance and is not undone here; the
 * functions follow it since their default translator is fetched on each call.
 */
import { i18n } from '@/lib/i18n';
import { placeLine, ratingFigure, rateTitle, reviewsLine } from './vendorText';

test.each([
  [1, 'From 1 review'],
  [12, 'From 12 reviews'],
  [0, 'No reviews yet. Be the first to write one.'],
  [undefined, 'No reviews yet. Be the first to write one.'],
])('%p reviews read %p', (count, line) => {
  expect(reviewsLine(count)).toBe(line);
});

// Missing parts are filtered out before joining, so a lone state gets no comma.
test.each([
  [{ city: 'Pune', state: 'Maharashtra' }, 'Pune, Maharashtra'],
  [{ state: 'Kerala' }, 'Kerala'],
  [{ city: 'Pune' }, 'Pune'],
  [{}, ''],
  [undefined, ''],
])('place %p reads %p', (location, line) => {
  expect(placeLine(location)).toBe(line);
});

// A name of spaces trims to nothing and reads like a missing one.
test('a missing rating or name has its own words', () => {
  expect(ratingFigure(undefined)).toBe('—');
  expect(ratingFigure(4)).toBe('4.0');
  expect(rateTitle(undefined)).toBe('Rate this vendor');
  expect(rateTitle('  ')).toBe('Rate this vendor');
  expect(rateTitle('Sri Sai')).toBe('Rate Sri Sai');
});

test.each([
  [1, '1 रिव्यू के आधार पर'],
  [12, '12 रिव्यू के आधार पर'],
  [0, 'अभी कोई रिव्यू नहीं। पहला रिव्यू आप लिखें।'],
])('in Hindi %p reviews read %p', async (count, line) => {
  await i18n.changeLanguage('hi');
  expect(reviewsLine(count)).toBe(line);
  expect(rateTitle(undefined)).toBe('इस वेंडर को रेटिंग दें');
});
