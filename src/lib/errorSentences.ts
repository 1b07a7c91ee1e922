import common from './locales/en.json';

/** The API error codes that have a sentence of their own in the "common" catalogue. */
export type ErrorCode = keyof typeof common.errors;

/**
 * The English sentences a failure reaches the user as, by the API's error code, and the ones for a
 * failure without a known code. The app itself words failures through `errorMessage` in the
 * user's language; these are for tools outside the app that look for the English wording.
 */
export const ERROR_SENTENCES: Readonly<Record<ErrorCode, string>> = common.errors;

/** A failure that is not the API's own error (a fault in the app's code). */
export const UNEXPECTED_FAILURE = common.failure.unexpected;
/** An API error with an unknown code and no message of its own. */
export const UNNAMED_FAILURE = common.failure.unnamed;
/** The message of an API error whose answer named none, or lacked what the call is for. */
export const INCOMPLETE_ANSWER = common.failure.incomplete;
