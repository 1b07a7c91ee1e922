type Amount = number | string | null | undefined;

function toNumber(amount: Amount): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) ? value : 0;
}

/** Indian grouping: the last three digits, then groups of two (1,23,45,678). */
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const tail = whole.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}`;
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

function addOne(digits: string): string {
  const last = digits.search(/9*$/) - 1;
  const carried = '0'.repeat(digits.length - last - 1);
  if (last < 0) return `1${carried}`;
  return `${digits.slice(0, last)}${Number(digits[last]) + 1}${carried}`;
}

/** |value| rounded half up to `places` decimals, the fraction padded to exactly `places`. */
function roundedDigits(value: number, places: number): { whole: string; fraction: string } {
  const { whole, fraction } = decimalDigits(value);
  let kept = `${whole}${fraction.slice(0, places).padEnd(places, '0')}`;
  if ((fraction[places] ?? '0') >= '5') kept = addOne(kept);
  const split = kept.length - places;
  return {
    whole: kept.slice(0, split).replace(/^0+(?=\d)/, '') || '0',
    fraction: kept.slice(split),
  };
}

function signOf(value: number, { whole, fraction }: { whole: string; fraction: string }): string {
  return value < 0 && /[1-9]/.test(whole + fraction) ? '-' : '';
}

/** At most three decimals, none when the value is whole, no trailing zeros. */
function indianNumber(value: number): string {
  const rounded = roundedDigits(value, 3);
  const decimals = rounded.fraction.replace(/0+$/, '');
  return `${signOf(value, rounded)}${groupIndian(rounded.whole)}${decimals ? `.${decimals}` : ''}`;
}

/** Exactly two decimals, no grouping. */
function plainNumber(value: number): string {
  const rounded = roundedDigits(value, 2);
  return `${signOf(value, rounded)}${rounded.whole}.${rounded.fraction}`;
}

/** An amount in minor units (paise) as display text. */
export function money(amount: Amount, currency = 'INR'): string {
  const value = toNumber(amount) / 100;
  if (currency === 'INR') return `₹${indianNumber(value)}`;
  return `${plainNumber(value)} ${currency}`;
}

/** An amount in whole rupees as display text. */
export function rupees(amount: Amount): string {
  return `₹${indianNumber(toNumber(amount))}`;
}

/** The date part of a server date-time, in the phone's zone and short numeric form. */
export function formatDate(value: string | null | undefined): string {
  if (!value) return '—';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '—';
  return date.toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });
}
