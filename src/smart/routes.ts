import type { RouteTable } from '../platform/types.js';

/** The framework elements of the meter lists: pull-to-refresh, the end-of-list loader and the segments. */
const listElements = () =>
  import('../widgets/ionic-elements.js').then((m) =>
    Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
  );

/** The screens of this folder, by class name; each loads on first use. */
export const smartRoutes = {
  MeterTabsPage: () => import('./meter-tabs-page.js').then(() => 'meter-tabs-page'),
  LandlordSmartMetersPage: () =>
    Promise.all([import('./landlord-smart-meters-page.js'), listElements()]).then(() => 'landlord-smart-meters-page'),
  TenantSmartMetersPage: () =>
    Promise.all([import('./tenant-smart-meters-page.js'), listElements()]).then(() => 'tenant-smart-meters-page'),
  LandlordMeterEditPage: () =>
    Promise.all([
      import('./landlord-meter-edit-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineSelect()),
      import('@ionic/core/components/ion-toggle.js').then((m) => m.defineCustomElement()),
    ]).then(() => 'landlord-meter-edit-page'),
  TenantMeterDetailPage: () =>
    Promise.all([
      import('./tenant-meter-detail-page.js'),
      import('@ionic/core/components/ion-toggle.js').then((m) => m.defineCustomElement()),
    ]).then(() => 'tenant-meter-detail-page'),
  MeterCostLogPage: () =>
    Promise.all([
      import('./meter-cost-log-page.js'),
      import('../widgets/ionic-elements.js').then((m) => Promise.all([m.defineRefresher(), m.defineInfiniteScroll()])),
    ]).then(() => 'meter-cost-log-page'),
  LandlordSmartMeterOrderDetailPage: () =>
    import('./landlord-smart-meter-order-detail-page.js').then(() => 'landlord-smart-meter-order-detail-page'),
  TenantSmartMeterOrderDetailPage: () =>
    import('./tenant-smart-meter-order-detail-page.js').then(() => 'tenant-smart-meter-order-detail-page'),
  LandlordLockMetersPage: () =>
    Promise.all([
      import('./landlord-lock-meters-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineRefresher()),
    ]).then(() => 'landlord-lock-meters-page'),
  TenantLockMetersPage: () =>
    Promise.all([
      import('./tenant-lock-meters-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineRefresher()),
    ]).then(() => 'tenant-lock-meters-page'),
  BluetoothLockPage: () =>
    Promise.all([
      import('./bluetooth-lock-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineSelect()),
      import('@ionic/core/components/ion-toggle.js').then((m) => m.defineCustomElement()),
    ]).then(() => 'bluetooth-lock-page'),
  LockRecordLogPage: () =>
    Promise.all([
      import('./lock-record-log-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineRefresher()),
    ]).then(() => 'lock-record-log-page'),
  LockTabsPage: () => import('./lock-tabs-page.js').then(() => 'lock-tabs-page'),
  QrScannerPage: () => import('./qr-scanner-page.js').then(() => 'qr-scanner-page'),
} satisfies RouteTable;
