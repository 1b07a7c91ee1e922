import { log } from './log';
import { secureStorage } from './secureStorage';

export type TokenPair = {
  accessToken: string;
  refreshToken: string;
  /** When the access token stops working, in ms since the epoch, where the server said. */
  expiresAt?: number;
};

export type HeldTokens = {
  accessToken?: string;
  refreshToken?: string;
  expiresAt?: number;
};

export const ACCESS_KEY = 'kb_access';
export const REFRESH_KEY = 'kb_refresh';
export const EXPIRES_KEY = 'kb_access_expires';

/** The moment an access token with `expiresIn` seconds left (as the server words it) expires. */
export function expiryFrom(expiresIn: unknown, now = Date.now()): number | undefined {
  const seconds =
    typeof expiresIn === 'number'
      ? expiresIn
      : typeof expiresIn === 'string' && expiresIn.trim() !== ''
        ? Number(expiresIn)
        : Number.NaN;
  if (!Number.isFinite(seconds) || seconds <= 0) return undefined;
  const at = now + seconds * 1000;
  return Number.isFinite(at) ? at : undefined;
}

function storedExpiry(text: string | null): number | undefined {
  const at = text ? Number(text) : Number.NaN;
  return Number.isFinite(at) && at > 0 ? at : undefined;
}

let held: HeldTokens = {};
// Bumped on every change, so a slow refresh can tell that the session moved on under it.
let version = 0;
// Storage writes run one after another in call order, so a late write of an old pair
// can never land after the delete of a sign-out.
let pending: Promise<unknown> = Promise.resolve();

function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const run = pending.then(op, op);
  pending = run.catch(() => undefined);
  return run;
}

export const tokenStore = {
  async hydrate(): Promise<HeldTokens> {
    try {
      const [accessToken, refreshToken, expires] = await Promise.all([
        secureStorage.getItem(ACCESS_KEY),
        secureStorage.getItem(REFRESH_KEY),
        secureStorage.getItem(EXPIRES_KEY),
      ]);
      const expiresAt = accessToken ? storedExpiry(expires) : undefined;
      held = {
        ...(accessToken ? { accessToken } : {}),
        ...(refreshToken ? { refreshToken } : {}),
        ...(expiresAt ? { expiresAt } : {}),
      };
    } catch (error) {
      log.error('tokenStore.hydrate failed', error);
      held = {};
    }
    version += 1;
    return { ...held };
  },

  get(): HeldTokens {
    return { ...held };
  },

  /** Whether the held access token is known to have expired by `now`. */
  hasExpired(now = Date.now()): boolean {
    return held.accessToken !== undefined && held.expiresAt !== undefined && now >= held.expiresAt;
  },

  /** Which change the memory is at; any set or clear moves it on. */
  version(): number {
    return version;
  },

  /** Without an expiry the token is taken to work until the server answers 401. */
  async set(accessToken: string, refreshToken: string, expiresAt?: number): Promise<void> {
    held = { accessToken, refreshToken, ...(expiresAt ? { expiresAt } : {}) };
    version += 1;
    await inOrder(() =>
      Promise.all([
        secureStorage.setItem(ACCESS_KEY, accessToken),
        secureStorage.setItem(REFRESH_KEY, refreshToken),
        expiresAt
          ? secureStorage.setItem(EXPIRES_KEY, String(expiresAt))
          : secureStorage.deleteItem(EXPIRES_KEY),
      ]),
    );
  },

  async clear(): Promise<void> {
    held = {};
    version += 1;
    await inOrder(() =>
      Promise.all([
        secureStorage.deleteItem(ACCESS_KEY),
        secureStorage.deleteItem(REFRESH_KEY),
        secureStorage.deleteItem(EXPIRES_KEY),
      ]),
    );
  },
};
