import { currentLocale } from './language';
import { localeOf } from './phoneLanguage';

type Amount = number | string | null | undefined;

function toNumber(amount: Amount): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The digits of |value| as plain decimal text, from the shortest form that reads back as
 * the same number. Rounding that text, not the binary value, keeps 1.0005 and 2.0005
 * alike, and the exponent forms of very large or tiny numbers never reach the screen.
 */
function decimalDigits(value: number): { whole: string; fraction: string } {
  const [mantissa = '0', exponent = '0'] = String(Math.abs(value)).split('e');
  const [head = '0', tail = ''] = mantissa.split('.');
  const digits = head + tail;
  const point = head.length + Number(exponent);
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits.padEnd(point, '0'), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** A finite number in the shortest decimal form that reads back as it, never with an exponent. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { whole, fraction } = decimalDigits(value);
  const digits = fraction ? `${whole}.${fraction}` : whole;
  return value < 0 ? `-${digits}` : digits;
}

// Indian grouping (1,23,45,678) with at most three decimals and no trailing zeros.
const INDIAN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
// Exactly two decimals, no grouping.
const PLAIN = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** The formatted text, with no minus sign on a value that rounds to zero. */
function formatted(format: Intl.NumberFormat, value: number): string {
  const text = format.format(value);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** An amount in minor units (paise) as display text. */
export function money(amount: Amount, currency = 'INR'): string {
  const value = toNumber(amount) / 100;
  if (currency === 'INR') return `₹${formatted(INDIAN, value)}`;
  return `${formatted(PLAIN, value)} ${currency}`;
}

/** An amount in whole rupees as display text. */
export function rupees(amount: Amount): string {
  return `₹${formatted(INDIAN, toNumber(amount))}`;
}

/**
 * The date part of a server date-time, in the phone's zone and short numeric form. English
 * keeps the phone's own order of day and month; another language writes the date its own way.
 */
export function formatDate(value: string | null | undefined): string {
  if (!value) return '—';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '—';
  const locale = currentLocale();
  return date.toLocaleDateString(locale === localeOf('en') ? undefined : locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
}
