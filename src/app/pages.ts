import type { PageName } from '../platform/types.js';
import { deviceRoutes } from '../devices/routes.js';
import { landlordHomeRoutes } from '../landlord/home/routes.js';
import { propertyRoutes } from '../landlord/property/routes.js';
import { buildingRoutes } from '../landlord/building/routes.js';
import { leasingRoutes } from '../landlord/leasing/routes.js';
import { billRoutes } from '../documents/bills/routes.js';
import { receiptRoutes } from '../documents/receipts/routes.js';
import { inventoryRoutes } from '../documents/inventories/routes.js';
import { messageRoutes } from '../messages/routes.js';
import { contractRoutes } from '../contracts/routes.js';
import { smartRoutes } from '../smart/routes.js';
import { personalRoutes } from '../personal/routes.js';
import { identityRoutes } from '../identity/routes.js';
import { tenantRoutes } from '../tenant/routes.js';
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
  ...landlordHomeRoutes,
  ...propertyRoutes,
  ...buildingRoutes,
  ...leasingRoutes,
  ...billRoutes,
  ...receiptRoutes,
  ...inventoryRoutes,
  ...messageRoutes,
  ...contractRoutes,
  ...smartRoutes,
  ...personalRoutes,
  ...identityRoutes,
  ...tenantRoutes,
};

/** Adds a folder's screens to the registry. */
export function registerRoutes(more: Record<PageName, RouteLoader>): void {
  Object.assign(routes, more);
}

/** The screens a start can show first; they wait for nothing but their own module. */
const FIRST_SCREENS: ReadonlySet<PageName> = new Set([
  'TabsPage',
  'TutorialPage',
  'LandlordIndexPage',
  'TenantIndexPage',
]);

let prerequisite: () => Promise<void> = () => Promise.resolve();

/** What every other screen waits for besides its module: the framework elements left out of the start. */
export function setScreenPrerequisite(load: () => Promise<void>): void {
  prerequisite = load;
}

/** Loads the screen's module and answers its tag name. */
export async function resolvePage(page: PageName): Promise<string> {
  const load = routes[page];
  if (!load) throw new Error(`unknown screen: ${page}`);
  if (FIRST_SCREENS.has(page)) return load();
  const [tag] = await Promise.all([load(), prerequisite()]);
  return tag;
}
