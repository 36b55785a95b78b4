/*
 * Pairs each personal screen with a loader, so that a screen's code and the Ionic elements it
 * needs are fetched only when that loader is called. A loader resolves to the tag name of the
 * screen's custom element, and only after the screen's module has run and the listed Ionic
 * elements are defined. The table is checked against RouteTable but keeps its own exact keys.
 */
import type { RouteTable } from '../platform/types.js';

/**
 * A function, not an import already started, so that building the table fetches nothing; repeated
 * calls share one module, as a dynamic import is evaluated once.
 */
const ionic = () => import('../widgets/ionic-elements.js');

/** The screens of this folder, by class name; each loads on first use. */
export const personalRoutes = {
  // The loads run side by side and the tag name follows only when all have succeeded; a single
  // failed import rejects the whole loader.
  SettingPage: () =>
    Promise.all([
      import('./setting-page.js'),
      import('@ionic/core/components/ion-toggle.js').then((m) => m.defineCustomElement()),
    ]).then(() => 'setting-page'),
  CheckUpdatePage: () => import('./check-update-page.js').then(() => 'check-update-page'),
  HelpPage: () =>
    Promise.all([
      import('./help-page.js'),
      ionic().then((m) => Promise.all([m.defineSegment(), m.defineRefresher(), m.defineInfiniteScroll()])),
    ]).then(() => 'help-page'),
  HelpDetailPage: () => import('./help-detail-page.js').then(() => 'help-detail-page'),
  FeedbackPage: () => import('./feedback-page.js').then(() => 'feedback-page'),
  ArticleListPage: () =>
    Promise.all([
      import('./article-list-page.js'),
      ionic().then((m) => Promise.all([m.defineRefresher(), m.defineInfiniteScroll()])),
    ]).then(() => 'article-list-page'),
  ArticleDetailPage: () => import('./article-detail-page.js').then(() => 'article-detail-page'),
  MyWalletPage: () =>
    Promise.all([import('./my-wallet-page.js'), ionic().then((m) => m.defineRefresher())]).then(() => 'my-wallet-page'),
  RechargePage: () => import('./recharge-page.js').then(() => 'recharge-page'),
  ModalsSharePage: () => import('./modals-share-page.js').then(() => 'modals-share-page'),
  SubAccountListPage: () =>
    Promise.all([
      import('./sub-account-list-page.js'),
      ionic().then((m) => Promise.all([m.defineRefresher(), m.defineInfiniteScroll()])),
    ]).then(() => 'sub-account-list-page'),
  SubAccountEditPage: () =>
    Promise.all([
      import('./sub-account-edit-page.js'),
      ionic().then((m) => m.defineDatetime()),
      import('@ionic/core/components/ion-toggle.js').then((m) => m.defineCustomElement()),
    ]).then(() => 'sub-account-edit-page'),
  EstateListPage: () =>
    Promise.all([
      import('./estate-list-page.js'),
      ionic().then((m) => Promise.all([m.defineSegment(), m.defineInfiniteScroll()])),
    ]).then(() => 'estate-list-page'),
} satisfies RouteTable;
