/*
 * Builds the text listing the seeded accounts by mobile number and the one-time code to use, from
 * the settings the server was started with.
 */
import type { DevServerConfig } from '../core/config';
import { SEED_ACCOUNTS } from '../data/seed';

/** The sign-in help printed by `npm run devserver` and `npm run demo`. */
export function signInHelp(config: DevServerConfig): string {
  // A random code doesn't exist until it is requested, so the text can only say where it will
  // appear; a fixed code is shown outright.
  const code =
    config.otp === 'random'
      ? 'a fresh 6-digit code, printed on this console at each request'
      : `${config.otp} (also printed on this console at each request)`;
  return [
    'Sign in with one of these mobile numbers:',
    `  ${SEED_ACCOUNTS.customer}  customer Priya Sharma (Bengaluru) with enquiries`,
    `  ${SEED_ACCOUNTS.vendor}  approved vendor Ravi Building Materials with leads and a plan`,
    `  ${SEED_ACCOUNTS.pendingApplicant}  vendor application under review`,
    `  ${SEED_ACCOUNTS.rejectedApplicant}  vendor application not approved (with a reason)`,
    '  any other Indian mobile number signs up as a new customer',
    `One-time code: ${code}`,
  ].join('\n');
}
