import { settings } from './settings';

/** How a trainer's three availability lists are indexed (one less than the session type). */
export const TRAIN_TYPE = { HOME: 0, TRAVEL: 1, VIRTUAL: 2 } as const;

export const serverConfig = {
  URL: settings.backendUrl,
  URL2: settings.positionPostUrl,
  VIDEO_URL: settings.videoUrl,
  TRAIN_TYPE,
  hostPayPal: settings.payPalHost.replace(/\/+$/, ''),
  payPalClientId: settings.payPalClientId,
  // A client secret built into a phone app can be read out of it, so no build carries one.
  payPalSecret: '',
} as const;

/** The backend's one procedure endpoint. */
export const procedureEndpoint = `${serverConfig.URL}ajax/restApi/`;
