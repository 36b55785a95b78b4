import type { RouteLoader } from '../../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const landlordHomeRoutes: Record<string, RouteLoader> = {
  AccountingPage: () => import('./accounting-page.js').then(() => 'accounting-page'),
  AccountingDetailPage: () => import('./accounting-detail-page.js').then(() => 'accounting-detail-page'),
  AccountingEditPage: () => import('./accounting-edit-page.js').then(() => 'page-accounting-edit'),
  AccountingChartPage: () => import('./accounting-chart-page.js').then(() => 'accouting-chart'),
};
