/*
 * Mounts the tenant's rent-request page against a scripted server and checks what it sends, draws,
 * asks and announces. A test starts with open(), which scripts the list replies and the region
 * lists, then usually switches to the list segment and acts on a row. Requests, alerts and toasts
 * are read back from the shared kit, navigation from the FakeNav log. Tests that measure delays
 * turn on fake timers only after their last settle(), because settle() waits on real timeouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FakeNav,
  advance,
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../test/kit.js';
import './requirements-page.js';
import type { RequirementsPage } from './requirements-page.js';

const TENANT = { user_id: 3, role_type: 0, real_authentication: 2, honest_status: 2, real_name: '张三' };
/**
 * Used both to script the list and to pick its requests out of the log. Action paths such as
 * tenant/requirement/delete/7 start with the same text but must not count as list requests.
 */
const LIST = 'tenant/requirement';

/**
 * A published request with its status, budget and area as text. The extra fields are spread last,
 * so they win over the defaults; passing status: undefined therefore replaces '1' and gives the
 * "missing" case.
 */
const request = (id: number, extra: Record<string, unknown> = {}) => ({
  requirement_id: id,
  class_id: 1,
  province_id: '440000',
  city_id: '440300',
  district_id: '440304',
  location: '华强北附近',
  address: '广东省深圳市福田区华强北附近',
  start_time: '2027-01-21',
  budget: '3500',
  element_area: '60',
  user_name: '张三',
  user_phone: '13900000003',
  remark: '希望有电梯',
  status: '1',
  created_at: '2026-12-26 20:15:00',
  ...extra,
});

/**
 * With the defaults the reply describes a single page. A test that scrolls on has to raise last,
 * as page(rows, 1, 2) does.
 */
const page = (rows: unknown[], current = 1, last = 1): Scripted =>
  ok({ data: rows, current_page: current, last_page: last });

/**
 * Replaced by each open(); the helpers below read it when called, so they are of use only after
 * that.
 */
let kit: Kit;

// Real timers must come back even after a failed test, or the next settle() would wait forever on
// a faked setTimeout. Emptying the body disconnects the page, and its delayed switch to the list
// does nothing once disconnected.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Several rounds, since one reply can lead to a further request, as when an edited row loads its
 * cities and districts. It hangs if setTimeout is faked.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * The replies answer the list requests in order, so a test passes one for each load it expects.
 * Passing an empty object as stored opens the page signed out.
 */
async function open(
  replies: Scripted[] = [page([request(1)])],
  stored: Record<string, unknown> = { userInfo: TENANT },
) {
  kit = setupKit({ stored });
  kit.server
    .on(LIST, ...replies)
    .on('province', ok([{ region_id: '440000', region_name: '广东省' }]))
    .on('city', ok([{ region_id: '440300', region_name: '深圳市' }]))
    .on('district', ok([{ region_id: '440304', region_name: '福田区' }]));
  const nav = new FakeNav({ page: 'RequirementsPage', params: {} });
  const el = await mount<RequirementsPage>('requirements-page', { stack: nav, params: {} });
  await settle(el);
  return { el, nav };
}

const bodies = () => kit.server.sent(LIST).map((r) => r.body);
/**
 * The body expected of a list request. totalPage is 0 until a reply has told the page count: the
 * first request is paging(1), and after a reply with last_page 2 the next one is paging(2, 2).
 */
const paging = (p: number, totalPage = 0) => ({ pagingInfo: { page: p, pageSize: 5, totalPage } });
/**
 * Keeps only the pushes, as page and params. A push without params shows up with an empty object.
 */
const pushes = (nav: FakeNav) => nav.log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);
const rows = (el: Element) => [...el.querySelectorAll('.requirement-card')];
const buttons = (card: Element) => [...card.querySelectorAll('.rentals-action')].map(textOf);
const click = (el: Element, selector: string) => el.querySelector<HTMLElement>(selector)!.click();
const segments = (el: Element) => [...el.querySelectorAll('ion-segment-button')].map(textOf);
const header = (el: Element) => textOf(el.querySelector('.requirement-save'));

/**
 * Taps the segment button instead of calling viewList(), so the button's click handler is tested
 * as well.
 */
async function showList(el: RequirementsPage) {
  click(el, '.segment-lists');
  await settle(el);
}

describe('RequirementsPage: building', () => {
  it('opens on the form for a new request and asks no list', async () => {
    const { el, nav } = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('我的求租');
    expect(segments(el)).toEqual(['发布需求', '需求列表']);
    expect(header(el)).toBe('发布');
    expect(el.querySelector('.requirement-form')).not.toBeNull();
    expect(el.querySelector('ion-refresher')).toBeNull();
    expect(kit.server.paths()).toEqual(['province']);
    expect(pushes(nav)).toEqual([]);
  });

  // connectedCallback() returns after the push and before form.prepare(), which is why even the
  // province request is missing. The login gets no isGoback here, unlike in passesTenantGates().
  it.each([
    ['signed out', {}, [['LoginPage', {}]]],
    [
      'not yet approved',
      { userInfo: { ...TENANT, real_authentication: '1' } },
      [['TenantIdentityAuthenticationPage', {}]],
    ],
  ])('%s: opens %j and asks nothing, not even the provinces', async (_case, stored, expected) => {
    const { nav } = await open([page([])], stored);
    expect(pushes(nav)).toEqual(expected);
    expect(kit.server.paths()).toEqual([]);
  });
});

describe('RequirementsPage: the list', () => {
  // classPicture() compares with the numbers 1 to 4, so the text '4' has to be a number by the
  // time the row is drawn. 7, a path and a missing id are not among the four and fall back to
  // picture 1, which keeps server text out of the image address.
  it.each([
    [3, './assets/img/requirement-3.png'],
    ['4', './assets/img/requirement-4.png'],
    [7, './assets/img/requirement-1.png'],
    ['../../x', './assets/img/requirement-1.png'],
    [undefined, './assets/img/requirement-1.png'],
  ])('shows the class picture of %j as %s', async (classId, src) => {
    const { el } = await open([page([request(1, { class_id: classId })])]);
    await showList(el);
    expect(rows(el)[0]!.querySelector('.requirement-class-picture')!.getAttribute('src')).toBe(src);
  });

  it('需求列表 asks page 1 of five without the loader and shows each request', async () => {
    const { el } = await open();
    await showList(el);
    expect(bodies()).toEqual([paging(1)]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(el.querySelector('.requirement-save')).toBeNull();
    expect(el.querySelector('.requirement-form')).toBeNull();
    const card = rows(el)[0]!;
    expect(card.querySelector('.requirement-class-picture')!.getAttribute('src')).toBe(
      './assets/img/requirement-1.png',
    );
    expect(textOf(card.querySelector('.requirement-class-name'))).toBe('类型：住宅');
    expect([...card.querySelectorAll('.requirement-lines > div')].map(textOf)).toEqual([
      '面积：60㎡',
      '联系人：张三',
      '联系电话：13900000003',
      '起租时间：2027-01-21',
      '发布时间：2026-12-26 20:15:00',
      '位置：广东省深圳市福田区华强北附近',
      '备注：希望有电梯',
    ]);
  });

  // Page 1 reports two pages, so scrolling asks page 2 and appends its row, giving two rows. The
  // second tap resets the paging, hence paging(1) with totalPage 0 again, and only the new row
  // remains.
  it('a second tap empties the list and asks page 1 again', async () => {
    const { el } = await open([page([request(1)], 1, 2), page([request(2)], 2, 2), page([request(3)], 1, 1)]);
    await showList(el);
    await el.receiveInfiniteScrollEmit();
    await settle(el);
    expect(rows(el)).toHaveLength(2);
    await showList(el);
    expect(bodies()).toEqual([paging(1), paging(2, 2), paging(1)]);
    expect(rows(el)).toHaveLength(1);
  });

  // The first request goes out with totalPage 0; the 1 expected here can only come from the
  // reply's last_page.
  it('an empty first page keeps the placeholder and takes the reply’s paging', async () => {
    const { el } = await open([page([], 1, 1)]);
    await showList(el);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
    expect(el.pagingInfo).toEqual({ page: 1, pageSize: 5, totalPage: 1 });
  });

  // A pull sends page 0 and keeps the known totalPage of 1. The clock stands at 10 + 1980 = 1990
  // ms when the spinner must still be open, and at 2000 ms when it must have closed.
  it('a pull asks page 0 and replaces the rows; the spinner closes 2000 ms after the pull', async () => {
    const { el } = await open([page([request(1)]), page([request(9, { remark: '新' })])]);
    await showList(el);
    expect(el.querySelector('ion-refresher')).not.toBeNull();
    vi.useFakeTimers();
    const complete = vi.fn();
    void el.doRefresh({ complete });
    await advance(10);
    expect(bodies()[1]).toEqual(paging(0, 1));
    expect(rows(el).map((r) => textOf(r.querySelector('.requirement-remark')))).toEqual(['备注：新']);
    await advance(1980);
    expect(complete).not.toHaveBeenCalled();
    await advance(10);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // requirementActions() compares the status with the numbers 0 and 1, so text and number forms
  // have to lead to the same buttons. A status that is neither leaves deletion alone.
  it.each([
    ['"1"', '1', ['删除', '取消']],
    ['1', 1, ['删除', '取消']],
    ['"0"', '0', ['删除', '编辑', '发布']],
    ['0', 0, ['删除', '编辑', '发布']],
    ['"2"', '2', ['删除']],
    ['missing', undefined, ['删除']],
  ])('status %s (%j) offers %j', async (_case, status, expected) => {
    const { el } = await open([page([request(1, { status })])]);
    await showList(el);
    expect(buttons(rows(el)[0]!)).toEqual(expected);
  });
});

describe('RequirementsPage: the row actions', () => {
  // Buttons are found by class, not by label, because 取消 names both the withdraw button and the
  // alert's refusal. Withdrawing sends status '0' and publishing '1', as text.
  it.each([
    ['删除', '1', '.requirement-delete', '确定要删除吗?', 'tenant/requirement/delete/7', {}],
    ['取消', '1', '.requirement-withdraw', '确定要取消吗?', 'tenant/requirement/updateStatus/7', { status: '0' }],
    ['发布', '0', '.requirement-publish', '确定要发布吗?', 'tenant/requirement/updateStatus/7', { status: '1' }],
  ])(
    '%s on status %s (%s) asks %s, sends to %s with the loader; the list stays 2000 ms, then reloads page 1',
    async (_b, status, selector, title, path, body) => {
      const { el } = await open([page([request(7, { status })]), page([])]);
      await showList(el);
      vi.useFakeTimers();
      click(el, selector);
      await advance(0);
      const alert = kit.dialogs.openAlert()!;
      expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
        title,
        undefined,
        ['取消', '确定'],
      ]);
      kit.dialogs.press('确定');
      await advance(10);
      expect(kit.server.sent(path).map((r) => r.body)).toEqual([body]);
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(kit.dialogs.toastTexts()).toEqual(['操作成功']);
      // The 2000 ms run from the successful reply, not from the tap. At 1990 ms the old row is
      // still shown and no second list request exists; 20 ms later the empty second reply has
      // replaced it.
      await advance(1980);
      expect(rows(el)).toHaveLength(1);
      expect(bodies()).toHaveLength(1);
      await advance(20);
      await rendered(el);
      expect(bodies()).toEqual([paging(1), paging(1)]);
      expect(rows(el)).toHaveLength(0);
    },
  );

  it('"取消" in the alert sends nothing', async () => {
    const { el } = await open();
    await showList(el);
    click(el, '.requirement-delete');
    await flush();
    kit.dialogs.press('取消');
    await settle(el);
    // Leaves out the two paths that opening the page and its list request by themselves; whatever
    // remained would have been sent by the refused action.
    expect(kit.server.paths().filter((p) => p !== LIST && p !== 'province')).toEqual([]);
  });

  // confirmedCall() stops at a reply without success, before its own toast and before the reload
  // timer is set. Waiting 3000 ms, longer than the 2000 ms delay, shows that no reload is pending.
  it('a refused deletion shows only the server’s message and reloads nothing', async () => {
    const { el } = await open([page([request(7)])]);
    kit.server.on('tenant/requirement/delete/7', fail('需求不存在'));
    await showList(el);
    vi.useFakeTimers();
    click(el, '.requirement-delete');
    await advance(0);
    kit.dialogs.press('确定');
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['需求不存在']);
    expect(bodies()).toHaveLength(1);
    expect(rows(el)).toHaveLength(1);
  });

  // editRequirement() sets the segment itself instead of going through viewList('publish'), which
  // would start a new request and lose id 7. The row's province and city decide which region lists
  // are loaded, and the list is not asked again.
  it('编辑 opens the row in the form; the form’s segment button then starts a new request', async () => {
    const { el } = await open([page([request(7, { status: '0' })])]);
    await showList(el);
    click(el, '.requirement-edit');
    await settle(el);
    expect(el.requirementType).toBe('publish');
    expect(el.requirement_id).toBe(7);
    expect(segments(el)).toEqual(['编辑需求', '需求列表']);
    expect(header(el)).toBe('保存');
    expect(kit.server.sent('city').map((r) => r.body)).toEqual([{ province_id: '440000' }]);
    expect(kit.server.sent('district').map((r) => r.body)).toEqual([{ city_id: '440300' }]);
    expect(bodies()).toHaveLength(1);
    click(el, '.segment-publish');
    await settle(el);
    expect(el.requirement_id).toBe(0);
    expect(segments(el)).toEqual(['发布需求', '需求列表']);
    expect(header(el)).toBe('发布');
  });

  // City and district are chosen only after the step before has settled, since each choice loads
  // the next list. The button exists only in the form segment, so its enabled state is checked
  // after going to the list and back.
  it('turns 发布 off once a new request is saved, so a second tap files nothing, until the switch to the list', async () => {
    const { el } = await open([page([])]);
    el.form.province_id_change('440000');
    await settle(el);
    el.form.city_id_change('440300');
    await settle(el);
    el.form.pickDistrict('440304');
    el.form.type('location', '科技园');
    el.form.type('user_phone', '13900000003');
    vi.useFakeTimers();
    const saveButton = () => el.querySelector<HTMLElement>('.requirement-save')!;
    expect(saveButton().hasAttribute('disabled')).toBe(false);
    saveButton().click();
    await advance(10);
    await rendered(el);
    expect(saveButton().hasAttribute('disabled')).toBe(true);
    saveButton().click();
    await advance(10);
    expect(kit.server.sent('tenant/requirement/save')).toHaveLength(1);
    await advance(2000);
    await rendered(el);
    expect(el.requirementType).toBe('lists');
    click(el, '.segment-publish');
    await rendered(el);
    expect(saveButton().hasAttribute('disabled')).toBe(false);
  });

  // The saved body must carry id 7, or the server could not tell an edit from a new request. The
  // switch goes through viewList('lists'), which leaves the form, so the segment label reads 发布需求
  // again.
  it('a saved edit goes to the list 2000 ms after "保存成功", as a new request again', async () => {
    const { el } = await open([page([request(7, { status: '0' })]), page([request(7, { status: '0' })])]);
    await showList(el);
    click(el, '.requirement-edit');
    await settle(el);
    vi.useFakeTimers();
    click(el, '.requirement-save');
    await advance(10);
    expect(
      kit.server.sent('tenant/requirement/save').map((r) => (r.body as { requirement_id: unknown }).requirement_id),
    ).toEqual([7]);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(1980);
    expect(bodies()).toHaveLength(1);
    await advance(20);
    await rendered(el);
    expect(el.requirementType).toBe('lists');
    expect(bodies()).toEqual([paging(1), paging(1)]);
    expect(segments(el)).toEqual(['发布需求', '需求列表']);
  });
});
