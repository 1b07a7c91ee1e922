import { asCount } from '@/lib/guards';
import { i18n } from '@/lib/i18n';

export const DESCRIPTION_MIN = 3;
export const DESCRIPTION_MAX = 2000;

/**
 * The description's message, or undefined when it may be sent. Counted after trimming; worded
 * in the language of the moment, so it is made where it is drawn.
 */
export function descriptionError(text: string): string | undefined {
  const length = text.trim().length;
  if (length < DESCRIPTION_MIN) {
    return i18n.t('enquiries:description.tooShort', { min: DESCRIPTION_MIN });
  }
  if (length > DESCRIPTION_MAX) return i18n.t('enquiries:description.tooLong');
  return undefined;
}

/** What the budget field keeps of any input, typed or pasted: the digits 0 to 9. */
export function budgetDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The largest budget taken: ₹1,000 crore. Far above any home's job, and far below the point
 * where a number stops holding every digit typed (12345678901234567890 would be sent as
 * 12345678901234567000).
 */
export const BUDGET_MAX = 10_000_000_000;

/** The budget to send: none when empty; undefined `value` with `valid` false when unreadable. */
export function readBudget(text: string): { valid: boolean; value?: number } {
  const digits = text.trim();
  if (digits === '') return { valid: true };
  const value = Number(digits);
  return /^\d+$/.test(digits) && value >= 0 && value <= BUDGET_MAX
    ? { valid: true, value }
    : { valid: false };
}

export function budgetError(text: string): string | undefined {
  return readBudget(text).valid ? undefined : i18n.t('enquiries:post.budgetInvalid');
}

/** The alert text after a posted requirement; a count of 0 still names the count. */
export function sentMessage(result: unknown): string {
  const count =
    result !== null && typeof result === 'object'
      ? asCount((result as { recipientCount?: unknown }).recipientCount)
      : undefined;
  return count === undefined
    ? i18n.t('enquiries:post.sentGeneral')
    : i18n.t('enquiries:post.sentTo', { recipientCount: count });
}
