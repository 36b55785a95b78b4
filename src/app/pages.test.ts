import { describe, expect, it } from 'vitest';
import { deviceRoutes } from '../devices/routes.js';
import { billRoutes } from '../documents/bills/routes.js';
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
import { widgetRoutes } from '../widgets/routes.js';
import { resolvePage } from './pages.js';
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
  contractRoutes,
  smartRoutes,
  personalRoutes,
  identityRoutes,
};
const screens = Object.values(tables).flatMap((table) => Object.keys(table));

describe('the screen registry', () => {
  it('names each screen once across the folders', () => {
    expect(new Set(screens).size).toBe(screens.length);
  });

  it.each(screens)('loads %s and defines the tag it answers', async (name) => {
    const tag = await resolvePage(name);
    expect(customElements.get(tag), tag).toBeDefined();
  });

  it('refuses a screen nobody registered', async () => {
    await expect(resolvePage('NoSuchPage')).rejects.toThrow('unknown screen: NoSuchPage');
  });
});
