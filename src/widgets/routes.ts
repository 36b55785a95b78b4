import type { RouteLoader } from '../app/pages.js';

/** The shared widget screens, by class name; each loads on first use. */
export const widgetRoutes: Record<string, RouteLoader> = {
  CommonTakePhotoPage: () => import('./common-take-photo-page.js').then(() => 'common-take-photo-page'),
};
