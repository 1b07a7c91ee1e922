import { create } from 'zustand';

import { clearAccountData } from './accountData';
import { setOnUnauthorized } from './api';
import { authApi, type User } from './authApi';
import { log } from './log';
import { queryClient } from './queryClient';
import { tokenStore, type TokenPair } from './tokenStore';

export type SessionStatus = 'loading' | 'authed' | 'guest';

type SessionState = {
  status: SessionStatus;
  user?: User;
  bootstrap: () => Promise<void>;
  signIn: (user: User, tokens: TokenPair) => Promise<void>;
  signOut: () => Promise<void>;
  setUser: (user: User) => void;
};

let bootstrapped = false;
// Moves on at every sign-in and sign-out, forced or not. A token refresh does not move it:
// the account that the refreshed session asked for still belongs to that session.
let epoch = 0;

export const useSession = create<SessionState>()((set, get) => ({
  status: 'loading',
  user: undefined,

  async bootstrap() {
    if (bootstrapped) return;
    bootstrapped = true;
    const { accessToken } = await tokenStore.hydrate();
    if (!accessToken) {
      set({ status: 'guest', user: undefined });
      return;
    }
    set({ status: 'authed' });
    const session = epoch;
    try {
      const { user } = await authApi.me();
      // Only the session that asked gets the account: not one signed out or replaced since.
      if (get().status === 'authed' && epoch === session) set({ user });
    } catch (error) {
      log.debug('bootstrap me() failed', error);
    }
  },

  async signIn(user, tokens) {
    try {
      await tokenStore.set(tokens.accessToken, tokens.refreshToken, tokens.expiresAt);
    } catch (error) {
      // Half-written tokens would sign the user in on the next start against their will.
      await tokenStore.clear().catch(() => undefined);
      throw error;
    }
    epoch += 1;
    queryClient.clear();
    set({ user, status: 'authed' });
  },

  async signOut() {
    const { refreshToken } = tokenStore.get();
    if (refreshToken) {
      try {
        await authApi.logout(refreshToken);
      } catch (error) {
        log.debug('logout call failed (continuing)', error);
      }
    }
    try {
      await tokenStore.clear();
    } finally {
      // The memory is already empty; a failed delete must not leave the tabs up without tokens.
      epoch += 1;
      queryClient.clear();
      const forgotten = clearAccountData();
      set({ status: 'guest', user: undefined });
      await forgotten;
    }
  },

  setUser(user) {
    set({ user });
  },
}));

function forceSignOut(): void {
  epoch += 1;
  queryClient.clear();
  void clearAccountData();
  useSession.setState({ status: 'guest', user: undefined });
}

setOnUnauthorized(forceSignOut);

/** Test seam: lets a test start the store from "loading" again. */
export function resetSessionForTests(): void {
  bootstrapped = false;
  useSession.setState({ status: 'loading', user: undefined });
}
