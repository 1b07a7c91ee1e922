import { configFromEnv, type DevServerConfig } from '../core/config';

/**
 * The demo's limits, for a person trying the app from one browser, who signs in and out
 * many times an hour from one address, where the server's default suits a production.
 * Each is an ordinary setting, so the environment still decides (RATE_LIMIT_CODES_PER_HOUR;
 * RATE_LIMITS=0 turns the limits per address off).
 */
export const DEMO_LIMIT_DEFAULTS: Readonly<Record<string, string>> = {
  RATE_LIMIT_CODES_PER_HOUR: '300',
};

/** The demo server's settings: the environment's, with the demo's limits where it sets none. */
export function demoConfigFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerConfig {
  const withDefaults: NodeJS.ProcessEnv = { ...env };
  for (const [name, value] of Object.entries(DEMO_LIMIT_DEFAULTS)) {
    if (!env[name]?.trim()) withDefaults[name] = value;
  }
  return configFromEnv(withDefaults);
}

/** The start-up line that names the limits in force and how to change them. */
export function limitsLine(config: DevServerConfig): string {
  const perAddress = config.rateLimits.enabled
    ? `${config.rateLimits.codesPerHour} codes an hour from one address (RATE_LIMIT_CODES_PER_HOUR), `
    : '';
  return (
    `Sign-in limits: ${perAddress}${config.otpMaxSendsPerHour} unused codes an hour for one ` +
    `number (OTP_MAX_SENDS_PER_HOUR), one code per number every ${config.otpCooldownSeconds} s ` +
    '(OTP_COOLDOWN_SECONDS).'
  );
}
