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
  };
}
