import { onlineManager } from '@tanstack/react-query';
import * as Network from 'expo-network';

type NetworkState = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

/** Only a clear "no" counts as offline; an unknown state is given the benefit of the doubt. */
export function isReachable(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Tells the cache whether the phone (or the browser) has a connection. The cache does not
 * hold reads back while offline (see the client's defaults): it needs to know only so that it
 * skips pointless retries and reads the shown screens again when the connection returns.
 */
export function followConnection(): void {
  onlineManager.setEventListener((setOnline) => {
    let heard = false;
    const subscription = Network.addNetworkStateListener((state) => {
      heard = true;
      setOnline(isReachable(state));
    });
    Network.getNetworkStateAsync().then(
      (state) => {
        if (!heard) setOnline(isReachable(state));
      },
      () => undefined, // Without a state to read, the cache keeps assuming a connection.
    );
    return () => subscription.remove();
  });
}
