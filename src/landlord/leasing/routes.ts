/*
 * Maps each leasing screen to a loader that imports its module on demand and resolves to the tag
 * name the screen is mounted under. Nothing is imported until a loader is called. Screens that use
 * Ionic's refresher, infinite scroll or segment also wait for those elements to be defined.
 */
import type { RouteTable } from '../../platform/types.js';

/** The screens of this folder, by class name; each loads on first use. */
export const leasingRoutes = {
  // Both imports run side by side, and the tag comes back only when the page module and all three
  // element definitions are done. If either import fails, the loader rejects and yields no tag.
  RequestPage: () =>
    Promise.all([
      import('./request-page.js'),
      import('../../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'request-page'),
  PropertyIdlePage: () =>
    Promise.all([
      import('./property-idle-page.js'),
      import('../../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'property-idle-page'),
  // No segment is defined here, unlike for the property screens; a segment added to this page
  // needs its define call added too.
  UnitIdlePage: () =>
    Promise.all([
      import('./unit-idle-page.js'),
      import('../../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll()]),
      ),
    ]).then(() => 'unit-idle-page'),
  // The tag differs in word order from the module's file name, so it can't be derived from the
  // path.
  NewCheckInPage: () => import('./new-check-in-page.js').then(() => 'page-new-check-in'),
  PropertyPublicPage: () =>
    Promise.all([
      import('./property-public-page.js'),
      import('../../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'property-public-page'),
  UnitPublicPage: () =>
    Promise.all([
      import('./unit-public-page.js'),
      import('../../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll()]),
      ),
    ]).then(() => 'unit-public-page'),
  MyTenantPage: () =>
    Promise.all([
      import('./my-tenant-page.js'),
      import('../../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'my-tenant-page'),
  ManualInputPage: () => import('./manual-input-page.js').then(() => 'page-manual-input'),
  LandlordTenantEditPage: () => import('./landlord-tenant-edit-page.js').then(() => 'landlord-tenant-edit-page'),
  TenantDetailPage: () => import('./tenant-detail-page.js').then(() => 'tenant-detail-page'),
  // The tag has "idcard" as one word while the file name splits it.
  ReadIdCardInputPage: () => import('./read-id-card-input-page.js').then(() => 'read-idcard-input'),
} satisfies RouteTable;
