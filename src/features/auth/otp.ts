import { colors, spacing } from '@/ui';

export const DEFAULT_CODE_LENGTH = 4;
export const RESEND_SECONDS = 30;
// The boxes shrink to fit up to this many; a longer code can only be a bad answer.
const MAX_CODE_LENGTH = 12;

/** The server's digit count, or the default when it sent none or one that cannot be drawn. */
export function codeLengthOf(codeLength: number | undefined): number {
  if (codeLength === undefined) return DEFAULT_CODE_LENGTH;
  if (!Number.isInteger(codeLength) || codeLength < 1 || codeLength > MAX_CODE_LENGTH) {
    return DEFAULT_CODE_LENGTH;
  }
  return codeLength;
}

/** Keeps the digits of typed or pasted text, at most `length` of them. */
export function sanitizeCode(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

export type BoxState = {
  index: number;
  typed: number;
  length: number;
  verifying: boolean;
  hasError: boolean;
};

/** Later rules win: a typed digit, then the current place, then an error. */
export function codeBoxLook({ index, typed, length, verifying, hasError }: BoxState) {
  let backgroundColor: string = colors.bg;
  let borderColor: string = colors.line;
  if (index < typed) {
    backgroundColor = colors.card;
    borderColor = colors.brandSoft;
  }
  if (index === Math.min(typed, length - 1) && !verifying) {
    backgroundColor = colors.card;
    borderColor = colors.brand;
  }
  if (hasError) borderColor = colors.danger;
  return { backgroundColor, borderColor };
}

/** Room between the boxes and the digit size, so that any code length fits a phone's width. */
export function codeRowSizing(length: number): { gap: number; digitSize: number } {
  if (length <= 6) return { gap: spacing.md, digitSize: 26 };
  if (length <= 8) return { gap: spacing.sm, digitSize: 24 };
  return { gap: spacing.xs, digitSize: 18 };
}
