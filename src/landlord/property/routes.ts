import type { RouteLoader } from '../../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const propertyRoutes: Record<string, RouteLoader> = {
  PropertySettingPage: () => import('./property-setting-page.js').then(() => 'page-property-setting'),
  PropertyEditPage: () => import('./property-edit-page.js').then(() => 'property-edit-page'),
  PropertyEditStep2Page: () => import('./property-edit-step2-page.js').then(() => 'property-edit-step2-page'),
  PropertyEditStep3Page: () => import('./property-edit-step3-page.js').then(() => 'property-edit-step3-page'),
  PropertyEditStep4Page: () => import('./property-edit-step4-page.js').then(() => 'property-edit-step4-page'),
  PropertyDetailEditPage: () => import('./property-detail-edit-page.js').then(() => 'property-detail-edit'),
};
