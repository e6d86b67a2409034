// Renders a piece of the app inside the providers every screen expects.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** No retries (a failure shows at once) and nothing collected while a test runs. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
}

export type ProviderOptions = { queryClient?: QueryClient };

/** A fresh query client unless one is given; returned with the render result. */
export async function renderWithProviders(ui: ReactElement, { queryClient }: ProviderOptions = {}) {
  const client = queryClient ?? createTestQueryClient();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>{children}</SafeAreaProvider>
    </QueryClientProvider>
  );
  const result = await render(ui, { wrapper: Wrapper });
  return { ...result, queryClient: client };
}
