import type { RouteLoader } from '../app/pages.js';

/** The screens of the devices folder. */
export const deviceRoutes: Record<string, RouteLoader> = {
  BluetoothPage: () => import('./bluetooth-page.js').then(() => 'bluetooth-page'),
};
