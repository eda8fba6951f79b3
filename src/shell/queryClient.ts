import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { platform } from '@/platform/registry';

/**
 * The app's screen-data cache. Nothing is kept across screens (a query is dropped as soon as its
 * screen unmounts), every mount asks anew, and no request is repeated or added behind the screen's
 * back: no retry, no refetch on app focus or reconnect unless a query asks for it. Requests go out
 * whatever the connectivity, so an offline call fails as the screens expect.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        gcTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { gcTime: 0, retry: false, networkMode: 'always' },
    },
  });
}

/** The app's foreground state drives the query focus, the connectivity service the online state. */
export function connectQueryManagers(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) => platform('connectivity').subscribe(setOnline));
}
