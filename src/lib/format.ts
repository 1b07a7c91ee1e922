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

/** At most three decimals, none when the value is whole, no trailing zeros. */
function indianNumber(value: number): string {
  const [whole = '0', fraction = ''] = Math.abs(value).toFixed(3).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const sign = value < 0 && (whole !== '0' || decimals) ? '-' : '';
  return `${sign}${groupIndian(whole)}${decimals ? `.${decimals}` : ''}`;
}

/** An amount in minor units (paise) as display text. */
export function money(amount: Amount, currency = 'INR'): string {
  const value = toNumber(amount) / 100;
  if (currency === 'INR') return `₹${indianNumber(value)}`;
  return `${value.toFixed(2)} ${currency}`;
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
