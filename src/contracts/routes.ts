/*
 * Maps each screen's class name to a loader that imports its module, which registers the element,
 * and then resolves to the tag name. Screens built on further Ionic elements have those defined in
 * parallel with the import. A tag here must match the one its module registers, or the element
 * would stay an unknown tag.
 */
import type { RouteTable } from '../platform/types.js';

/** The screens of this folder, by class name; each loads on first use. */
export const contractRoutes = {
  // `Promise.all` holds the tag back until the module and the three element definitions are done;
  // one failed import rejects the whole loader.
  LandlordContractListPage: () =>
    Promise.all([
      import('./landlord-contract-list-page.js'),
      import('../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'landlord-contract-list-page'),
  LandlordContractEditPage: () =>
    Promise.all([
      import('./landlord-contract-edit-page.js'),
      import('../widgets/ionic-elements.js').then((m) => Promise.all([m.defineSelect(), m.defineDatetime()])),
    ]).then(() => 'landlord-contract-edit-page'),
  LandlordOrderListPage: () => import('./landlord-order-list-page.js').then(() => 'landlord-order-list-page'),
  PhotoGalleryPage: () => import('./photo-gallery-page.js').then(() => 'photo-gallery-page'),
  TenantContractListPage: () =>
    Promise.all([
      import('./tenant-contract-list-page.js'),
      import('../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'tenant-contract-list-page'),
  TenantContractEditPage: () => import('./tenant-contract-edit-page.js').then(() => 'tenant-contract-edit-page'),
  TenantOrderListPage: () => import('./tenant-order-list-page.js').then(() => 'tenant-order-list-page'),
} satisfies RouteTable;
