import type { RouteTable } from '../platform/types.js';

/** The shared widget screens, by class name; each loads on first use. */
export const widgetRoutes = {
  CommonTakePhotoPage: () => import('./common-take-photo-page.js').then(() => 'common-take-photo-page'),
} satisfies RouteTable;
