import type { InAppBrowser, MapApp } from './types';

// In the browser the page opens in a new window or tab; its return link is the app's own address
// with the route as path, which opens the app on that route.

/** The route names a return link may carry. */
const ROUTE_NAME = /^[A-Za-z][A-Za-z0-9]*$/;

export function createInAppBrowser(): InAppBrowser {
  let taken = false;
  return {
    returnLink: (route) => `${window.location.origin}/${route}`,
    // A window opened without its opener answers nothing to tell success by.
    async open(address) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    },
    takeReturnRoute() {
      if (taken) return null;
      taken = true;
      const route = window.location.pathname.replace(/^\/+|\/+$/g, '');
      if (!ROUTE_NAME.test(route)) return null;
      window.history.replaceState(null, '', '/');
      return route;
    },
  };
}

export function createMapApp(): MapApp {
  return {
    async openAt(latitude, longitude) {
      const query = encodeURIComponent(`${latitude},${longitude}`);
      window.open(`https://www.google.com/maps/search/?api=1&query=${query}`, '_blank', 'noopener,noreferrer');
    },
  };
}
