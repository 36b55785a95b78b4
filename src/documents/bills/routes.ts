import type { RouteLoader } from '../../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const billRoutes: Record<string, RouteLoader> = {
  LandlordMyOrdersPage: () => import('./landlord-my-orders-page.js').then(() => 'landlord-my-orders-page'),
};
