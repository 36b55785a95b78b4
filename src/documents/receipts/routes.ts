/*
 * Pairs each screen's class name with a loader that imports its module on demand and, once the
 * imports have settled, resolves to the tag name of that screen.
 */
import type { RouteTable } from '../../platform/types.js';

/** The screens of this folder, by class name; each loads on first use. */
export const receiptRoutes = {
  // The select and datetime elements load in parallel with the page, and the tag resolves only
  // after both are defined.
  ReceiptSettingPage: () =>
    Promise.all([
      import('./receipt-setting-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => Promise.all([m.defineSelect(), m.defineDatetime()])),
    ]).then(() => 'page-receipt-setting'),
  LandlordReceiptPage: () => import('./landlord-receipt-page.js').then(() => 'page-receipt'),
  ReceiptEditPage: () =>
    Promise.all([
      import('./receipt-edit-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSelect()),
    ]).then(() => 'receipt-edit-page'),
  TenantReceiptPage: () => import('./tenant-receipt-page.js').then(() => 'tenant-receipt-page'),
  LandlordInventoryPage: () => import('./landlord-inventory-page.js').then(() => 'page-inventory'),
} satisfies RouteTable;
