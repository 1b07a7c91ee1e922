/** Longest text the number field takes; the server brings the number into its own form. */
import { isPhoneNumber } from '@/lib/rules';

export const MOBILE_MAX_LENGTH = 16;

export const isValidMobileNumber = isPhoneNumber;
