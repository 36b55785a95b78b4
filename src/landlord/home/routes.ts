/*
 * Maps each screen's class name to a loader that imports its module on demand and resolves to an
 * element tag.
 */
import type { RouteTable } from '../../platform/types.js';

/** The screens of this folder, by class name; each loads on first use. */
export const landlordHomeRoutes = {
  // The segment elements are defined before the tag is handed over, so the month switch is not
  // drawn with undefined elements.
  AccountingPage: () =>
    Promise.all([import('./accounting-page.js'), import('./month-step.js').then((m) => m.defineMonthSegment())]).then(
      () => 'accounting-page',
    ),
  AccountingDetailPage: () => import('./accounting-detail-page.js').then(() => 'accounting-detail-page'),
  AccountingEditPage: () =>
    Promise.all([
      import('./accounting-edit-page.js'),
      import('./accounting-elements.js').then((m) => m.defineAccountingFormElements()),
    ]).then(() => 'page-accounting-edit'),
  AccountingChartPage: () =>
    Promise.all([
      import('./accounting-chart-page.js'),
      import('./month-step.js').then((m) => m.defineMonthSegment()),
    ]).then(() => 'accouting-chart'),
} satisfies RouteTable;
