export type Env = {
  /** Origin of the marketplace API followed by "/api/v1", without a trailing slash. */
  API_BASE: string;
  ENV: string;
  /** How long one exchange with the API may take before it counts as failed. */
  REQUEST_TIMEOUT_MS: number;
};

/** The local marketplace server from `npm run devserver`. */
export const DEV_API_BASE = 'http://127.0.0.1:4000/api/v1';

export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

type RawEnv = { apiBase?: string; envName?: string; dev: boolean; requestTimeoutMs?: string };

/**
 * Builds the configuration from the build settings. A production build refuses any
 * API base that is not https, because every authenticated request carries a bearer token.
 */
export function readEnv({ apiBase, envName, dev, requestTimeoutMs }: RawEnv): Env {
  const ENV = envName?.trim() || (dev ? 'development' : 'production');
  const base = (apiBase?.trim() || DEV_API_BASE).replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE is not a valid URL: "${base}"`);
  }
  if (ENV === 'production' && url.protocol !== 'https:') {
    throw new Error(
      `EXPO_PUBLIC_API_BASE must be an https URL in a production build (got "${base}"). ` +
        'Set EXPO_PUBLIC_API_BASE to the https API origin followed by /api/v1, ' +
        'or build with EXPO_PUBLIC_ENV=development for the local server.',
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_API_BASE must be an http(s) URL (got "${base}")`);
  }
  return { API_BASE: base, ENV, REQUEST_TIMEOUT_MS: requestTimeout(ENV, requestTimeoutMs) };
}

/**
 * 15 s, or in a build that is not a production build the value of
 * EXPO_PUBLIC_REQUEST_TIMEOUT_MS (1000 to 60000), which the browser journeys shorten so a
 * held answer times out quickly.
 */
function requestTimeout(envName: string, raw: string | undefined): number {
  const text = raw?.trim();
  if (!text || envName === 'production') return DEFAULT_REQUEST_TIMEOUT_MS;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1000 || value > 60_000) {
    throw new Error(`EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be 1000 to 60000 ms (got "${text}")`);
  }
  return value;
}

// Expo inlines EXPO_PUBLIC_* at build time only when they are written out in full.
export const env: Readonly<Env> = Object.freeze(
  readEnv({
    apiBase: process.env.EXPO_PUBLIC_API_BASE,
    envName: process.env.EXPO_PUBLIC_ENV,
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
  }),
);

export const isProd = env.ENV === 'production';
