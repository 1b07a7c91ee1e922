import { log } from './log';
import { secureStorage } from './secureStorage';

export type TokenPair = {
  accessToken: string;
  refreshToken: string;
};

export type HeldTokens = {
  accessToken?: string;
  refreshToken?: string;
};

export const ACCESS_KEY = 'kb_access';
export const REFRESH_KEY = 'kb_refresh';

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
      const [accessToken, refreshToken] = await Promise.all([
        secureStorage.getItem(ACCESS_KEY),
        secureStorage.getItem(REFRESH_KEY),
      ]);
      held = {
        ...(accessToken ? { accessToken } : {}),
        ...(refreshToken ? { refreshToken } : {}),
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

  /** Which change the memory is at; any set or clear moves it on. */
  version(): number {
    return version;
  },

  async set(accessToken: string, refreshToken: string): Promise<void> {
    held = { accessToken, refreshToken };
    version += 1;
    await inOrder(() =>
      Promise.all([
        secureStorage.setItem(ACCESS_KEY, accessToken),
        secureStorage.setItem(REFRESH_KEY, refreshToken),
      ]),
    );
  },

  async clear(): Promise<void> {
    held = {};
    version += 1;
    await inOrder(() =>
      Promise.all([secureStorage.deleteItem(ACCESS_KEY), secureStorage.deleteItem(REFRESH_KEY)]),
    );
  },
};
