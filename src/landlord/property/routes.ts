/*
 * Maps each screen's class name to a loader that imports its code on demand and resolves to the
 * element tag to create. Where a loader also defines Ionic elements, Promise.all holds the tag
 * back until both are done, so the screen is not created before the elements it needs.
 */
import type { RouteTable } from '../../platform/types.js';

/** The screens of this folder, by class name; each loads on first use. */
export const propertyRoutes = {
  PropertySettingPage: () =>
    Promise.all([
      import('./property-setting-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSegment()),
    ]).then(() => 'page-property-setting'),
  PropertyEditPage: () =>
    Promise.all([
      import('./property-edit-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSelect()),
    ]).then(() => 'property-edit-page'),
  PropertyEditStep2Page: () =>
    Promise.all([
      import('./property-edit-step2-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSegment()),
    ]).then(() => 'property-edit-step2-page'),
  PropertyEditStep3Page: () =>
    Promise.all([
      import('./property-edit-step3-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSelect()),
    ]).then(() => 'property-edit-step3-page'),
  PropertyEditStep4Page: () => import('./property-edit-step4-page.js').then(() => 'property-edit-step4-page'),
  // Tags are spelled out because they follow no single pattern: this one has no "-page" ending.
  PropertyDetailEditPage: () =>
    Promise.all([
      import('./property-detail-edit-page.js'),
      import('../../widgets/ionic-elements.js').then((m) => m.defineSelect()),
    ]).then(() => 'property-detail-edit'),
} satisfies RouteTable;
