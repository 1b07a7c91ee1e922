import { ApiError } from './api';
import { ERROR_SENTENCES, INCOMPLETE_ANSWER, type ErrorCode } from './errorSentences';
import { i18n } from './i18n';

function isKnownCode(code: string): code is ErrorCode {
  return Object.prototype.hasOwnProperty.call(ERROR_SENTENCES, code);
}

/**
 * The one sentence a user sees for any failure, in the language shown now; the HTTP status plays
 * no part. A server's own message for a code the app does not know is shown as it came.
 */
export function errorMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return i18n.t('common:failure.unexpected');
  if (isKnownCode(error.code)) return i18n.t(`common:errors.${error.code}`);
  if (!error.message) return i18n.t('common:failure.unnamed');
  // The client's own stand-in for an answer that named no failure is worded like the others.
  if (error.message === INCOMPLETE_ANSWER) return i18n.t('common:failure.incomplete');
  return error.message;
}
