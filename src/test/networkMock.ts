/**
 * A stand-in for the phone's network state. Tests switch the connection off and on; the
 * listeners hear it as they would from the platform.
 */
type State = { isConnected: boolean; isInternetReachable: boolean };
type Listener = (state: State) => void;

let state: State = { isConnected: true, isInternetReachable: true };
const listeners = new Set<Listener>();

export const networkMock = {
  setConnected(connected: boolean): void {
    state = { isConnected: connected, isInternetReachable: connected };
    for (const listener of [...listeners]) listener(state);
  },
  reset(): void {
    networkMock.setConnected(true);
  },
};

export const networkModule = {
  addNetworkStateListener: (listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  getNetworkStateAsync: async () => state,
};
