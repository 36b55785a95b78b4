import type { RouteLoader } from '../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const identityRoutes: Record<string, RouteLoader> = {
  LandlordIdentityAuthenticationPage: () =>
    import('./landlord-identity-authentication-page.js').then(() => 'landlord-identity-authentication-page'),
  TenantIdentityAuthenticationPage: () =>
    import('./tenant-identity-authentication-page.js').then(() => 'tenant-identity-authentication-page'),
};
