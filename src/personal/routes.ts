import type { RouteLoader } from '../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const personalRoutes: Record<string, RouteLoader> = {
  ArticleListPage: () => import('./article-list-page.js').then(() => 'article-list-page'),
};
