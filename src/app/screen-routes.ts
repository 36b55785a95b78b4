import type { RouteTable } from '../platform/types.js';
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

/** Every screen of the folders, by class name; each loads on first use. */
export const screenRoutes = {
  ...deviceRoutes,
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
  ...profileRoutes,
  ...signinRoutes,
  ...widgetRoutes,
} satisfies RouteTable;
