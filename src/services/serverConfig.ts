import { settings } from './settings';

/** How a trainer's three availability lists are indexed (one less than the session type). */
export const TRAIN_TYPE = { HOME: 0, TRAVEL: 1, VIRTUAL: 2 } as const;

export const serverConfig = {
  URL: settings.backendUrl,
  URL2: settings.positionPostUrl,
  VIDEO_URL: settings.videoUrl,
  TRAIN_TYPE,
  /**
   * The payment provider's site whose approval pages the checkout shows. The app holds no provider
   * credential: the backend creates and captures the orders.
   */
  hostPayPal: settings.payPalHost.replace(/\/+$/, ''),
} as const;

/** The backend's procedure endpoint. */
export const procedureEndpoint = `${serverConfig.URL}ajax/restApi/`;

/** The backend's older procedure endpoint, which a few carried screens still call. */
export const olderProcedureEndpoint = `${serverConfig.URL}ajax/ajax.php`;
