/*
 * Drives the building hub as a mounted element against a scripted server and checks what it draws,
 * sends and opens. Most cases start with open(), which builds a fresh kit, scripts the estate
 * replies, mounts the page, fires the enter event and waits for the load. They then act through
 * tap() and segment() and read the result back as text, or look into the kit's logs of requests,
 * dialogs, modals and pushes. A few call page methods directly, to reach guards that hidden
 * buttons would otherwise cover. The module-level kit is shared state, so a page has to be opened
 * before anything is read from it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Wire } from '../../api/decode.js';
import type * as estates from '../../api/estates.js';
import {
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type FakeNav,
  type Kit,
  type Scripted,
} from '../../../test/kit.js';
import './building-detail-page.js';
import type { BuildingDetailPage } from './building-detail-page.js';

/** Fixtures as the server may send them. */
type EstateDetail = Wire<estates.EstateDetail>;
/**
 * The wire shape is loose enough for text where a number is expected and for absent fields. The
 * fixtures use this on purpose, as with rent_status '2' on A103 and element_use '0' on A202.
 */
type UnitRecord = Wire<estates.UnitRecord>;

/**
 * The 9 has to agree with the estate_id handed over at mount, since the page asks for its estate
 * by that id.
 */
const DETAILS_PATH = 'landlord/estates/9';

/**
 * Without extras this is a vacant monthly unit with an empty occupant list. The extras are spread
 * last, so they win even when undefined: that is how A202 ends up with no tenantList.
 */
const unit = (id: number, no: string, extra: UnitRecord = {}): UnitRecord => ({
  element_id: id,
  element_no: no,
  element_use: 0,
  rent_status: 0,
  element_type: '一房一厅',
  element_style: '精装',
  tenantList: [],
  ...extra,
});

/** Floor 1: let, reserved, day let (let); floor 2: self-use, vacant with "0" text, no occupant list. */
const estate = (extra: EstateDetail = {}): EstateDetail => ({
  estate_id: 9,
  estate_name: '阳光花园',
  element_num: 6,
  class_id: 1,
  rent_type: 0,
  element_no_prefix: 'A',
  furniture: [{ name: '空调' }],
  floorData: [
    [
      unit(1, 'A101', { rent_status: 2, lease_order_status: 3, tenantList: [{ name: '张三' }, { name: '李四' }] }),
      unit(2, 'A102', { rent_status: 1 }),
      unit(3, 'A103', { element_use: 2, rent_status: '2', lease_order_status: 4, tenantList: [{ name: '王五' }] }),
    ],
    [
      unit(4, 'A201', { element_use: 1, rent_status: 0 }),
      unit(5, 'A202', { element_use: '0', tenantList: undefined }),
      unit(6, 'A203', { element_type: '单间' }),
    ],
  ],
  ...extra,
});

/**
 * Replaced on every opening, so logs and scripted replies don't carry over from one case to the
 * next.
 */
let kit: Kit;

/**
 * Waits for a chain of async steps rather than a single one: closing a modal, for example, resumes
 * the page, which starts a load, whose reply then changes state. Each round lets timers run and
 * then flushes, so work queued by one round is picked up by the next.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  // The render comes last, since the state changes made above reach the DOM only with the
  // element's next update.
  await rendered(el);
}

/** Pushes the hub as the property list does and lets it be entered. */
async function open(replies: Scripted[] = [ok(estate())], permissionList: unknown[] = [10, 11, 12]) {
  // The kit and the scripted replies must be in place before the enter event below, which sends
  // the first request.
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionList, permissionEstates: 'all' } });
  // One reply is given per expected load, so a case that reloads the hub passes two.
  kit.server.on(DETAILS_PATH, ...replies);
  const el = await mount<BuildingDetailPage>('building-detail-page', { params: { estate_id: '9' } });
  // The load hangs on the enter event and not on mounting, so the event is fired by hand.
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  await settle(el);
  return el;
}

/**
 * The cast gives access to the fake's push log and lastPush().
 */
const nav = (el: BuildingDetailPage) => el.stack as FakeNav;
/**
 * An absent button reads as '', which is how the cases below assert that editing is not offered.
 */
const editButton = (el: Element) => textOf(el.querySelector('.bld-edit'));
const floorRows = (el: Element) => [...el.querySelectorAll('.bld-floor-row')].map((r) => textOf(r));
/**
 * The add tile shares the bld-tile-body class and is left out here, so the result lists units
 * only, in document order across all open floors.
 */
const tiles = (el: Element) => [...el.querySelectorAll('.bld-tile-body:not(.bld-tile-add)')].map((t) => textOf(t));
const colours = (el: Element) =>
  [...el.querySelectorAll<HTMLElement>('.bld-tile-body:not(.bld-tile-add)')].map((t) => t.style.background);
/**
 * Names the units that carry a delete icon by their first line, so a case can compare numbers
 * instead of positions.
 */
const deletable = (el: Element) =>
  [...el.querySelectorAll('.bld-tile')]
    .filter((t) => t.querySelector('.bld-tile-delete'))
    .map((t) => textOf(t.querySelector('.bld-tile-line1')));

/**
 * The index counts over all matches in the element, so with two floors open the tiles of the
 * second follow those of the first. Only the render is awaited; a tap that leads to a request
 * needs settle() afterwards. A selector without a match throws here.
 */
async function tap(el: Element, selector: string, index = 0) {
  el.querySelectorAll<HTMLElement>(selector)[index]!.click();
  await rendered(el);
}

/**
 * Clicks the segment button itself, because the page switches on that click.
 */
async function segment(el: Element, value: string) {
  await tap(el, `.segment-${value}`);
}

describe('BuildingDetailPage: the building hub', () => {
  it('loads the estate with the loader at entry and shows its title, segments, card and collapsed floors', async () => {
    const el = await open();
    // The estate id travels in the path, so the body stays empty. The single entry also proves
    // that entering loads once.
    expect(kit.server.sent(DETAILS_PATH).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('阳光花园');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual([
      '单元管理',
      '费用管理',
      '租客管理',
    ]);
    // The total of 6 comes from element_num and not from counting the floors; class_id 1 is drawn
    // as 住宅.
    expect(textOf(el.querySelector('.bld-card'))).toBe('阳光花园（共6户） 住宅');
    // Floor 1 counts A101 and A103 as let, although A103 sent its status as the text '2'. On floor
    // 2 only A201 is in self-use.
    expect(floorRows(el)).toEqual([
      '第 1 层 共 3 户，自用 0 户，已出租 2 户',
      '第 2 层 共 3 户，自用 1 户，已出租 0 户',
    ]);
    // Tiles are drawn for open floors only, and after a load each floor starts closed.
    expect(tiles(el)).toEqual([]);
  });

  // With no details loaded, rent_type is not 0 either, which is why the edit button is missing
  // too.
  it('shows no title, an empty card and no floors while the first load is refused', async () => {
    const el = await open([fail('物业不存在')]);
    expect(textOf(el.querySelector('ion-title'))).toBe('');
    expect(textOf(el.querySelector('.bld-card'))).toBe('');
    expect(floorRows(el)).toEqual([]);
    expect(editButton(el)).toBe('');
  });

  describe('opened on the tapped card', () => {
    // Differs from the loaded estate in total (5 against 6) and class (2 against 1), so the header
    // text tells which of the two sources it was drawn from.
    const CARD = { estate_id: 9, estate_name: '阳光花园', element_num: 5, class_id: 2, floor_num: 2 };

    // Unlike open(), this returns after the first render without settling, so the caller sees the
    // page while the reply is still 50 ms away.
    async function openOnCard(reply: Scripted) {
      kit = setupKit({
        stored: { userInfo: { user_id: 1, role_type: 1 }, permissionList: [10, 11, 12], permissionEstates: 'all' },
      });
      kit.server.on(DETAILS_PATH, { ...(reply as object), delayMs: 50 } as Scripted);
      const el = await mount<BuildingDetailPage>('building-detail-page', { params: { estate_id: 9, estate: CARD } });
      el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      await rendered(el);
      return el;
    }

    it('draws the name, unit total and class of the card at once, then the loaded estate', async () => {
      const el = await openOnCard(ok(estate()));
      expect(textOf(el.querySelector('ion-title'))).toBe('阳光花园');
      expect(textOf(el.querySelector('.bld-card'))).toBe('阳光花园（共5户） 商业');
      // The card fills the header only. Floors and the edit button depend on the loaded details,
      // whatever floor_num the card gave.
      expect(floorRows(el)).toEqual([]);
      expect(editButton(el)).toBe('');
      await vi.waitFor(() => expect(textOf(el.querySelector('.bld-card'))).toBe('阳光花园（共6户） 住宅'));
      expect(floorRows(el)).toHaveLength(2);
      expect(editButton(el)).toBe('编辑');
    });

    it('keeps what the card said when the load is refused', async () => {
      const el = await openOnCard(fail('物业不存在'));
      await vi.waitFor(() => expect(kit.server.sent(DETAILS_PATH)).toHaveLength(1));
      await settle(el);
      expect(textOf(el.querySelector('.bld-card'))).toBe('阳光花园（共5户） 商业');
      expect(floorRows(el)).toEqual([]);
    });
  });

  it('shows each unit tile with its state, layout and colour when its floor is tapped open', async () => {
    const el = await open();
    // Floor 2 is opened before floor 1, yet the tiles are expected in floor order: the page draws
    // by position, not by the order of opening.
    await tap(el, '.bld-floor-row', 1);
    await tap(el, '.bld-floor-row', 0);
    expect(tiles(el)).toEqual([
      'A101 已出租 一房一厅',
      'A102 预约中 一房一厅',
      'A103(日租) 已出租 一房一厅',
      'A201 自用 一房一厅',
      'A202 未出租 一房一厅',
      'A203 未出租 单间',
    ]);
    // Rent state and layout stand apart by a space, a no-break space and a space.
    expect(el.querySelector('.bld-tile-line2')!.textContent).toBe('已出租 \u00a0 一房一厅');
    // Let tiles are #27a6d1 and the self-use one #face89, while reserved A102 shares #b7b7b7 with
    // the vacant units. Only the text tells those two states apart.
    expect(colours(el)).toEqual(['#27a6d1', '#b7b7b7', '#27a6d1', '#face89', '#b7b7b7', '#b7b7b7']);
  });

  // The two rent types differ in one label: let whole shows 全福 per floor in the unit tab but
  // numbered floors in the tenant tab, while flat shows 平层 in both. The occupants of floor 1 add
  // up as 2 + 0 + 1 = 3, and the absent list on floor 2 adds nothing.
  it.each([
    [
      'let whole',
      1,
      ['全福 共 3 户，自用 0 户，已出租 2 户', '全福 共 3 户，自用 1 户，已出租 0 户'],
      ['第 1 层 共 3 户，已登记 3 人', '第 2 层 共 3 户，已登记 0 人'],
    ],
    [
      'flat',
      4,
      ['平层 共 3 户，自用 0 户，已出租 2 户', '平层 共 3 户，自用 1 户，已出租 0 户'],
      ['平层 共 3 户，已登记 3 人', '平层 共 3 户，已登记 0 人'],
    ],
  ])('an estate %s labels its floors by tab and offers no 编辑', async (_name, rentType, unitRows, tenantRows) => {
    // Editing requires rent_type 0, so neither 1 nor 4 gets the button even though permission 12
    // is granted.
    const el = await open([ok(estate({ rent_type: rentType }))]);
    expect(floorRows(el)).toEqual(unitRows);
    expect(editButton(el)).toBe('');
    await segment(el, 'tenantManage');
    expect(floorRows(el)).toEqual(tenantRows);
  });

  it('draws the tiles of an estate let whole as 整用 or 整租 with the style, and 整租 for occupants', async () => {
    // The rent type is sent as text here and must be recognised as let whole just like the number.
    const el = await open([ok(estate({ rent_type: '1' }))]);
    await tap(el, '.bld-floor-row', 1);
    expect(tiles(el)).toEqual(['整用 自用 精装', '整租 未出租 精装', '整租 未出租 精装']);
    expect(el.querySelector('.bld-tiles.is-whole')).not.toBeNull();
    await segment(el, 'tenantManage');
    // The floor has to be opened again, because each tab keeps its own open state.
    await tap(el, '.bld-floor-row', 1);
    // The middle unit arrived without an occupant list, so its count stays blank instead of
    // showing 0.
    expect(tiles(el)).toEqual(['整租 登记0人', '整租 登记人', '整租 登记0人']);
  });

  describe('edit mode of 单元管理', () => {
    // Switching segments hides the button but leaves isEdit alone, so coming back shows 完成 again.
    it('is offered with permission 12 in the unit tab only, and is kept across segments', async () => {
      const el = await open();
      expect(editButton(el)).toBe('编辑');
      await tap(el, '.bld-edit');
      expect(editButton(el)).toBe('完成');
      await segment(el, 'fareManage');
      expect(editButton(el)).toBe('');
      await segment(el, 'unitManage');
      expect(editButton(el)).toBe('完成');
      await tap(el, '.bld-edit');
      expect(el.isEdit).toBe(false);
    });

    // Permission 12 governs the edit button only; the tile's own click handler has no such check.
    it('is not offered without permission 12, while a tile still opens the unit editor', async () => {
      const el = await open([ok(estate())], [10]);
      expect(editButton(el)).toBe('');
      await tap(el, '.bld-floor-row', 0);
      await tap(el, '.bld-tile-body', 1);
      expect(kit.modals.opened.map((m) => m.page)).toEqual(['UnitEditPage']);
      // toBe checks identity: the editor receives the very record held in details, not a copy.
      expect(kit.modals.opened[0]!.params.elementDetails).toBe((el.details.floorData as UnitRecord[][])[0]![1]);
    });

    it('marks monthly units that are not let for deletion and adds an add tile per open floor', async () => {
      const el = await open();
      await tap(el, '.bld-edit');
      await tap(el, '.bld-floor-row', 0);
      await tap(el, '.bld-floor-row', 1);
      // A101 and A103 are let and A201 is in self-use, which leaves three units with a delete
      // icon. The other three get a spacer, so each of the six tiles has one or the other.
      expect(deletable(el)).toEqual(['A102', 'A202', 'A203']);
      expect(el.querySelectorAll('.bld-tile-spacer')).toHaveLength(3);
      expect(el.querySelectorAll('.bld-tile-add')).toHaveLength(2);
      expect(el.querySelector('.bld-tile-add img')!.getAttribute('src')).toBe('assets/img/add_new_unit.png');
    });

    it('proposes the next unit of the floor to the unit editor; closing it ends edit mode and reloads', async () => {
      // The second reply serves the reload that follows the closing of the editor.
      const el = await open([ok(estate()), ok(estate())]);
      await tap(el, '.bld-edit');
      await tap(el, '.bld-floor-row', 1);
      await tap(el, '.bld-tile-add');
      const { page, params } = kit.modals.opened[0]!;
      expect(page).toBe('UnitEditPage');
      // The number is built from the prefix, the floor and the next position: A, floor 2 and three
      // existing units give A204. The estate_id is the text '9' from the navigation parameters,
      // not the number in the loaded record.
      expect(params).toEqual({
        elementDetails: {
          class_id: 1,
          estate_id: '9',
          floor: 2,
          rent_status: 0,
          element_no: 'A204',
          deposit_type: '1',
          element_type: '一房一厅',
          element_use: '0',
          publish_status: '0',
          furniture: [{ name: '空调' }],
        },
        floorData: el.details.floorData,
        estateInfo: el.details,
      });
      // closeTop() stands for the editor's own controls, closeTopSilently() for the back button.
      // Only the first makes the hub reload.
      kit.modals.closeTop();
      await settle(el);
      expect(el.isEdit).toBe(false);
      expect(editButton(el)).toBe('编辑');
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(2);
      // The reload brings new floor lists, and these start closed.
      expect(tiles(el)).toEqual([]);
    });

    it('leaves everything as it was when the unit editor is closed by the back button', async () => {
      const el = await open();
      await tap(el, '.bld-edit');
      await tap(el, '.bld-floor-row', 0);
      await tap(el, '.bld-tile-body', 0);
      // Dismissed this way the modal yields undefined, and the page returns before touching edit
      // mode or the server.
      await kit.modals.closeTopSilently();
      await settle(el);
      expect(el.isEdit).toBe(true);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(1);
      expect(tiles(el)).toHaveLength(3);
    });

    it('deletes a unit after asking: it leaves its floor at once and the add tile proposes its number again', async () => {
      // Two empty floors put the units on the third, which also checks that a floor without units
      // still gets a row and keeps its place in the numbering.
      const el = await open([
        ok(
          estate({
            element_no_prefix: '',
            floorData: [[], [], [unit(31, '301'), unit(32, '302'), unit(33, '303', { rent_status: 2 })]],
          }),
        ),
      ]);
      kit.server.on('landlord/element/delete/32', ok());
      await tap(el, '.bld-edit');
      await tap(el, '.bld-floor-row', 2);
      // Index 1 is unit 302: the icons belong to 301 and 302, as 303 is let and has none.
      await tap(el, '.bld-tile-delete', 1);
      expect(kit.dialogs.openAlert()?.title).toBe('确定删除该单元吗？');
      kit.dialogs.press('确定');
      await settle(el);
      expect(kit.server.sent('landlord/element/delete/32').map((r) => r.body)).toEqual([{}]);
      // One loader for the first load and one for the deletion; a third would mean that the page
      // had reloaded.
      expect(kit.dialogs.loaderTexts).toHaveLength(2);
      // This flag is raised only after the server has agreed; the refusal case below expects it to
      // stay unset.
      expect(kit.store.get('isRefurbishChart')).toBe(true);
      expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
      expect(tiles(el).map((t) => t.split(' ')[0])).toEqual(['301', '303']);
      expect(floorRows(el)[2]).toBe('第 3 层 共 2 户，自用 0 户，已出租 1 户');
      // The header keeps its loaded total until the next load.
      expect(textOf(el.querySelector('.bld-card'))).toBe('阳光花园（共6户） 住宅');
      await tap(el, '.bld-tile-add');
      expect((kit.modals.opened[0]!.params.elementDetails as UnitRecord).element_no).toBe('303');
    });

    it('sends nothing on 取消 and keeps the unit when the server refuses', async () => {
      const el = await open();
      kit.server.on('landlord/element/delete/5', fail('该单元存在账单'));
      await tap(el, '.bld-edit');
      await tap(el, '.bld-floor-row', 1);
      // Index 0 is A202 with id 5, because A201 before it is in self-use and carries no icon.
      await tap(el, '.bld-tile-delete', 0);
      kit.dialogs.press('取消');
      await settle(el);
      expect(kit.server.sent('landlord/element/delete/5')).toEqual([]);
      await tap(el, '.bld-tile-delete', 0);
      kit.dialogs.press('确定');
      await settle(el);
      expect(kit.dialogs.toastTexts()).toEqual(['该单元存在账单']);
      expect(kit.store.get('isRefurbishChart')).toBeNull();
      expect(tiles(el)).toHaveLength(3);
    });

    it('refuses to delete anything but a monthly unit, even when asked directly', async () => {
      const el = await open();
      const floor = el.details.floorData![1]!;
      // Position 0 is A201, in self-use. The call resolves although nobody answers a dialog, since
      // the check on element_use comes before the question.
      await el.deleteUnit(0, floor);
      expect(kit.dialogs.alerts).toEqual([]);
      expect(floor).toHaveLength(3);
    });
  });

  describe('租客管理', () => {
    it('shows the registered occupants per floor and per tile', async () => {
      const el = await open();
      await segment(el, 'tenantManage');
      expect(floorRows(el)).toEqual(['第 1 层 共 3 户，已登记 3 人', '第 2 层 共 3 户，已登记 0 人']);
      await tap(el, '.bld-floor-row', 0);
      await tap(el, '.bld-floor-row', 1);
      // A202 came without a list and shows no number, whereas units with an empty list show 0.
      expect(tiles(el)).toEqual([
        'A101 登记2人',
        'A102 登记0人',
        'A103(日租) 登记1人',
        'A201 登记0人',
        'A202 登记人',
        'A203 登记0人',
      ]);
    });

    // Positions are zero-based: floor 0, tile 1 is A102 and floor 1, tile 1 is A202. The second
    // case shows that a use sent as '0' still counts as a rentable unit.
    it.each([
      ['a reserved monthly unit', 0, 1],
      ['a vacant unit whose use is text', 1, 1],
    ])('%s starts a check-in with the unit and the estate', async (_name, floorIndex, tileIndex) => {
      const el = await open();
      await segment(el, 'tenantManage');
      await tap(el, '.bld-floor-row', floorIndex);
      await tap(el, '.bld-tile-body', tileIndex);
      const floors = el.details.floorData as UnitRecord[][];
      expect(nav(el).lastPush()).toMatchObject({
        page: 'NewCheckInPage',
        params: { elementDetails: floors[floorIndex]![tileIndex], estateInfo: el.details },
      });
      expect(kit.modals.opened).toEqual([]);
    });

    // A103 goes to its occupants because it is let, A201 because a self-use unit can't be rented.
    // A201 has no lease order, hence the undefined status.
    it.each([
      ['a let day unit', 0, 2, 4],
      ['a self-use unit', 1, 0, undefined],
    ])(
      '%s shows its occupants with this hub as parent, and the hub reloads when they close',
      async (_name, floorIndex, tileIndex, orderStatus) => {
        const el = await open([ok(estate()), ok(estate())]);
        await segment(el, 'tenantManage');
        await tap(el, '.bld-floor-row', floorIndex);
        await tap(el, '.bld-tile-body', tileIndex);
        const floors = el.details.floorData as UnitRecord[][];
        expect(kit.modals.opened).toEqual([
          {
            page: 'LandlordTenantEditPage',
            params: {
              elementDetails: floors[floorIndex]![tileIndex],
              estate_name: '阳光花园',
              order_status: orderStatus,
              parentComponent: el,
            },
          },
        ]);
        expect(nav(el).log).toEqual([]);
        // The value passed on closing is not used by the hub; that there is one at all triggers
        // the reload.
        kit.modals.closeTop({ tenantList: [] });
        await settle(el);
        expect(kit.server.sent(DETAILS_PATH)).toHaveLength(2);
      },
    );
  });

  describe('费用管理', () => {
    it('shows the button block only with permission 11', async () => {
      let el = await open();
      await segment(el, 'fareManage');
      expect(floorRows(el)).toEqual(['第 1 层 共 3 户，已收费 0 户', '第 2 层 共 3 户，已收费 0 户']);
      expect(el.querySelectorAll('.fee-button:not(.is-empty)')).toHaveLength(7);
      // Clears the first page away before a second one is mounted under other permissions.
      document.body.innerHTML = '';
      el = await open([ok(estate())], [10, 12]);
      await segment(el, 'fareManage');
      expect(el.querySelector('.fee-buttons')).toBeNull();
    });

    // The same floor lists serve all three tabs, so their open state has to be kept per tab. Floor
    // 1 is still open in the unit tab after floor 2 was opened under the fees.
    it('keeps its own open floors apart from the other tabs', async () => {
      const el = await open();
      await tap(el, '.bld-floor-row', 0);
      await segment(el, 'fareManage');
      expect(tiles(el)).toEqual([]);
      await tap(el, '.bld-floor-row', 1);
      expect(tiles(el)).toEqual(['A201 未收费', 'A202 未收费', 'A203 未收费']);
      await segment(el, 'unitManage');
      expect(tiles(el).map((t) => t.split(' ')[0])).toEqual(['A101', 'A102', 'A103(日租)']);
    });

    it('ends edit mode and reloads when the charges close through their own controls', async () => {
      const el = await open([ok(estate()), ok(estate())]);
      await tap(el, '.bld-edit');
      // Edit mode is still on in this tab although its button is hidden, so there is something for
      // the closing of the charges to end.
      await segment(el, 'fareManage');
      await tap(el, '.bld-floor-row', 0);
      await tap(el, '.bld-tile-body', 0);
      expect(kit.modals.opened[0]!.page).toBe('CostEditPage');
      kit.modals.closeTop();
      await settle(el);
      expect(el.isEdit).toBe(false);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(2);
    });

    it('keeps edit mode when the charges are closed by the back button', async () => {
      const el = await open();
      await tap(el, '.bld-edit');
      await segment(el, 'fareManage');
      await tap(el, '.bld-floor-row', 0);
      await tap(el, '.bld-tile-body', 0);
      // The back button skips the page's closing step, so neither the edit mode nor the request
      // count changes.
      await kit.modals.closeTopSilently();
      await settle(el);
      expect(el.isEdit).toBe(true);
      expect(kit.server.sent(DETAILS_PATH)).toHaveLength(1);
    });
  });

  it('without permission 11 runs no building-wide step, however it is reached', async () => {
    // Draft and unsent orders are present, so a missing sheet or alert can't be put down to there
    // being nothing to bill.
    const el = await open([ok(estate({ draft_order_count: 2, unsend_order_count: 1 }))], [10, 12]);
    el.manageType = 'fareManage';
    await rendered(el);
    expect(el.querySelector('.fee-buttons')).toBeNull();
    // Called directly because hiding the buttons is not enough: each step has to stop by itself
    // without the permission, before any push, sheet or alert.
    el.markWater();
    el.goResetReadings();
    await el.createOrder();
    await el.publishOrder();
    expect([nav(el).log, kit.dialogs.sheets, kit.dialogs.alerts]).toEqual([[], [], []]);
  });

  it('computes the four reading counts after each load, and the last reply to arrive wins', async () => {
    // Three readings are -1 with a price set and are counted; gas has a price of 0 and is not.
    // That gives the expected 1, 1, 1, 0.
    const wanting = unit(7, 'A104', {
      rent_status: 2,
      lease_order_status: 3,
      rent_order_status: 0,
      order_status: 20,
      electricity_degree: -1,
      water_degree: -1,
      hot_water_degree: -1,
      electricity_price: '1',
      water_price: '2',
      hot_water_price: '3',
      gas_price: 0,
    });
    // Written out by hand to carry a delay of 30 ms, so that the reply to the earlier of two loads
    // arrives last.
    const slow: Scripted = {
      envelope: { success: true, data: estate(), error: { code: 0, message: '' } },
      delayMs: 30,
    };
    const el = await open([ok(estate({ floorData: [[wanting]] })), slow, ok(estate({ estate_name: '后到' }))]);
    expect([el.electricityCount, el.waterCount, el.hotwaterCount, el.gasCount]).toEqual([1, 1, 1, 0]);
    // Both loads are started before either is awaited, which makes them overlap. The later request
    // is answered first with the name 后到, and the slow reply then replaces it.
    const first = el.getDetails();
    const second = el.getDetails();
    await Promise.all([first, second]);
    await rendered(el);
    expect(textOf(el.querySelector('ion-title'))).toBe('阳光花园');
    // The counts follow the same reply as the title: the plain estate has no units waiting for a
    // reading, so all four fall back to 0.
    expect([el.electricityCount, el.waterCount, el.hotwaterCount, el.gasCount]).toEqual([0, 0, 0, 0]);
  });
});
