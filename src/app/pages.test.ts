/*
 * Checks the loading of screens by name: the queue that fetches them ahead of a tap, then the
 * registry that turns a name into a defined tag. The tags already resolved, the queue and the
 * opened state live in the pages module and are not reset between cases. So the order of the cases
 * matters, and preloads once opened stay open for the rest of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceRoutes } from '../devices/routes.js';
import { billRoutes } from '../documents/bills/routes.js';
import { receiptRoutes } from '../documents/receipts/routes.js';
import { inventoryRoutes } from '../documents/inventories/routes.js';
import { messageRoutes } from '../messages/routes.js';
import { contractRoutes } from '../contracts/routes.js';
import { identityRoutes } from '../identity/routes.js';
import { buildingRoutes } from '../landlord/building/routes.js';
import { landlordHomeRoutes } from '../landlord/home/routes.js';
import { leasingRoutes } from '../landlord/leasing/routes.js';
import { propertyRoutes } from '../landlord/property/routes.js';
import { personalRoutes } from '../personal/routes.js';
import { profileRoutes } from '../signin/profile-routes.js';
import { signinRoutes } from '../signin/routes.js';
import { smartRoutes } from '../smart/routes.js';
import { tenantRoutes } from '../tenant/routes.js';
import { widgetRoutes } from '../widgets/routes.js';
import type { PageName } from '../platform/types.js';
import { openPreloads, preloadPages, resolvePage, whenPreloadsOpen } from './pages.js';
import { appRoutes } from './routes.js';

const tables = {
  appRoutes,
  deviceRoutes,
  signinRoutes,
  profileRoutes,
  widgetRoutes,
  landlordHomeRoutes,
  propertyRoutes,
  buildingRoutes,
  leasingRoutes,
  billRoutes,
  receiptRoutes,
  inventoryRoutes,
  messageRoutes,
  contractRoutes,
  smartRoutes,
  personalRoutes,
  identityRoutes,
  tenantRoutes,
};
/**
 * Names are gathered into a list rather than one merged object, so a screen registered in two
 * tables shows up twice and makes the set below smaller than the list.
 */
const screens = Object.values(tables).flatMap((table) => Object.keys(table) as PageName[]);

// First in the file: the registry's own cases below load every screen.
describe('screens loaded ahead of their first tap', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('load only once the first screen lets them, one per idle moment, in the order asked, with what waits for that moment', async () => {
    const idle: (() => void)[] = [];
    // Steps are only collected, so the test decides when each idle moment comes by taking one out
    // and running it.
    vi.stubGlobal('requestIdleCallback', (step: () => void) => idle.push(step));
    const defined = () => ['bill-detail-page', 'profile-page'].filter((tag) => customElements.get(tag));
    const later = vi.fn();
    whenPreloadsOpen(later);
    // BillDetailPage is queued once although it is named twice, which leaves two screens waiting.
    // No idle moment is requested yet, because preloading has not been opened.
    preloadPages(['BillDetailPage', 'ProfilePage', 'BillDetailPage']);
    expect(idle).toHaveLength(0);
    expect(later).not.toHaveBeenCalled();
    openPreloads();
    expect(later).toHaveBeenCalledTimes(1);
    expect(idle).toHaveLength(1);
    // Asked once the first screen has drawn, it runs at once.
    const afterwards = vi.fn();
    whenPreloadsOpen(afterwards);
    expect(afterwards).toHaveBeenCalledTimes(1);
    idle.shift()!();
    await vi.waitFor(() => expect(defined()).toEqual(['bill-detail-page']));
    // The next idle request appears only after the first load has settled, since a running load
    // blocks the queue from being drained again.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    await vi.waitFor(() => expect(defined()).toEqual(['bill-detail-page', 'profile-page']));
    // The same screen asked twice, or a loaded one asked again, loads no more: what is left is
    // one making of the framework's parts that the screens draw, asked once.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    // Both calls find an empty queue: ProfilePage already has a resolved tag, and the warm-up has
    // been asked for, so no second request joins the one still waiting.
    preloadPages(['ProfilePage']);
    preloadPages([]);
    expect(idle).toHaveLength(1);
  });
});

describe('the screen registry', () => {
  it('names each screen once across the folders', () => {
    expect(new Set(screens).size).toBe(screens.length);
  });

  it.each(screens)('loads %s and defines the tag it answers', async (name) => {
    const tag = await resolvePage(name);
    expect(customElements.get(tag), tag).toBeDefined();
  });

  it('answers a screen loaded before at once, so that a stack given it draws it in the same frame', async () => {
    // The first call fills the map of resolved tags that the second one answers from.
    await resolvePage('LandlordIndexPage');
    let tag: string | undefined;
    void resolvePage('LandlordIndexPage').then((t) => (tag = t));
    // This yields a single microtask turn, enough for the callback of an already resolved promise
    // but not for an answer that goes through the loader again.
    await Promise.resolve();
    expect(tag).toBe('landlord-index-page');
  });

  it('refuses a screen nobody registered', async () => {
    // A name from outside the app's code (one stored by an older version, say).
    await expect(resolvePage('NoSuchPage' as PageName)).rejects.toThrow('unknown screen: NoSuchPage');
  });
});
