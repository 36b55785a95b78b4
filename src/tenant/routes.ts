/*
 * Maps a screen's class name to a loader that imports the page module, defines the Ionic elements
 * it needs and resolves to the tag name to create. Promise.all holds the tag name back until both
 * are done.
 */
import type { RouteTable } from '../platform/types.js';

/**
 * The segment element is defined only for screens that pass true; refresher and infinite scroll
 * are defined in both cases.
 */
const listElements = (segment: boolean) =>
  import('../widgets/ionic-elements.js').then((m) =>
    Promise.all([m.defineRefresher(), m.defineInfiniteScroll(), ...(segment ? [m.defineSegment()] : [])]),
  );

/** The screens of this folder beyond the 首页 tab root, by class name; each loads on first use. */
export const tenantRoutes = {
  PropertyListPage: () =>
    Promise.all([import('./property-list-page.js'), listElements(true)]).then(() => 'property-list-page'),
  UnitListPage: () => Promise.all([import('./unit-list-page.js'), listElements(false)]).then(() => 'unit-list-page'),
  UnitDetailPage: () => import('./unit-detail-page.js').then(() => 'unit-detail-page'),
  TenantMyRentmentPage: () =>
    Promise.all([import('./tenant-my-rentment-page.js'), listElements(true)]).then(() => 'tenant-my-rentment-page'),
  // Needs select and datetime on top of the list elements.
  RequirementsPage: () =>
    Promise.all([
      import('./requirements-page.js'),
      listElements(true),
      import('../widgets/ionic-elements.js').then((m) => Promise.all([m.defineSelect(), m.defineDatetime()])),
    ]).then(() => 'requirements-page'),
} satisfies RouteTable;
