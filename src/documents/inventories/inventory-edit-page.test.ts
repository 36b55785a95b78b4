/*
 * Drives the inventory editor through its rendered fields and buttons, against a simulated server,
 * dialogs and navigation. `open` mounts the screen on inventory 9 and waits for its load; the
 * tests then type readings, add or remove charges and save, and check the posted body, the toasts
 * and the way back. The shared `kit` is replaced by each `open`, so replies for the edit call are
 * registered after it. Tests that depend on toast or closing times fake the timeouts before they
 * open the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { InventoryEditPage } from './inventory-edit-page.js';
import './inventory-edit-page.js';
import { inventory, sheetLines } from '../../../test/fixtures/inventory-fixture.js';

const EDIT = 'landlord/inventory/edit/9';

/** An unsent inventory: electricity and hot water charged, water and gas not; no gas reading at all. */
const unsent = (fields: Record<string, unknown> = {}) =>
  inventory({
    water_price: '',
    hot_water_price: '0',
    water_current_degree: 0,
    hot_water_current_degree: '40',
    meter_reading: { electricity: { electricity_cost: '720.00', smart_electricity_degree: 5590 } },
    ...fields,
  });

let kit: Kit;

afterEach(() => {
  // Some tests fake the timeouts; restoring them here keeps the next test on the real clock even
  // when one of those fails midway.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function open(reply = ok(unsent()), permissions: unknown[] = [3]) {
  kit = setupKit({ stored: { permissionList: permissions } });
  kit.server.on('inventory/9', reply);
  const nav = new FakeNav({ page: 'LandlordMyOrdersPage', params: {} });
  // The editor lies on top of the order list, so a successful save has a screen to pop back to.
  nav.stack.push({ page: 'InventoryEditPage', params: { order_id: 9 } });
  const el = await mount<InventoryEditPage>('inventory-edit-page', { params: { order_id: 9 }, stack: nav });
  // The load starts on attachment and is not awaited by the screen, so the hidden loader marks its
  // end; only then is the rendered record complete.
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
  await rendered(el);
  return { el, nav };
}

/**
 * One [name, price] pair for each charge row, read from the live input values because these do not
 * appear in the row's text.
 */
const costs = (el: Element) =>
  [...el.querySelectorAll('.inventory-cost')].map((row) => [...row.querySelectorAll('input')].map((i) => i.value));

async function typeReading(el: InventoryEditPage, kind: string, value: string) {
  const input = el.querySelector<HTMLInputElement>(`input.inventory-reading-${kind}`)!;
  input.value = value;
  // The reading fields listen to `input`, not `change`; setting the value alone would leave the
  // loaded record untouched.
  input.dispatchEvent(new Event('input'));
  await rendered(el);
}

async function save(el: InventoryEditPage) {
  el.querySelector<HTMLElement>('.inventory-save')!.click();
  await flush();
  // Waits for the post to be answered, so callers can check its body and its toast right away.
  await vi.waitFor(() => expect(kit.dialogs.loaderVisible).toBe(false));
}

describe('InventoryEditPage: opening', () => {
  it('loads the inventory and offers the charged readings and the other charges for editing', async () => {
    const { el } = await open();
    expect(kit.server.paths()).toEqual(['inventory/9']);
    expect(kit.server.lastBody('inventory/9')).toEqual({});
    expect(textOf(el.querySelector('ion-title'))).toBe('编辑清单');
    // Hot water is listed although its price is '0', since that text counts as a price, while
    // water with the empty price is not. The closing "元" is the one charge row: its name and price
    // sit in inputs, which `costs` reads below.
    expect(sheetLines(el)).toEqual([
      '阳光花园-301-退房清单',
      '日期|2027-01-01',
      '计费周期|2026-01-01 至 2027-01-01',
      '订单号|IV202701010009',
      '姓名|张三',
      '手机号码|13900000003',
      '当前表底抄数',
      '电表=5600',
      '热水表=40',
      '应退押金',
      '押金|2800 元',
      '门禁卡押金|50 元',
      '其他应收 新增',
      '元',
    ]);
    const reading = el.querySelector<HTMLInputElement>('input.inventory-reading-electricity')!;
    expect([reading.type, reading.placeholder]).toEqual(['tel', '请输入']);
    expect(costs(el)).toEqual([['清洁费', '300']]);
    // Loaded charges are read-only as well: a wrong line has to be removed and added again.
    expect([...el.querySelectorAll<HTMLInputElement>('.inventory-cost input')].every((i) => i.readOnly)).toBe(true);
    expect(textOf(el.querySelector('.inventory-save'))).toBe('保存');
  });

  it('shows the daily-rent rows for a unit let by the day', async () => {
    const { el } = await open(ok(unsent({ element_use: '2', rentDay: 12, amount_rental: '1200' })));
    const shown = sheetLines(el);
    expect(shown.slice(2, 5)).toEqual(['计费周期|2026-01-01 至 2027-01-01', '日租天数|12 天', '订单号|IV202701010009']);
    // Cuts out what lies between the last meter row and the deposit heading, so an extra or
    // missing row there fails too.
    expect(shown.slice(shown.indexOf('热水表=40') + 1, shown.indexOf('应退押金'))).toEqual([
      '应收租金',
      '租金|1200 元',
    ]);
  });

  // The permission hides only the button; the readings are still shown.
  it('offers no 保存 without permission 3', async () => {
    const { el } = await open(ok(unsent()), [4]);
    expect(el.querySelector('.inventory-save')).toBeNull();
    expect(sheetLines(el)).toContain('电表=5600');
  });

  it('after a refused load shows no reading field, no lines, and 保存 posts nothing', async () => {
    const { el } = await open(fail('清单不存在'));
    expect(el.querySelector('input.inventory-reading')).toBeNull();
    expect(costs(el)).toEqual([]);
    // The button is still there after a failed load, as it depends on the permission alone. `save`
    // returns early because nothing was loaded; otherwise it would post an inventory without
    // readings and with no charges.
    await save(el);
    expect(kit.server.sent(EDIT)).toHaveLength(0);
  });
});

describe('InventoryEditPage: saving', () => {
  it('posts the four readings as loaded or typed and the other charges, then goes back 2000 ms after "保存成功"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { el, nav } = await open();
    kit.server.on(EDIT, ok());
    await typeReading(el, 'electricity', '5655');
    el.querySelector<HTMLElement>('.inventory-save')!.click();
    // Lets the post and its reply settle without moving the clock, so the closing delay counts
    // from here.
    await advance(0);
    // Gas has no reading on this inventory, so none is sent.
    expect(kit.server.sent(EDIT).map((r) => r.body)).toEqual([
      {
        electricity_current_degree: '5655',
        water_current_degree: 0,
        hot_water_current_degree: '40',
        other_cost: [{ name: '清洁费', price: '300' }],
      },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    // 1999 ms is one short of the delay; the single millisecond after it brings the pop.
    await advance(1999);
    expect(nav.log).toEqual([]);
    await advance(1);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  // The check is `Number(reading) < 0`. '-1' and '-0.5' fail it, '' becomes 0 and passes, and
  // 'abc' becomes NaN, which is not below 0 and passes too. The search stops at the first negative
  // reading, so two of them still give one toast.
  it.each([
    ['a charged reading of -1 stops the save', { electricity: '-1' }, false],
    ['two charged readings below 0 give one toast', { electricity: '-1', hot_water: '-0.5' }, false],
    ['a charged reading cleared to the empty field passes', { electricity: '' }, true],
    ['a reading that is no number passes', { hot_water: 'abc' }, true],
  ])('%s', async (_, typed, posts) => {
    const { el } = await open();
    for (const [kind, value] of Object.entries(typed)) await typeReading(el, kind, value);
    await save(el);
    expect(kit.server.sent(EDIT)).toHaveLength(posts ? 1 : 0);
    expect(kit.dialogs.toastTexts()).toEqual(posts ? ['保存成功'] : ['请输入初始表底读数']);
    if (posts) {
      const body = kit.server.lastBody(EDIT) as Record<string, unknown>;
      // A reading that passes is posted exactly as typed, so 'abc' and the empty text reach the
      // server unchanged.
      for (const [kind, value] of Object.entries(typed)) expect(body[`${kind}_current_degree`]).toBe(value);
    }
  });

  it('does not test the reading of an uncharged kind', async () => {
    // Water has the empty price in this record, so it is not a charged kind: its -1 is neither
    // offered for editing nor checked, yet still posted as loaded.
    const { el } = await open(ok(unsent({ water_current_degree: -1 })));
    await save(el);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    expect((kit.server.lastBody(EDIT) as Record<string, unknown>).water_current_degree).toBe(-1);
  });

  it('after a refused save keeps what was typed and may save again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { el, nav } = await open();
    // Replies are used in order: the first save is refused, the second accepted.
    kit.server.on(EDIT, fail('已发送的单据不能修改'), ok());
    await typeReading(el, 'electricity', '5700');
    el.querySelector<HTMLElement>('.inventory-save')!.click();
    // Longer than the 2000 ms closing delay, so a pop wrongly planned after the refusal would be
    // in the log by now.
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['已发送的单据不能修改']);
    expect(nav.log).toEqual([]);
    // The typed text was written into the loaded record, which a refused save leaves alone, so the
    // field still shows it.
    expect(el.querySelector<HTMLInputElement>('input.inventory-reading-electricity')!.value).toBe('5700');
    // A refusal ends the running save without marking the editor as saved, so this second tap
    // posts again.
    el.querySelector<HTMLElement>('.inventory-save')!.click();
    await advance(0);
    expect(kit.server.sent(EDIT).map((r) => (r.body as Record<string, unknown>).electricity_current_degree)).toEqual([
      '5700',
      '5700',
    ]);
  });
});

describe('InventoryEditPage: the other charges', () => {
  it('adds through "新增项目" what is typed, keeping the alert open without a name or price', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { el } = await open();
    el.querySelector<HTMLElement>('.inventory-add')!.click();
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('新增项目');
    expect(alert.inputs?.map((i) => [i.name, i.placeholder])).toEqual([
      ['name', '名称'],
      ['price', '价格'],
    ]);
    // Both fields are empty, but only the name is complained about; the price is reached once a
    // name is given.
    kit.dialogs.press('确定', { name: '', price: '' });
    // One toast at a time: the next shows once the first has gone.
    await advance(3000);
    kit.dialogs.press('确定', { name: '维修费', price: '' });
    // Compared by identity: the same alert stayed open, rather than a new one replacing it.
    expect(kit.dialogs.openAlert()).toBe(alert);
    kit.dialogs.press('确定', { name: '维修费', price: '120' });
    await rendered(el);
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空', '价格不能为空']);
    expect(costs(el)).toEqual([
      ['清洁费', '300'],
      ['维修费', '120'],
    ]);

    el.querySelector<HTMLElement>('.inventory-add')!.click();
    // A cancelled dialogue yields no line, so the list keeps the two it had.
    kit.dialogs.press('取消');
    await rendered(el);
    expect(costs(el)).toHaveLength(2);
  });

  it('removes lines at once, and saving with none left posts an empty list', async () => {
    const { el } = await open(
      ok(
        unsent({
          other_cost_details: [
            { name: 'a', price: '1' },
            { name: 'b', price: '2' },
          ],
        }),
      ),
    );
    el.querySelectorAll<HTMLElement>('.inventory-cost-delete')[0]!.click();
    await rendered(el);
    // Removal asks nothing first, so no alert may have been opened.
    expect(kit.dialogs.alerts).toEqual([]);
    expect(costs(el)).toEqual([['b', '2']]);
    // The remaining row has moved up to index 0; its icon must remove by the new position, not by
    // the one it had when loaded.
    el.querySelector<HTMLElement>('.inventory-cost-delete')!.click();
    await rendered(el);
    await save(el);
    // The empty list is sent rather than left out, so the body still says that no charges remain.
    expect((kit.server.lastBody(EDIT) as Record<string, unknown>).other_cost).toEqual([]);
  });

  it('starts from an empty list when the inventory has none', async () => {
    // Overrides the fixture's charges with undefined; the editor falls back to an empty list, so
    // rendering and saving work without a special case.
    const { el } = await open(ok(unsent({ other_cost_details: undefined })));
    expect(costs(el)).toEqual([]);
    await save(el);
    expect((kit.server.lastBody(EDIT) as Record<string, unknown>).other_cost).toEqual([]);
  });
});
