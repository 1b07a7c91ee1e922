/** Longest text the number field takes; the server brings the number into its own form. */
export const MOBILE_MAX_LENGTH = 16;

// A "+" or a digit, then at least seven digits, blanks or hyphens.
const MOBILE_NUMBER = /^[+0-9][0-9\s-]{7,}$/;

export function isValidMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text.trim());
}
