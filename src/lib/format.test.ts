/*
 * Pins the texts shown for amounts and dates. `money` takes hundredths of the currency unit,
 * `rupees` takes whole rupees, and both turn missing input into ₹0. The date tests imitate phones
 * with different languages and zones by wrapping the platform's own formatter.
 */
import { i18n } from './i18n';
import { formatDate, money, rupees } from './format';

// 149900 paise is ₹1,499, with empty paise dropped, while other currencies keep two decimals and
// no grouping. Halves round up: 100.5 is 1.005, shown as 1.01. An amount that rounds to zero loses
// its minus sign.
test.each([
  [undefined, 'INR', '₹0'],
  [5, 'INR', '₹0.05'],
  [149900, 'INR', '₹1,499'],
  [12345678, 'INR', '₹1,23,456.78'],
  ['99900', 'INR', '₹999'],
  [100000000, 'INR', '₹10,00,000'],
  [1499, 'USD', '14.99 USD'],
  [100000000, 'USD', '1000000.00 USD'],
  ['abc', 'INR', '₹0'],
  [-150000, 'INR', '₹-1,500'],
  [-0.01, 'INR', '₹0'],
  [1.5e23, 'INR', '₹1,50,00,00,00,00,00,00,00,00,000'],
  [100.5, 'USD', '1.01 USD'],
  [-0.1, 'USD', '0.00 USD'],
  [1.5e23, 'USD', '1500000000000000000000.00 USD'],
])('money(%j, %s) = %s', (amount, currency, text) => {
  expect(money(amount, currency)).toBe(text);
});

test.each([
  [undefined, '₹0'],
  [250000, '₹2,50,000'],
  [1000000, '₹10,00,000'],
  [999, '₹999'],
  [1000, '₹1,000'],
  ['1234567.5', '₹12,34,567.5'],
  [0.1234, '₹0.123'],
  [0.0005, '₹0.001'],
  [1.0005, '₹1.001'],
  [1.9999, '₹2'],
  [999.9995, '₹1,000'],
  [1e-7, '₹0'],
  [-2500.5, '₹-2,500.5'],
  [-0.0004, '₹0'],
  [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
])('rupees(%j) = %s', (amount, text) => {
  expect(rupees(amount)).toBe(text);
});

describe('formatDate', () => {
  test.each([undefined, null, '', 'not a date'])('%j gives a dash', (value) => {
    expect(formatDate(value)).toBe('—');
  });

  /** The phone's own language and zone, which the app leaves to the platform. */
  function onPhone(locale: string, timeZone: string) {
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and recurse.
    const platform = Date.prototype.toLocaleDateString;
    return jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
      this: Date,
      locales,
      options,
    ) {
      // The phone's locale and zone only fill gaps: a locale or zone passed by the caller wins.
      return platform.call(this, locales ?? locale, { timeZone, ...options });
    });
  }

  // 20:00 UTC is already the next day in India.
  test.each([
    ['en-IN', 'Asia/Kolkata', '6/3/2026'],
    ['en-US', 'America/New_York', '3/5/2026'],
    ['en-GB', 'Europe/London', '05/03/2026'],
  ])(
    'on a phone set to %s in %s, a date is its short numeric form there: %s',
    (locale, zone, text) => {
      const phone = onPhone(locale, zone);
      try {
        expect(formatDate('2026-03-05T20:00:00.000Z')).toBe(text);
      } finally {
        // Restored even when the expectation throws, or later tests would format on this phone.
        phone.mockRestore();
      }
    },
  );

  test('in Hindi a date is written the Indian way, whatever the phone is set to', () => {
    const phone = onPhone('en-US', 'Asia/Kolkata');
    try {
      void i18n.changeLanguage('hi');
      // The American order would give 3/6/2026, so this result shows that the phone's locale was
      // not used.
      expect(formatDate('2026-03-05T20:00:00.000Z')).toBe('6/3/2026');
    } finally {
      phone.mockRestore();
    }
  });
});
