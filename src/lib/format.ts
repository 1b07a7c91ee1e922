import { currentLocale } from './language';
import { localeOf } from './phoneLanguage';

export { plainDecimal } from './decimal';

type Amount = number | string | null | undefined;

function toNumber(amount: Amount): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) ? value : 0;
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

// English keeps its own short months, written out because Intl's en-IN month for September is
// "Sept". Other languages take the platform's month names whole: Hindi's short forms ("सित॰")
// are not what people read or write.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Day and month, with the year if asked, in the language shown: "5 Mar 2026", "5 मार्च 2026". */
export function writtenDay(date: Date, year: boolean): string {
  const locale = currentLocale();
  if (locale === localeOf('en')) {
    const dayMonth = `${date.getDate()} ${MONTHS[date.getMonth()]}`;
    return year ? `${dayMonth} ${date.getFullYear()}` : dayMonth;
  }
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'long',
    ...(year ? { year: 'numeric' } : {}),
  }).format(date);
}
