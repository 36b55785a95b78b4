/*
 * Maps a screen's class name to a loader that imports its module and resolves to the tag of its
 * custom element. Where a screen needs shared Ionic elements, the loader defines them in parallel
 * with the import, so the tag is handed over only when both are done; if either fails, the loader
 * rejects.
 */
import type { RouteTable } from '../../platform/types.js';

/** The screens of this folder, by class name; each loads on first use. */
export const buildingRoutes = {
  BuildingDetailPage: () =>
    Promise.all([
      import('./building-detail-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSegment()),
    ]).then(() => 'building-detail-page'),
  MeterReadingPage: () =>
    Promise.all([
      import('./meter-reading-page.js'),
      import('../../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), m.defineSegment()]),
      ),
    ]).then(() => 'meter-reading-page'),
  MeterReadingDetailPage: () => import('./meter-reading-detail-page.js').then(() => 'meter-reading-detail-page'),
  BatchEditPage: () => import('./batch-edit-page.js').then(() => 'batch-edit-page'),
  BillPreviewPage: () => import('./bill-preview-page.js').then(() => 'bill-preview-page'),
  ResetReadingsPage: () =>
    Promise.all([
      import('./reset-readings-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSelect()),
    ]).then(() => 'reset-readings-page'),
  CostEditPage: () => import('./cost-edit-page.js').then(() => 'cost-edit-page'),
  // The editor renders ion-select, but its module does not import that element's definition, so
  // the loader has to supply it.
  UnitEditPage: () =>
    Promise.all([
      import('./unit-edit-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSelect()),
    ]).then(() => 'unit-edit-page'),
} satisfies RouteTable;
