/**
 * The sentences a failure reaches the user as, by the API's error code, and the ones for a
 * failure without a known code. Plain data, so that tools outside the app can read them too.
 */
export const ERROR_SENTENCES: Readonly<Record<string, string>> = {
  NETWORK_ERROR: 'Check your connection and try again.',
  VALIDATION_ERROR: 'Please check the details and try again.',
  UNAUTHORIZED: 'Please log in to continue.',
  TOKEN_EXPIRED: 'Session expired. Please log in again.',
  FORBIDDEN: "You don't have permission to do this.",
  NOT_FOUND: 'Not found.',
  RATE_LIMITED: 'Too many attempts. Please wait a moment.',
  OTP_INVALID: 'Incorrect OTP. Please try again.',
  OTP_EXPIRED: 'OTP expired. Please request a new one.',
  OTP_MAX_ATTEMPTS: 'Too many incorrect attempts. Request a new OTP.',
  OTP_COOLDOWN: 'Please wait before requesting another OTP.',
  SMS_PROVIDER_ERROR: 'Could not send OTP right now. Try again shortly.',
  ACCOUNT_BLOCKED: 'Your account has been blocked. Contact support.',
  ACCOUNT_INACTIVE: 'Your account is inactive.',
  VENDOR_NOT_APPLIED: 'You have not applied as a vendor yet.',
  VENDOR_NOT_APPROVED: "Your vendor account isn't approved yet.",
  VENDOR_BLOCKED: 'Your vendor account has been blocked.',
  VENDOR_APPLICATION_EXISTS: 'You already have a vendor application.',
  INVALID_CATEGORY: 'Please choose a valid category.',
  INVALID_STATE: 'That action is not allowed right now.',
  DUPLICATE: 'This already exists.',
  PAYMENT_VERIFICATION_FAILED:
    "We couldn't confirm your payment. If money was deducted it will reflect shortly.",
};

/** A failure that is not the API's own error (a fault in the app's code). */
export const UNEXPECTED_FAILURE = 'Something went wrong. Please try again.';
/** An API error with an unknown code and no message of its own. */
export const UNNAMED_FAILURE = 'Something went wrong.';
/** The message of an API error whose answer named none, or lacked what the call is for. */
export const INCOMPLETE_ANSWER = 'Something went wrong';
