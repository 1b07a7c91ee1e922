export type Env = {
  /** Origin of the marketplace API followed by "/api/v1", without a trailing slash. */
  API_BASE: string;
  ENV: string;
};

/** The local marketplace server from `npm run devserver`. */
export const DEV_API_BASE = 'http://127.0.0.1:4000/api/v1';

type RawEnv = { apiBase?: string; envName?: string; dev: boolean };

/**
 * Builds the configuration from the build settings. A production build refuses any
 * API base that is not https, because every authenticated request carries a bearer token.
 */
export function readEnv({ apiBase, envName, dev }: RawEnv): Env {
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
  return { API_BASE: base, ENV };
}

// Expo inlines EXPO_PUBLIC_* at build time only when they are written out in full.
export const env: Readonly<Env> = Object.freeze(
  readEnv({
    apiBase: process.env.EXPO_PUBLIC_API_BASE,
    envName: process.env.EXPO_PUBLIC_ENV,
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
  }),
);

export const isProd = env.ENV === 'production';
