import type { RouteLoader } from '../../app/pages.js';

/** The screens of this folder, by class name; each loads on first use. */
export const inventoryRoutes: Record<string, RouteLoader> = {
  InventorySettingPage: () => import('./inventory-setting-page.js').then(() => 'inventory-setting-page'),
  InventoryEditPage: () => import('./inventory-edit-page.js').then(() => 'inventory-edit-page'),
  TenantInventoryPage: () => import('./tenant-inventory-page.js').then(() => 'tenant-inventory-page'),
};
