import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { ApiError } from './api';
import { followConnection } from './connection';

const MAX_QUERY_RETRIES = 2;

/**
 * A 4xx answer will not change by asking again, nor will a missing connection until it
 * returns (the read then runs again by itself); anything else gets two more tries.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return false;
  if (error instanceof ApiError && error.code === 'NETWORK_ERROR' && !onlineManager.isOnline()) {
    return false;
  }
  return failureCount < MAX_QUERY_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Offline, the cache would hold reads and changes back without a word, and every screen
      // would show its empty state or a spinner forever. They run instead and fail with the
      // connection sentence; shown reads run again when the connection returns.
      queries: {
        staleTime: 30_000,
        refetchOnWindowFocus: false,
        retry: shouldRetryQuery,
        networkMode: 'always',
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = createQueryClient();

followConnection();

// The cache cannot see the app go to the background on a phone. Telling it pauses polling
// (the new-lead count) there; coming back does not refetch, as refetchOnWindowFocus is off.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}
