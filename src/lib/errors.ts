import { ApiError } from './api';
import { ERROR_SENTENCES, UNEXPECTED_FAILURE, UNNAMED_FAILURE } from './errorSentences';
import { ownEntry } from './guards';

/** The one sentence a user sees for any failure; the HTTP status plays no part. */
export function errorMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return UNEXPECTED_FAILURE;
  return ownEntry(ERROR_SENTENCES, error.code) ?? (error.message || UNNAMED_FAILURE);
}
