import type { PageName } from '../platform/types.js';
import { deviceRoutes } from '../devices/routes.js';
import { profileRoutes } from '../signin/profile-routes.js';
import { signinRoutes } from '../signin/routes.js';
import { widgetRoutes } from '../widgets/routes.js';
import { appRoutes } from './routes.js';

/** Loads a screen's module and answers its tag. */
export type RouteLoader = () => Promise<string>;

/** Every screen the navigation can open, by class name; each loads on first use. */
const routes: Record<PageName, RouteLoader> = {
  ...appRoutes,
  ...deviceRoutes,
  ...signinRoutes,
  ...profileRoutes,
  ...widgetRoutes,
};

/** Adds a folder's screens to the registry. */
export function registerRoutes(more: Record<PageName, RouteLoader>): void {
  Object.assign(routes, more);
}

/** Loads the screen's module and answers its tag name. */
export async function resolvePage(page: PageName): Promise<string> {
  const load = routes[page];
  if (!load) throw new Error(`unknown screen: ${page}`);
  return load();
}
