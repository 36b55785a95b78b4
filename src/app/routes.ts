import type { RouteLoader } from './pages.js';

/** The shell's own screens and the roots of every tab (each folder adds the rest). */
export const appRoutes: Record<string, RouteLoader> = {
  TabsPage: () => import('./tabs-page.js').then(() => 'tabs-page'),
  TutorialPage: () => import('../signin/tutorial-page.js').then(() => 'tutorial-page'),
  LoginPage: () => import('../signin/login-page.js').then(() => 'login-page'),
  LoginDashboardPage: () => import('../signin/login-dashboard-page.js').then(() => 'login-dashboard-page'),
  LandlordIndexPage: () => import('../landlord/home/landlord-index-page.js').then(() => 'landlord-index-page'),
  PropertyPage: () => import('../landlord/property/property-page.js').then(() => 'property-page'),
  LandlordMessagePage: () => import('../messages/landlord-message-page.js').then(() => 'landlord-message-page'),
  LandlordPersonalPage: () => import('../personal/landlord-personal-page.js').then(() => 'landlord-personal-page'),
  TenantIndexPage: () => import('../tenant/tenant-index-page.js').then(() => 'tenant-index-page'),
  TenantMessagePage: () => import('../messages/tenant-message-page.js').then(() => 'tenant-message-page'),
  TenantPersonalPage: () => import('../personal/tenant-personal-page.js').then(() => 'tenant-personal-page'),
};
