import type { RouteLoader } from '../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const contractRoutes: Record<string, RouteLoader> = {
  LandlordContractListPage: () => import('./landlord-contract-list-page.js').then(() => 'landlord-contract-list-page'),
};
