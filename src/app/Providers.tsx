import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/lib/queryClient';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';

/** Gesture root, safe-area insets, the crash fallback and the server-state cache. */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ErrorBoundary>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
