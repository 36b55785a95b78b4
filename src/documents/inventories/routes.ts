import type { RouteTable } from '../../platform/types.js';

/** The screens of this folder, by class name; each loads on first use. */
export const inventoryRoutes = {
  InventorySettingPage: () => import('./inventory-setting-page.js').then(() => 'inventory-setting-page'),
  InventoryEditPage: () => import('./inventory-edit-page.js').then(() => 'inventory-edit-page'),
  TenantInventoryPage: () => import('./tenant-inventory-page.js').then(() => 'tenant-inventory-page'),
} satisfies RouteTable;
