import type { RouteLoader } from '../../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const buildingRoutes: Record<string, RouteLoader> = {
  BuildingDetailPage: () => import('./building-detail-page.js').then(() => 'building-detail-page'),
  MeterReadingPage: () => import('./meter-reading-page.js').then(() => 'meter-reading-page'),
};
