import type { RouteLoader } from '../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const smartRoutes: Record<string, RouteLoader> = {
  MeterTabsPage: () => import('./meter-tabs-page.js').then(() => 'meter-tabs-page'),
  LandlordLockMetersPage: () => import('./landlord-lock-meters-page.js').then(() => 'landlord-lock-meters-page'),
};
