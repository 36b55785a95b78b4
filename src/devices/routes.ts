import type { RouteTable } from '../platform/types.js';

/** The screens of the devices folder. */
export const deviceRoutes = {
  BluetoothPage: () => import('./bluetooth-page.js').then(() => 'bluetooth-page'),
} satisfies RouteTable;
