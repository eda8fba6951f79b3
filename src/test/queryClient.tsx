import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { createQueryClient } from '@/shell/queryClient';

export { createQueryClient };

/** Wraps a tree in a fresh query client with the app's own defaults, as the root gives it. */
export function withQueryClient(ui: ReactElement, client = createQueryClient()): ReactElement {
  return <QueryClientProvider client={client}>{ui}</QueryClientProvider>;
}
