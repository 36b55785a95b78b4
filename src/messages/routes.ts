import type { RouteTable } from '../platform/types.js';

const withSelect = () => import('../widgets/ionic-elements.js').then((m) => m.defineSelect());

/** The screens of this folder beyond the tab roots, by class name; each loads on first use. */
export const messageRoutes = {
  LandlordMessageCreatePage: () =>
    import('./landlord-message-create-page.js').then(() => 'landlord-message-create-page'),
  TenantMessageCreatePage: () => import('./tenant-message-create-page.js').then(() => 'tenant-message-create-page'),
  LandlordMessageGroupPage: () =>
    Promise.all([import('./landlord-message-group-page.js'), withSelect()]).then(() => 'landlord-message-group-page'),
  TenantMessageGroupPage: () =>
    Promise.all([import('./tenant-message-group-page.js'), withSelect()]).then(() => 'tenant-message-group-page'),
} satisfies RouteTable;
