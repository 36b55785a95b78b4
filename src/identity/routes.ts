/*
 * Maps each screen's name to a loader that imports its module on demand and resolves to the tag of
 * its custom element. The import is what registers the element, so the returned text must equal
 * the tag given to customElement in that module. Loaders that also define Ionic elements wait for
 * both, so the tag is not handed out before its elements are ready.
 */
import type { RouteTable } from '../platform/types.js';

/** The screens of this folder, by class name; each loads on first use. */
export const identityRoutes = {
  // Both imports start together; if either fails, the loader rejects and no tag is returned.
  LandlordIdentityAuthenticationPage: () =>
    Promise.all([
      import('./landlord-identity-authentication-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineSegment()),
    ]).then(() => 'landlord-identity-authentication-page'),
  TenantIdentityAuthenticationPage: () =>
    Promise.all([
      import('./tenant-identity-authentication-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineSegment()),
    ]).then(() => 'tenant-identity-authentication-page'),
  IdentityImagesPage: () => import('./identity-images-page.js').then(() => 'identity-images-page'),
  AccountInfoPage: () => import('./account-info-page.js').then(() => 'account-info-page'),
  LandlordEvaluatePage: () => import('./landlord-evaluate-page.js').then(() => 'landlord-evaluate-page'),
  MyCreditPage: () => import('./my-credit-page.js').then(() => 'my-credit-page'),
  VipApplyPage: () => import('./vip-apply-page.js').then(() => 'vip-apply-page'),
  // The inner Promise.all makes the loader wait for all three definitions, not just for the module
  // that holds them.
  EvaluateListPage: () =>
    Promise.all([
      import('./evaluate-list-page.js'),
      import('../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineSegment(), m.defineRefresher(), m.defineInfiniteScroll()]),
      ),
    ]).then(() => 'evaluate-list-page'),
  TenantEvaluateListPage: () =>
    Promise.all([
      import('./tenant-evaluate-list-page.js'),
      import('../widgets/ionic-elements.js').then((m) =>
        Promise.all([m.defineSegment(), m.defineRefresher(), m.defineInfiniteScroll()]),
      ),
    ]).then(() => 'tenant-evaluate-list-page'),
  UserCommentsPage: () =>
    Promise.all([
      import('./user-comments-page.js'),
      import('../widgets/ionic-elements.js').then((m) => m.defineInfiniteScroll()),
    ]).then(() => 'user-comments-page'),
  TenantEvaluatePage: () => import('./tenant-evaluate-page.js').then(() => 'tenant-evaluate-page'),
} satisfies RouteTable;
