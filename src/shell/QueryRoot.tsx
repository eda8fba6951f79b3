import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { connectQueryManagers, createQueryClient } from './queryClient';

/** The one query client of the app, for as long as the root shows a tree. */
export function QueryRoot({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  useEffect(connectQueryManagers, []);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
