/*
 * Maps the class name of each bill screen to a function that imports its module on demand and
 * resolves to the tag to create. The tag is handed out only after the imports have finished, so
 * the element is defined by the time it is used; a failed import rejects instead. `satisfies`
 * checks the table against `RouteTable` while keeping its exact keys.
 */
import type { RouteTable } from '../../platform/types.js';

/** The screens of this folder, by class name; each loads on first use. */
export const billRoutes = {
  // The screen and its Ionic elements load in parallel, and the tag waits for both.
  LandlordMyOrdersPage: () =>
    Promise.all([
      import('./landlord-my-orders-page.js'),
      import('../../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'landlord-my-orders-page'),
  BillDetailPage: () => import('./bill-detail-page.js').then(() => 'bill-detail-page'),
  BillEditPage: () => import('./bill-edit-page.js').then(() => 'bill-edit-page'),
  BillPage: () => import('./bill-page.js').then(() => 'bill-page'),
  InstantBillEditPage: () => import('./instant-bill-edit-page.js').then(() => 'instant-bill-edit-page'),
  InstantBillCreatePage: () =>
    Promise.all([
      import('./instant-bill-create-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSelect()),
    ]).then(() => 'instant-bill-create-page'),
  InstantBillSearchPage: () => import('./instant-bill-search-page.js').then(() => 'instant-bill-search-page'),
  InstantPage: () => import('./instant-page.js').then(() => 'instant-page'),
  MyCostPage: () =>
    Promise.all([
      import('./my-cost-page.js'),
      import('../../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'my-cost-page'),
  ModalsPayPage: () => import('./modals-pay-page.js').then(() => 'modals-pay-page'),
  OrderEditPage: () => import('./order-edit-page.js').then(() => 'order-edit-page'),
  OrderDetailsPage: () => import('./order-details-page.js').then(() => 'order-details-page'),
  CostDetailPage: () => import('./cost-detail-page.js').then(() => 'cost-detail-page'),
} satisfies RouteTable;
