import '../signin/tutorial-page.js';
import type { RouteTable } from '../platform/types.js';
import './tabs-page.js';

/**
 * The shell's own screens and the roots of every tab (each folder adds the rest).
 * The two first screens come with the shell, so that start-up waits for no
 * further download before it draws; every other screen loads on first use.
 */
export const appRoutes = {
  TabsPage: () => Promise.resolve('tabs-page'),
  TutorialPage: () => Promise.resolve('tutorial-page'),
  LoginPage: () => import('../signin/login-page.js').then(() => 'login-page'),
  LoginDashboardPage: () => import('../signin/login-dashboard-page.js').then(() => 'login-dashboard-page'),
  LandlordIndexPage: () => import('../landlord/home/landlord-index-page.js').then(() => 'landlord-index-page'),
  PropertyPage: () =>
    Promise.all([
      import('../landlord/property/property-page.js'),
      import('../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'page-property'),
  LandlordMessagePage: () =>
    Promise.all([
      import('../messages/landlord-message-page.js'),
      import('../messages/message-elements.js').then((m) => m.defineConversationListElements()),
    ]).then(() => 'landlord-message-page'),
  LandlordPersonalPage: () => import('../personal/landlord-personal-page.js').then(() => 'landlord-personal-page'),
  TenantIndexPage: () => import('../tenant/tenant-index-page.js').then(() => 'tenant-index-page'),
  TenantMessagePage: () =>
    Promise.all([
      import('../messages/tenant-message-page.js'),
      import('../messages/message-elements.js').then((m) => m.defineConversationListElements()),
    ]).then(() => 'tenant-message-page'),
  TenantPersonalPage: () => import('../personal/tenant-personal-page.js').then(() => 'tenant-personal-page'),
} satisfies RouteTable;
