import type { RouteLoader } from '../../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const leasingRoutes: Record<string, RouteLoader> = {
  RequestPage: () => import('./request-page.js').then(() => 'request-page'),
  PropertyIdlePage: () => import('./property-idle-page.js').then(() => 'property-idle-page'),
  PropertyPublicPage: () => import('./property-public-page.js').then(() => 'property-public-page'),
  MyTenantPage: () => import('./my-tenant-page.js').then(() => 'my-tenant-page'),
};
