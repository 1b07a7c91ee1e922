import { isProd } from './env';

/**
 * One entry per call: the level prefix, then the values as the system log joins them.
 * Callers pass caught errors, never tokens or request headers.
 */
export const log = {
  debug(...values: unknown[]): void {
    if (!isProd) console.log('[debug]', ...values);
  },
  warn(...values: unknown[]): void {
    console.warn('[warn]', ...values);
  },
  error(...values: unknown[]): void {
    console.error('[error]', ...values);
  },
};
