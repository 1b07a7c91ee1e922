/*
 * Wraps a screen in safe-area, query-cache and, on request, navigation providers, then renders it.
 * renderWithProviders settles on one query client and hands it back, so a test can inspect the
 * cache the screen used.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export function createTestQueryClient(): QueryClient {
  // No retries, so a failed request shows at once; an infinite gcTime sets no clean-up timer, and
  // query data counts as fresh for 30 seconds.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: 30_000 },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

type Options = { queryClient?: QueryClient; navigation?: boolean };

export function TestProviders({
  children,
  queryClient,
  navigation = false,
}: Options & { children: ReactNode }) {
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient ?? createTestQueryClient()}>
        {children}
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  return navigation ? <NavigationContainer>{tree}</NavigationContainer> : tree;
}

/** Renders a screen with the providers the app gives it, and a fresh cache. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  // Made once here: TestProviders without a client would create another one, with an empty cache,
  // each time it renders.
  const queryClient = options.queryClient ?? createTestQueryClient();
  const result = render(
    <TestProviders queryClient={queryClient} navigation={options.navigation}>
      {ui}
    </TestProviders>,
  );
  return Object.assign(result, { queryClient });
}
