/*
 * Drives the occupant list of a let unit through the kit's fake server, dialogs, modals, store and
 * navigation. Each test calls `open`, which builds a fresh kit, decodes a raw unit record and
 * mounts the page on it. The test then clicks or calls a page method, answers the dialog that
 * opens, and usually waits with `settle` before reading rows, requests, toasts and pushes. `kit`
 * and `closes` are shared by the whole module and replaced by each `open`, so assertions always
 * concern the page opened last.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../../app/app-root.js';
import { fail, mount, ok, setupKit, textOf, type FakeNav, type Kit } from '../../../test/kit.js';
import { settle } from '../../../test/fixtures/leasing-fixture.js';
import { tenantEntry, unitRecord } from '../../api/estates.js';
import type { LandlordTenantEditPage } from './landlord-tenant-edit-page.js';
import './landlord-tenant-edit-page.js';

/**
 * The trailing 11 is the `element_id` that `unit` gives by default; a test that opens another unit
 * has to register its own path.
 */
const DEL = 'landlord/element/tenant/del/11';
const ORDERS = 'landlord/orders';

/**
 * `more` is spread last, so a test can override a default field, as the replaced main tenant does
 * with `sex`.
 */
const occupant = (name: string, mobile: string, more: Record<string, unknown> = {}) => ({
  name,
  sex: '0',
  mobile,
  id_no: '440305199208200051',
  ...more,
});

/** A let unit as the server sends it to the building hub: three occupants, the main tenant first. */
const unit = (more: Record<string, unknown> = {}) => ({
  element_id: 11,
  estate_id: 1,
  element_no: 'A101',
  element_use: '0',
  user_mobile: '13900000003',
  lease_order_status: 3,
  tenantList: [occupant('张三', '13900000003'), occupant('李四', '13900000004'), occupant('王五', '13900000005')],
  ...more,
});

let kit: Kit;
let closes: unknown[][];

/** The modal as the building hub opens it: on the unit as decoded, with the state of its lease. */
async function open({
  record = unit() as Record<string, unknown>,
  permissions = [7, 8] as unknown[] | null,
  parentComponent = undefined as unknown,
} = {}) {
  // Null stores no `permissionList` at all, which is a different case from a stored list without
  // the needed id.
  kit = setupKit({ stored: permissions ? { permissionList: permissions } : {} });
  closes = [];
  // Records the arguments of each close as one array, so `closes` tells a close without a result
  // (`[]`) from one that hands a value back. The comma operator drops the number from `push` and
  // returns the promise.
  const modal = { close: (...args: unknown[]) => (closes.push(args), Promise.resolve()) };
  // The page receives the decoded unit, not the server's raw record, so the raw fields of `unit`
  // pass through `unitRecord` first.
  const elementDetails = unitRecord(record)!;
  const params: Record<string, unknown> = {
    elementDetails,
    estate_name: '阳光花园',
    order_status: elementDetails.lease_order_status,
  };
  // Without an opener the key is left out altogether, not set to undefined.
  if (parentComponent !== undefined) params.parentComponent = parentComponent;
  const el = await mount<LandlordTenantEditPage>('landlord-tenant-edit-page', { params, modal });
  return el;
}

const rows = (el: Element) =>
  [...el.querySelectorAll('.te-row')].map((r) => [...r.querySelectorAll('.te-cell')].map((c) => textOf(c)).join(' '));
const q = (el: Element, selector: string) => el.querySelector<HTMLElement>(selector);
/**
 * Keeps only the pushes of the navigation log, each as a page and parameters pair.
 */
const pushes = (el: LandlordTenantEditPage) =>
  (el.stack as FakeNav).log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);

describe('LandlordTenantEditPage: the list', () => {
  it('shows the unit and its occupants as the record carries them, asking the server nothing', async () => {
    const el = await open();
    expect(textOf(q(el, 'ion-title'))).toBe('查看租客');
    expect(textOf(q(el, '.te-title'))).toBe('阳光花园-A101');
    expect(rows(el)).toEqual(['张三 0 13900000003', '李四 0 13900000004', '王五 0 13900000005']);
    expect(kit.server.requests).toEqual([]);
  });

  it('offers 新增, the editor on every cell and a delete icon on all rows but the main tenant with permission 8', async () => {
    const el = await open();
    expect(textOf(q(el, '.te-add'))).toBe('新增');
    const icons = [...el.querySelectorAll('.te-row')].map((r) => r.querySelector('.te-delete') !== null);
    expect(icons).toEqual([false, true, true]);
    // The second cell of the third row is clicked: the index handed to the form must be the row's
    // (2), not the cell's (1).
    el.querySelectorAll<HTMLElement>('.te-row')[2]!.querySelectorAll<HTMLElement>('.te-open')[1]!.click();
    expect(kit.modals.opened).toEqual([
      {
        page: 'TenantDetailPage',
        params: { element_id: 11, details: tenantEntry(occupant('王五', '13900000005')), tenantIndex: 2 },
      },
    ]);
  });

  it.each([
    ['a list without 8', [7]],
    ['no stored list', null],
  ])('is read-only with %s', async (_label, permissions) => {
    const el = await open({ permissions });
    expect(q(el, '.te-add')).toBeNull();
    expect(el.querySelectorAll('.te-delete, .te-open')).toHaveLength(0);
    // The click goes to a plain cell because no `.te-open` exists here; it must not open the form.
    el.querySelector<HTMLElement>('.te-cell')!.click();
    expect(kit.modals.opened).toEqual([]);
    expect(rows(el)).toHaveLength(3);
  });

  it('shows a single occupant without a delete icon, and an empty list with only 新增', async () => {
    const single = await open({ record: unit({ tenantList: [occupant('张三', '13900000003')] }) });
    expect(rows(single)).toEqual(['张三 0 13900000003']);
    expect(single.querySelectorAll('.te-delete')).toHaveLength(0);
    const empty = await open({ record: unit({ tenantList: [] }) });
    expect(rows(empty)).toEqual([]);
    expect(textOf(q(empty, '.te-add'))).toBe('新增');
  });
});

describe('LandlordTenantEditPage: the foot buttons', () => {
  // Status 3, a unit whose use is 0 and permission 7 are needed together. The second row shows
  // that text and number forms count alike and that permission 8 plays no part.
  it.each([
    ['status 3', 3, '0', [7, 8], true],
    ['status "3" as text', '3', 0, [7], true],
    ['a move-out request (4)', 4, '0', [7, 8], false],
    ['a move-out being settled (5)', 5, '0', [7, 8], false],
    ['a self-use unit', 3, '1', [7, 8], false],
    ['no permission 7', 3, '0', [8], false],
  ])('%s: shown %s', async (_label, lease_order_status, element_use, permissions, shown) => {
    const el = await open({ record: unit({ element_use, lease_order_status }), permissions });
    expect(textOf(q(el, '.te-foot'))).toBe(shown ? '退租 换租' : '');
  });
});

describe('LandlordTenantEditPage: the occupant form', () => {
  it('appends a new occupant from 新增 and replaces the main tenant from its row', async () => {
    const el = await open();
    q(el, '.te-add')!.click();
    // Index -1 stands for an occupant not yet in the list. The form hands the index back with its
    // details, and it decides between appending (-1) and replacing the row at that place (0
    // below).
    expect(kit.modals.opened.at(-1)).toEqual({
      page: 'TenantDetailPage',
      params: { element_id: 11, details: {}, tenantIndex: -1 },
    });
    kit.modals.closeTop({ details: occupant('赵六', '13700000004'), tenantIndex: -1 });
    await settle(el);
    expect(rows(el).at(-1)).toBe('赵六 0 13700000004');
    expect(rows(el)).toHaveLength(4);

    q(el, '.te-open')!.click();
    expect(kit.modals.opened.at(-1)!.params.tenantIndex).toBe(0);
    kit.modals.closeTop({ details: occupant('张三丰', '13900000009', { sex: '男' }), tenantIndex: 0 });
    await settle(el);
    expect(rows(el)).toEqual([
      '张三丰 男 13900000009',
      '李四 0 13900000004',
      '王五 0 13900000005',
      '赵六 0 13700000004',
    ]);
  });

  it.each([
    ['its close icon', (k: Kit) => k.modals.closeTop()],
    ['the back button', (k: Kit) => void k.modals.closeTopSilently()],
  ])('changes nothing when the form is left by %s', async (_label, leave) => {
    const el = await open();
    const before = rows(el);
    el.querySelectorAll<HTMLElement>('.te-open')[3]!.click();
    leave(kit);
    await settle(el);
    expect(rows(el)).toEqual(before);
  });
});

describe('LandlordTenantEditPage: removing an occupant', () => {
  it('removes the second of three after 确定; the former third then goes by index 1', async () => {
    const el = await open();
    kit.server.on(DEL, ok({}));
    // The main tenant's row has no icon, so the first icon on screen belongs to row 1.
    el.querySelectorAll<HTMLElement>('.te-delete')[0]!.click();
    expect(kit.dialogs.openAlert()?.title).toBe('确定删除吗?');
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.server.sent(DEL).map((r) => r.body)).toEqual([{ tenantIndex: 1 }]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(rows(el)).toEqual(['张三 0 13900000003', '王五 0 13900000005']);
    expect(kit.dialogs.toastTexts()).toEqual(['删除成功']);

    el.querySelector<HTMLElement>('.te-delete')!.click();
    kit.dialogs.press('确定');
    await settle(el);
    // The server is told a position, not a person. 王五 moved from index 2 to 1 after the first
    // removal, so the second request must carry 1 again; an index kept from the first drawing
    // would send 2.
    expect(kit.server.sent(DEL).map((r) => r.body)).toEqual([{ tenantIndex: 1 }, { tenantIndex: 1 }]);
    expect(rows(el)).toEqual(['张三 0 13900000003']);
  });

  it('asks nothing of the server after 取消, and keeps the list when the server refuses', async () => {
    const el = await open();
    kit.server.on(DEL, fail('删除失败'));
    // Not awaited, because the alert it opens is answered by the press that follows.
    void el.deleteItem(2);
    kit.dialogs.press('取消');
    await settle(el);
    expect(kit.server.sent(DEL)).toEqual([]);
    void el.deleteItem(2);
    kit.dialogs.press('确定');
    await settle(el);
    expect(rows(el)).toHaveLength(3);
    expect(kit.dialogs.toastTexts()).toEqual(['删除失败']);
  });

  it('refuses to remove the last occupant without asking', async () => {
    const el = await open({ record: unit({ tenantList: [occupant('张三', '13900000003')] }) });
    // Called directly, since a single occupant has no delete icon to click. It can be awaited
    // because no alert waits for an answer.
    await el.deleteItem(0);
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['应该至少保留一个租客']);
    expect(kit.server.requests).toEqual([]);
  });
});

describe('LandlordTenantEditPage: move-out and room change', () => {
  const row = (estate_id: unknown, user_phone: unknown) => ({ order_id: 9, estate_id, user_phone, element_no: 'A101' });

  it('asks in a sheet, then looks for unfinished documents of the unit number without the loader', async () => {
    const el = await open();
    q(el, '.te-out')!.click();
    const sheet = kit.dialogs.sheets.at(-1)!;
    expect(sheet.title).toBe('退租后，将解除与此租客的租赁关系，单元转为闲置，你确定吗？');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['继续', 'destructive'],
      ['取消', 'cancel'],
    ]);
    kit.dialogs.choose('继续');
    await settle(el);
    // The search goes by unit number, not by unit id, so its reply may hold documents of an A101
    // in another estate; the cases below check how those are sorted out.
    expect(kit.server.sent(ORDERS).map((r) => r.body)).toEqual([
      { keyword: 'A101', status: 'unfinished', pagingInfo: { page: 0, pageSize: 1000, totalPage: 0 } },
    ]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  // A document blocks the move-out only when both its estate (1) and its phone (13900000003) match
  // the unit. One match is not enough, and the last row shows that text and number forms compare
  // equal.
  it.each([
    ['no unfinished document', [], true],
    ['a document of another estate', [row(2, '13900000003')], true],
    ['a document of another tenant', [row(1, '13700000004')], true],
    ['a document of this estate and tenant', [row(1, '13900000003')], false],
    ['the same given as text and number', [row('1', 13900000003)], false],
  ])('with %s the settlement opens: %s', async (_label, found, opens) => {
    const el = await open();
    kit.server.on(ORDERS, ok({ data: found, current_page: 1, last_page: 1 }));
    void el.out();
    kit.dialogs.choose('继续');
    await settle(el);
    expect(pushes(el)).toEqual(opens ? [['InventorySettingPage', { element_id: 11 }]] : []);
    // The flag is stored only when the settlement opens; a blocked move-out leaves the store
    // untouched.
    expect(kit.store.get('isRefurbishChart')).toBe(opens ? true : null);
    expect(kit.dialogs.toastTexts()).toEqual(opens ? [] : ['该单元存在未收费的账单，请先收费在退租']);
  });

  it('opens nothing when the guard fails or is cancelled', async () => {
    const el = await open();
    kit.server.on(ORDERS, fail('查询失败'));
    void el.out();
    kit.dialogs.choose('取消');
    await settle(el);
    expect(kit.server.sent(ORDERS)).toEqual([]);
    void el.out();
    kit.dialogs.choose('继续');
    await settle(el);
    // A failed search must not pass for an empty one: the settlement stays closed and the server's
    // message is shown.
    expect(pushes(el)).toEqual([]);
    expect(kit.store.get('isRefurbishChart')).toBeNull();
    expect(kit.dialogs.toastTexts()).toEqual(['查询失败']);
  });

  it('starts a room change at the idle estates with the unit being left, after 继续 only', async () => {
    const el = await open();
    q(el, '.te-transfer')!.click();
    const sheet = kit.dialogs.sheets.at(-1)!;
    expect(sheet.title).toBe('换入的单元只能是当前闲置的单元，你确定吗？');
    kit.dialogs.choose('取消');
    expect(pushes(el)).toEqual([]);
    void el.transfer();
    expect(kit.dialogs.sheets.at(-1)!.buttons.map((b) => [b.text, b.role])).toEqual([
      ['继续', 'destructive'],
      ['取消', 'cancel'],
    ]);
    kit.dialogs.choose('继续');
    // Read without a `settle`, so the push and the stored flag must be done by the time `choose`
    // returns.
    expect(pushes(el)).toEqual([['PropertyIdlePage', { element_id: 11 }]]);
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    expect(kit.server.requests).toEqual([]);
  });
});

describe('LandlordTenantEditPage: leaving', () => {
  it('closes by its icon at once, handing back the list as it stands', async () => {
    const el = await open();
    kit.server.on(DEL, ok({}));
    void el.deleteItem(1);
    kit.dialogs.press('确定');
    await settle(el);
    q(el, '.te-close')!.click();
    // The list goes back in its decoded form, hence `tenantEntry` on each expected occupant, and
    // already without the removed row.
    const kept = [occupant('张三', '13900000003'), occupant('王五', '13900000005')].map(tenantEntry);
    expect(closes).toEqual([[{ tenantList: kept }]]);
  });

  it.each([
    ['the building hub, which reloads', true],
    ['the lease-order list', false],
  ])('on the hardware back button, opened by %s, closes without a result', async (_label, fromHub) => {
    // The back button reaches the opener through `parentComponent`; `getDetails` is the one method
    // this stand-alone hub offers.
    const hub = { getDetails: vi.fn(() => Promise.resolve()) };
    const el = await open({ parentComponent: fromHub ? hub : undefined });
    const opener = kit.modals.open('LandlordTenantEditPage', el.params);
    // Ties the mounted page to the entry just opened on the modal stack, so that the back handling
    // of the real `AppRoot` finds it on top.
    kit.modals.setTopElement(el);
    const f = kit.facades;
    const root = new AppRoot(
      kit.lifecycle,
      kit.modals,
      kit.device,
      f.statusBar,
      kit.registry,
      kit.store,
      f.splash,
      kit.rootNav,
    );
    await root.onBack();
    expect(await opener).toBeUndefined();
    expect(hub.getDetails).toHaveBeenCalledTimes(fromHub ? 1 : 0);
    // The page's own `close` is not used on this path: the modal stack ends the entry, its promise
    // resolves to undefined, and the edited list is not handed back.
    expect(closes).toEqual([]);
  });
});
