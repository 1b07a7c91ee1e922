import {
  DEFAULT_HOLD_MS,
  randomFaultsFromEnv,
  type RandomFaultSettings,
} from '../testing/randomFaults';

/** Settings of the local marketplace server, read from the environment by the command-line entry. */
export interface DevServerConfig {
  /** Port to listen on; 0 picks a free one (tests). */
  port: number;
  /**
   * Origin that the addresses handed out (pictures, uploads, upload endpoint) point at.
   * Defaults to http://127.0.0.1:<bound port>. Never taken from a request's Host header.
   */
  publicUrl?: string;
  /** The development one-time code (4 to 8 digits), or "random" for a fresh 6-digit code per request. */
  otp: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  otpTtlSeconds: number;
  otpCooldownSeconds: number;
  otpMaxAttempts: number;
  otpMaxSendsPerHour: number;
  /** Enables the /__test control surface. */
  testMode: boolean;
  /** Where uploaded files are kept; a fresh temporary directory when absent. */
  dataDir?: string;
  /** Prints the one-time codes and other events to the console. */
  log: boolean;
  /** Prints one line per request (method, path, status, time; never headers or bodies). */
  requestLog: boolean;
  /** How long an upload signature may be used, counted to the moment its upload begins. */
  uploadSignatureTtlSeconds: number;
  /** Limits per client; see rateLimit.ts. */
  rateLimits: RateLimitSettings;
  /** Fault mode: the share of answers that fail at random (0 is off), seeded for replays. */
  randomFaults: RandomFaultSettings;
  /** How long a client may take; past each, its connection is closed. */
  timeouts: TimeoutSettings;
}

export interface TimeoutSettings {
  /** From opening a connection (or the previous answer) to the end of a request's headers. */
  headersMs: number;
  /** For a JSON body to arrive. */
  bodyMs: number;
  /** For a whole request to arrive, a large upload included. */
  requestMs: number;
  /** A kept-alive connection with no request. */
  keepAliveMs: number;
}

export interface RateLimitSettings {
  enabled: boolean;
  /** Every request, per client address. */
  requestsPerMinute: number;
  /** One-time codes sent, per client address (on top of the rules per number). */
  codesPerHour: number;
  /** Enquiries sent, per signed-in customer. */
  enquiriesPerHour: number;
  /** Upload signatures issued, per signed-in user. */
  uploadsPerHour: number;
}

export const DEFAULT_CONFIG: DevServerConfig = {
  port: 4000,
  otp: '1234',
  accessTtlSeconds: 900,
  refreshTtlSeconds: 30 * 24 * 3600,
  otpTtlSeconds: 300,
  otpCooldownSeconds: 30,
  otpMaxAttempts: 5,
  otpMaxSendsPerHour: 10,
  testMode: false,
  log: true,
  requestLog: true,
  uploadSignatureTtlSeconds: 600,
  rateLimits: {
    enabled: true,
    requestsPerMinute: 1200,
    codesPerHour: 30,
    enquiriesPerHour: 30,
    uploadsPerHour: 120,
  },
  randomFaults: { share: 0, seed: 1, holdMs: DEFAULT_HOLD_MS },
  timeouts: { headersMs: 10_000, bodyMs: 15_000, requestMs: 600_000, keepAliveMs: 5_000 },
};

function whole(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return Number(raw);
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerConfig {
  const otp = env.DEVSERVER_OTP?.trim() || DEFAULT_CONFIG.otp;
  if (otp !== 'random' && !/^\d{4,8}$/.test(otp)) {
    throw new Error(`DEVSERVER_OTP must be 4 to 8 digits or "random" (got "${otp}")`);
  }
  const publicUrl = env.DEVSERVER_PUBLIC_URL?.trim().replace(/\/+$/, '') || undefined;
  if (publicUrl && !/^https?:\/\/[^/?#]+$/.test(publicUrl)) {
    throw new Error(`DEVSERVER_PUBLIC_URL must be an http(s) origin (got "${publicUrl}")`);
  }
  return {
    port: whole(env, 'PORT', DEFAULT_CONFIG.port, 0, 65535),
    publicUrl,
    otp,
    accessTtlSeconds: whole(env, 'ACCESS_TTL_SECONDS', DEFAULT_CONFIG.accessTtlSeconds, 1, 1e7),
    refreshTtlSeconds: whole(env, 'REFRESH_TTL_SECONDS', DEFAULT_CONFIG.refreshTtlSeconds, 1, 1e9),
    otpTtlSeconds: whole(env, 'OTP_TTL_SECONDS', DEFAULT_CONFIG.otpTtlSeconds, 1, 86400),
    otpCooldownSeconds: whole(
      env,
      'OTP_COOLDOWN_SECONDS',
      DEFAULT_CONFIG.otpCooldownSeconds,
      0,
      3600,
    ),
    otpMaxAttempts: whole(env, 'OTP_MAX_ATTEMPTS', DEFAULT_CONFIG.otpMaxAttempts, 1, 100),
    otpMaxSendsPerHour: whole(
      env,
      'OTP_MAX_SENDS_PER_HOUR',
      DEFAULT_CONFIG.otpMaxSendsPerHour,
      1,
      10000,
    ),
    testMode: env.DEVSERVER_TEST === '1',
    dataDir: env.DEVSERVER_DATA_DIR?.trim() || undefined,
    log: env.DEVSERVER_QUIET !== '1',
    requestLog: env.DEVSERVER_QUIET !== '1' && env.DEVSERVER_REQUEST_LOG !== '0',
    uploadSignatureTtlSeconds: whole(
      env,
      'UPLOAD_SIGNATURE_TTL_SECONDS',
      DEFAULT_CONFIG.uploadSignatureTtlSeconds,
      1,
      86400,
    ),
    rateLimits: rateLimitsFromEnv(env),
    randomFaults: randomFaultsFromEnv(env),
    timeouts: DEFAULT_CONFIG.timeouts,
  };
}

function rateLimitsFromEnv(env: NodeJS.ProcessEnv): RateLimitSettings {
  const defaults = DEFAULT_CONFIG.rateLimits;
  return {
    enabled: env.RATE_LIMITS !== '0',
    requestsPerMinute: whole(
      env,
      'RATE_LIMIT_REQUESTS_PER_MINUTE',
      defaults.requestsPerMinute,
      1,
      1e6,
    ),
    codesPerHour: whole(env, 'RATE_LIMIT_CODES_PER_HOUR', defaults.codesPerHour, 1, 1e6),
    enquiriesPerHour: whole(
      env,
      'RATE_LIMIT_ENQUIRIES_PER_HOUR',
      defaults.enquiriesPerHour,
      1,
      1e6,
    ),
    uploadsPerHour: whole(env, 'RATE_LIMIT_UPLOADS_PER_HOUR', defaults.uploadsPerHour, 1, 1e6),
  };
}
