/*
 * Drives three screens through Ionic's view events by hand and checks what each leaves under
 * "currentPage" in the store. Every case starts with show, which replaces the shared kit, so the
 * store may be read only after that call. The cases then leave, cover or remove the element in
 * different orders.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, rendered, setupKit, type Kit } from '../../test/kit.js';
import '../documents/bills/landlord-my-orders-page.js';
import '../documents/receipts/landlord-inventory-page.js';
import '../tenant/tenant-my-rentment-page.js';

let kit: Kit;

afterEach(() => {
  document.body.innerHTML = '';
});

/** The three screens that hold the back button's home rule while they are shown. */
const SCREENS = [
  ['LandlordMyOrdersPage', 'landlord-my-orders-page', {}],
  ['LandlordInventoryPage', 'page-inventory', { order_id: 9 }],
  ['TenantMyRentmentPage', 'tenant-my-rentment-page', {}],
] as const;

async function show(tag: string, params: Record<string, unknown>) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionList: [3, 4] } });
  const el = await mount<HTMLElement>(tag, { params });
  // The enter event is sent by hand after mounting, and the element is returned only once it has
  // rendered.
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  await rendered(el);
  return el;
}

const leave = (el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
const enter = (el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionViewWillEnter'));

describe.each(SCREENS)('%s and the back-button record', (name, tag, params) => {
  it('records its name while shown and removes it when popped, by its header button or otherwise', async () => {
    const el = await show(tag, params);
    expect(kit.store.get('currentPage')).toBe(name);
    leave(el);
    el.remove();
    expect(kit.store.get('currentPage')).toBeNull();
  });

  it('removes it while another screen covers it and records it again when shown again', async () => {
    const el = await show(tag, params);
    // The element stays in the document here, so the leave event alone has to clear the name.
    leave(el);
    expect(kit.store.get('currentPage')).toBeNull();
    enter(el);
    expect(kit.store.get('currentPage')).toBe(name);
  });

  it('leaves a name that a screen shown meanwhile wrote', async () => {
    const el = await show(tag, params);
    kit.store.set('currentPage', 'SomeOtherRecordedPage');
    // Removed without a leave event, after the stored name has changed: clean-up may clear the
    // record only while it still holds the screen's own name.
    el.remove();
    expect(kit.store.get('currentPage')).toBe('SomeOtherRecordedPage');
  });
});
