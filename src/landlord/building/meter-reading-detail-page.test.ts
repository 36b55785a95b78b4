import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Wire } from '../../api/decode.js';
import type * as estates from '../../api/estates.js';
import {
  backTo,
  advance,
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type FakeNav,
  type Kit,
} from '../../../test/kit.js';
import { BATCH_KINDS, batchUnits } from './batch-reading.js';
import './meter-reading-detail-page.js';
import type { MeterReadingDetailPage } from './meter-reading-detail-page.js';

/** Fixtures as the server may send them. */
type EstateDetail = Wire<estates.EstateDetail>;
type UnitRecord = Wire<estates.UnitRecord>;

/**
 * The 5 is the estate_id that openAs hands the screen; a different parameter would leave the
 * queued replies unused.
 */
const DETAILS_PATH = 'landlord/estates/5';
const BATCH_PATH = 'landlord/order/batchChangeOrderStatus/5';

/** A let unit on a running lease whose pending bill wants electricity and water (gas is read by a smart meter). */
const letUnit = (extra: UnitRecord = {}): UnitRecord => ({
  element_id: 1,
  element_no: 'A101',
  element_use: 0,
  rent_status: 2,
  lease_order_status: 3,
  rent_order_status: 0,
  order_status: 20,
  electricity_price: '1.2',
  water_price: '5.5',
  hot_water_price: '',
  gas_price: '3.6',
  electricity_degree: -1,
  water_degree: -1,
  hot_water_degree: -1,
  gas_degree: -1,
  has_gas_meter: 1,
  ...extra,
});

/**
 * Default estate for the tests. Only A101 still wants readings, since A102 carries degrees 50 and
 * 6. A201 is marked collected though unlet, and A202 has no rent_order_status at all. Both bill
 * counts are 0, so a test about generating or sending must raise them through extra.
 */
const estate = (extra: EstateDetail = {}): EstateDetail => ({
  estate_id: 5,
  estate_name: '阳光花园',
  element_num: 4,
  class_id: 1,
  rent_type: 0,
  draft_order_count: 0,
  unsend_order_count: 0,
  floorData: [
    [
      letUnit(),
      letUnit({ element_id: 2, element_no: 'A102', rent_order_status: 2, electricity_degree: 50, water_degree: 6 }),
    ],
    [
      { element_id: 3, element_no: 'A201', element_use: 2, rent_status: 0, rent_order_status: 2 },
      { element_id: 4, element_no: 'A202', element_use: 1, rent_status: 0 },
    ],
  ],
  ...extra,
});

/**
 * Replaced by every openAs call, so helpers and table rows have to read it when they run rather
 * than capture it early.
 */
let kit: Kit;

// Runs after a failed test too. Left in place, fake timers would stall the next settle, whose
// zero-delay timeouts would never fire.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits until the screen is idle. Several rounds are used because work can be chained: a modal
 * closes, then a request goes out, then its reply changes state. The zero-delay timeouts mean that
 * under fake timers this finishes only while the test advances the clock.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  // The replies above change reactive state, so the DOM is current only after one more render.
  await rendered(el);
}

/** Opens the screen as the meter-reading estate list does (for an account without any permission) and enters it. */
async function open(...replies: Parameters<Kit['server']['on']>[1][]) {
  // The stored value 'all' passes the estate test even though permissionList is empty.
  return openAs('all', ...replies);
}

/** The same for an account that may operate the estates given. */
async function openAs(permissionEstates: unknown, ...replies: Parameters<Kit['server']['on']>[1][]) {
  // Has to precede mounting: the page tests the permission once, when first attached, and keeps
  // the result.
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionList: [], permissionEstates } });
  kit.server.on(DETAILS_PATH, ...replies);
  const el = await mount<MeterReadingDetailPage>('meter-reading-detail-page', { params: { estate_id: 5 } });
  // Entry starts the load, not mounting, so the event is fired by hand here; firing it again loads
  // again.
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  await settle(el);
  return el;
}

const nav = (el: MeterReadingDetailPage) => el.stack as FakeNav;
const floorRows = (el: Element) => [...el.querySelectorAll('.bld-floor-row')].map((r) => textOf(r));
/**
 * Tiles exist only for open floors, so an empty list means that every floor is closed.
 */
const tiles = (el: Element) => [...el.querySelectorAll('.bld-tile-body')].map((t) => textOf(t));
const button = (el: Element, cls: string) => el.querySelector<HTMLElement>(`.fee-button.${cls}`)!;
const activeButtons = (el: Element) => [...el.querySelectorAll('.fee-button.is-active')].map((b) => textOf(b));

/**
 * The index is zero-based over the rendered rows. The wait matters because toggling only requests
 * an update.
 */
async function tapFloor(el: Element, index: number) {
  el.querySelectorAll<HTMLElement>('.bld-floor-row')[index]!.click();
  await rendered(el);
}

describe('MeterReadingDetailPage: the fee view of one estate', () => {
  it('loads the estate with the loader at entry and shows its card, floors and collected figures', async () => {
    const el = await open(ok(estate()));
    // The estate is named by the path alone; the body stays empty.
    expect(kit.server.sent(DETAILS_PATH).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('费用管理');
    expect(el.querySelector('ion-segment')).toBeNull();
    expect(textOf(el.querySelector('.bld-card'))).toBe('阳光花园（共4户） 住宅');
    // A201 shows 已收费 but is not let, so it adds nothing to its floor.
    expect(floorRows(el)).toEqual(['第 1 层 共 2 户，已收费 1 户', '第 2 层 共 2 户，已收费 0 户']);
    expect(tiles(el)).toEqual([]);
  });

  it('opens a floor on a tap, showing each tile with its mark and colour, and closes it on the next', async () => {
    const el = await open(ok(estate()));
    await tapFloor(el, 1);
    expect(tiles(el)).toEqual(['A201(日租) 已收费', 'A202 未收费']);
    const colours = [...el.querySelectorAll<HTMLElement>('.bld-tile-body')].map((t) => t.style.background);
    expect(colours).toEqual(['#b7b7b7', '#face89']);
    // Open flags are kept per floor, so opening the first floor leaves the second open, and
    // closing the second later leaves the first alone.
    await tapFloor(el, 0);
    expect(tiles(el)).toEqual(['A101 未收费', 'A102 已收费', 'A201(日租) 已收费', 'A202 未收费']);
    await tapFloor(el, 1);
    expect(tiles(el)).toEqual(['A101 未收费', 'A102 已收费']);
  });

  // Rent type 1 changes both the floor label and the tile text to the whole-rent wording, while
  // type 4, sent here as text, changes only the floor label and keeps the unit numbers.
  it.each([
    [1, ['全福 共 2 户，已收费 1 户', '全福 共 2 户，已收费 0 户'], ['整租 未收费', '整租 已收费']],
    ['4', ['平层 共 2 户，已收费 1 户', '平层 共 2 户，已收费 0 户'], ['A101 未收费', 'A102 已收费']],
  ])('labels the floors of an estate whose rent_type is %s', async (rentType, rows, firstTiles) => {
    const el = await open(ok(estate({ rent_type: rentType })));
    expect(floorRows(el)).toEqual(rows);
    await tapFloor(el, 0);
    expect(tiles(el)).toEqual(firstTiles);
  });

  it('activates the buttons by the counts; before a load only 更换表 is active, and without any permission', async () => {
    // A failed load leaves details empty: missing bill counts are taken as 0 and the four reading
    // counts stay 0. 更换表 is active regardless of counts.
    const el = await open(fail('物业不存在'));
    expect(activeButtons(el)).toEqual(['更换表']);
    expect(button(el, 'fee-electricity').querySelector('img')!.getAttribute('src')).toBe('assets/img/dianbiao.png');
    await el.getDetails();
    expect(activeButtons(el)).toEqual(['更换表']);

    kit.server.on(DETAILS_PATH, ok(estate({ draft_order_count: '2', unsend_order_count: 1 })));
    await el.getDetails();
    await rendered(el);
    // A101 has degree -1 for electricity and water and counts once for each; A102 is already read.
    // Hot water has no price and gas is read by a smart meter, so both give 0.
    expect([el.electricityCount, el.waterCount, el.hotwaterCount, el.gasCount]).toEqual([1, 1, 0, 0]);
    expect(activeButtons(el)).toEqual(['批量抄电表', '批量抄水表', '批量生成账单', '批量发送账单', '更换表']);
    expect(button(el, 'fee-electricity').querySelector('img')!.getAttribute('src')).toBe('assets/img/reddianbiao.png');
    expect(button(el, 'fee-gas').querySelector('img')!.getAttribute('src')).toBe('assets/img/qibiao.png');
  });

  it('pushes the batch reading of an active kind with the loaded estate, and nothing for an inactive one', async () => {
    const el = await open(ok(estate()));
    // With this estate the gas, hot water, create and send buttons are all inactive, so these taps
    // must leave no trace in the logs.
    button(el, 'fee-gas').click();
    button(el, 'fee-hot-water').click();
    button(el, 'fee-create').click();
    button(el, 'fee-send').click();
    expect(nav(el).log).toEqual([]);
    expect(kit.dialogs.sheets).toEqual([]);
    expect(kit.dialogs.alerts).toEqual([]);
    button(el, 'fee-water').click();
    await backTo(el);
    button(el, 'fee-reset').click();
    expect(nav(el).log.map((l) => [l.op, l.page, l.params])).toEqual([
      ['push', 'BatchEditPage', { estateDetails: el.details, batchType: 'water' }],
      ['pop', undefined, undefined],
      ['push', 'ResetReadingsPage', { estateDetails: el.details }],
    ]);
  });

  // The button's count and the batch screen's list come from separate functions. If they
  // disagreed, the button could open an empty list or stay grey while units wait.
  it.each<[string, UnitRecord, number]>([
    ['a bill kept back on an unsettled rent state', { order_status: -2, rent_order_status: -1 }, 1],
    ['the same codes as text', { order_status: '-2', rent_order_status: '-1' }, 1],
    ['rent state 0 whose water is read already', { water_degree: 12 }, 0],
    ['collected rent', { rent_order_status: 2 }, 0],
  ])('counts for 批量抄水表 exactly what the batch reading lists: %s', async (_name, extra, listed) => {
    // A zero electricity price leaves water as the only reading this unit can want.
    const only = letUnit({ electricity_price: 0, ...extra });
    const el = await open(ok(estate({ floorData: [[only]] })));
    expect(el.waterCount).toBe(listed);
    expect(batchUnits(el.details.floorData, BATCH_KINDS.water)).toHaveLength(listed);
    expect(activeButtons(el).includes('批量抄水表')).toBe(listed > 0);
    button(el, 'fee-water').click();
    expect(nav(el).log.map((l) => l.page)).toEqual(listed > 0 ? ['BatchEditPage'] : []);
  });

  it.each<[string, unknown]>([
    ['a staff account given other estates', [3, 8]],
    ['an account whose estates were never stored', undefined],
  ])('reached by %s, says so, loads and offers nothing and goes back once shown', async (_c, estates) => {
    // Both bill counts are 1, so a load that slipped past the refusal would also enable generating
    // and sending.
    const el = await openAs(estates, ok(estate({ draft_order_count: 1, unsend_order_count: 1 })));
    expect(kit.dialogs.toastTexts()).toEqual(['您没有操作此物业权限']);
    // Calls the methods directly, bypassing the buttons, because each must refuse by itself. They
    // do so silently, which keeps the toast from entry the only one.
    await el.getDetails();
    el.goResetReadings();
    await el.createOrder();
    await el.publishOrder();
    expect(kit.server.requests).toEqual([]);
    expect([nav(el).log, kit.dialogs.sheets, kit.dialogs.alerts]).toEqual([[], [], []]);
    // The log was still empty above: going back waits until the screen has been shown.
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(nav(el).log).toEqual([{ op: 'pop' }]);
  });

  it('given the estate, a staff account stays once shown', async () => {
    const el = await openAs([3, 5], ok(estate()));
    expect(kit.server.sent(DETAILS_PATH)).toHaveLength(1);
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(nav(el).log).toEqual([]);
  });

  describe('generating and sending every bill of the estate', () => {
    it('offers the preview, direct generation and cancel; 预览 pushes the preview and sends nothing', async () => {
      const el = await open(ok(estate({ draft_order_count: 3 })));
      button(el, 'fee-create').click();
      const sheet = kit.dialogs.sheets[0]!;
      expect(sheet.title).toBe('亲，生成账单前，您可以先预览每个单元的费用情况哦。');
      expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
        ['预览', undefined],
        ['直接生成所有账单', 'destructive'],
        ['取消', 'cancel'],
      ]);
      kit.dialogs.choose('预览');
      expect(nav(el).lastPush()?.page).toBe('BillPreviewPage');
      expect(nav(el).lastPush()?.params).toEqual({ estateDetails: el.details });
      // The preview changes no count, so the button is still active and opens a second sheet.
      button(el, 'fee-create').click();
      kit.dialogs.choose('取消');
      // Gives a wrongly started request time to appear before its absence is checked.
      await flush();
      expect(kit.server.sent(BATCH_PATH)).toEqual([]);
    });

    // The answers are functions so that they reach the kit created inside the test, not the one
    // present when the table is built.
    it.each([
      ['create', 'fee-create', () => kit.dialogs.choose('直接生成所有账单')],
      ['send', 'fee-send', () => kit.dialogs.press('确定')],
    ])('%s: on success a toast, and the reload 2000 ms later', async (type, cls, answer) => {
      vi.useFakeTimers();
      // Not awaited yet: opening waits on timeouts that are now fake, so the clock must be
      // advanced before the promise can resolve.
      const loading = open(ok(estate({ draft_order_count: 1, unsend_order_count: 1 })));
      await advance(10);
      const el = await loading;
      kit.server.on(BATCH_PATH, ok());
      button(el, cls).click();
      answer();
      await advance(10);
      expect(kit.server.sent(BATCH_PATH).map((r) => r.body)).toEqual([{ type }]);
      // One loader belongs to the estate load, the other to the batch request.
      expect(kit.dialogs.loaderTexts).toHaveLength(2);
      expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(1);
      // At most 1990 ms have now passed since the tap, short of the 2000 ms delay; the next 20 ms
      // carry the clock past it.
      await advance(1980);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(1);
      await advance(20);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(2);
    });

    it('skips the delayed reload once the screen has been left', async () => {
      vi.useFakeTimers();
      const loading = open(ok(estate({ draft_order_count: 1 })));
      await advance(10);
      const el = await loading;
      kit.server.on(BATCH_PATH, ok());
      button(el, 'fee-create').click();
      kit.dialogs.choose('直接生成所有账单');
      await advance(10);
      // Detaches the element while the reload timer is still pending. The callback then finds it
      // disconnected and sends nothing, though 2500 ms exceed the delay.
      el.remove();
      await advance(2500);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(1);
    });

    it('asks before sending; 取消 sends nothing, a refusal shows no success and reloads nothing', async () => {
      vi.useFakeTimers();
      const loading = open(ok(estate({ unsend_order_count: 2 })));
      await advance(10);
      const el = await loading;
      button(el, 'fee-send').click();
      expect(kit.dialogs.openAlert()?.title).toBe('确定要批量发送账单吗？');
      expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
      kit.dialogs.press('取消');
      await advance(10);
      expect(kit.server.sent(BATCH_PATH)).toEqual([]);

      kit.server.on(BATCH_PATH, fail('没有可发送的账单'));
      button(el, 'fee-send').click();
      kit.dialogs.press('确定');
      // Runs well past the 2000 ms delay, so a reload wrongly scheduled after the refusal would
      // show up as a second request.
      await advance(3000);
      expect(kit.dialogs.toastTexts()).toEqual(['没有可发送的账单']);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(1);
    });
  });

  describe('the charges of one unit', () => {
    it('opens them with the unit, the floors and the estate; closed by their own controls the estate reloads', async () => {
      const el = await open(ok(estate()), ok(estate({ estate_name: '阳光花园二期' })));
      await tapFloor(el, 1);
      el.querySelectorAll<HTMLElement>('.bld-tile-body')[0]!.click();
      // Taken before closing, because the reload replaces details with a new object.
      const details = el.details;
      const floors = details.floorData as UnitRecord[][];
      expect(kit.modals.opened).toEqual([
        { page: 'CostEditPage', params: { elementDetails: floors[1]![0], floorData: floors, estateInfo: details } },
      ]);
      // Checks identity, which the structural comparison above can't: the modal gets the very unit
      // object held in the floors, not a copy.
      expect(kit.modals.opened[0]!.params.elementDetails).toBe(floors[1]![0]);
      kit.modals.closeTop();
      await settle(el);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(2);
      expect(textOf(el.querySelector('.bld-card'))).toBe('阳光花园二期（共4户） 住宅');
      // The reply brings new floor arrays, which have no open flags, so the floor opened earlier
      // is closed again.
      expect(tiles(el)).toEqual([]);
    });

    it('closed by the back button leaves the floors, counts and tiles as they were', async () => {
      const el = await open(ok(estate()));
      await tapFloor(el, 0);
      el.querySelector<HTMLElement>('.bld-tile-body')!.click();
      // This way of closing yields an undefined outcome, at which goCostEdit stops before any
      // reload.
      await kit.modals.closeTopSilently();
      await settle(el);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(1);
      expect(tiles(el)).toEqual(['A101 未收费', 'A102 已收费']);
    });
  });

  it('keeps the loaded estate, its open floors and counts when a later load fails', async () => {
    const el = await open(ok(estate()), fail('服务器繁忙'));
    await tapFloor(el, 0);
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settle(el);
    expect(kit.server.sent(DETAILS_PATH)).toHaveLength(2);
    expect(kit.dialogs.toastTexts()).toEqual(['服务器繁忙']);
    // A failed reply leaves details untouched. The floor arrays are the same objects as before, so
    // their open flags still apply.
    expect(tiles(el)).toEqual(['A101 未收费', 'A102 已收费']);
    expect(el.electricityCount).toBe(1);
  });
});
