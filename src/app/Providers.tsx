import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  keepCatalogueReads,
  keptCatalogueOptions,
  readKeptAgain,
} from '@/features/discovery/keptCatalogue';
import { queryClient } from '@/lib/queryClient';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';

keepCatalogueReads(queryClient);

/**
 * Gesture root, safe-area insets, the crash fallback and the server-state cache, which starts
 * from the catalogue kept on the phone so that its screens show without a connection.
 */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ErrorBoundary>
          <PersistQueryClientProvider
            client={queryClient}
            persistOptions={keptCatalogueOptions}
            onSuccess={() => readKeptAgain(queryClient)}
          >
            {children}
          </PersistQueryClientProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
