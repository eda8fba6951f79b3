import { useEffect } from 'react';

import { platform } from '@/platform/registry';

import { navigationRef } from './navigation/navigationRef';
import { actionFor, routeTarget } from './navigation/navigateByName';
import type { AppKind } from './navigation/types';

const TRIES = 40;
const PAUSE_MS = 50;

/**
 * When a return link opened the app (the browser build's return from a web page), selects the tab it
 * names once the signed-in app is shown. Only a tab is followed: a link never opens another screen.
 */
export function useReturnRoute(app: AppKind): void {
  useEffect(() => {
    const route = platform('inAppBrowser').takeReturnRoute();
    if (route === null) return undefined;
    const target = routeTarget(app, route);
    if (target.kind !== 'tab') return undefined;
    const action = actionFor(target);
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const go = () => {
      if (navigationRef.isReady()) {
        if (action) navigationRef.dispatch(action);
        return;
      }
      if (++tries < TRIES) timer = setTimeout(go, PAUSE_MS);
    };
    go();
    return () => clearTimeout(timer);
  }, [app]);
}
