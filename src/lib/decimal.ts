// Plain number text with no platform or language behind it, so that scripts outside the app
// (the Android build check reads the link table) can use it too.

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
