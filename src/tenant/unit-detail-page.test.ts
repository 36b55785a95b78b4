/*
 * Mounts the unit detail page against a scripted server and checks what it renders, which requests
 * it sends, and which screens, dialogs or calls its controls lead to. Each test goes through
 * `open`, which builds a fresh kit into the shared `kit` variable, scripts one reply for unit 3,
 * mounts the page and waits until it has settled. Assertions then read the DOM, the recording
 * navigator and the kit's logs. Tests about delays switch to fake timers only after `open` has
 * returned, because its waiting relies on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeTelephone } from '../platform/telephone.js';
import {
  backTo,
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
import './unit-detail-page.js';
import type { UnitDetailPage } from './unit-detail-page.js';

/**
 * Numbers come both as strings and as numbers on purpose, for example water '5.5' beside gas 3.6.
 * The hot water price '0.00' is not above 0, so no line for it is expected among the charges. The
 * landlord's and the manager's numbers differ, which lets a test tell which of the two was used.
 */
const DETAIL = {
  element_id: 3,
  estate_name: '阳光花园',
  element_no: 'A103',
  rent_type: 0,
  class_id: 1,
  element_type: '单间',
  element_style: '简装',
  floor: 3,
  element_area: '28',
  element_use: '0',
  rental: '1800',
  gallery: ['/uploads/p1.svg', '/uploads/p2.svg'],
  address: '广东省深圳市南山区科技园南路18号',
  deposit: '1800',
  landlord_name: '王建国',
  user_id: 1,
  user_contact: '13800000001',
  header_url: '/uploads/avatar-1.svg',
  water_price: '5.5',
  electricity_price: '1.2',
  hot_water_price: '0.00',
  gas_price: 3.6,
  other_price: [{ name: '物业费', price: '120' }],
  furniture: [{ name: '空调' }, { name: '热水器' }],
  manager: '刘强',
  manager_contact: '13800000009',
};
/**
 * Passes both tenant gates as it stands; the gate tests drop it or override `real_authentication`.
 */
const TENANT = { user_id: 3, role_type: 0, real_authentication: 2 };

/**
 * Reassigned by every `open`, so read it only after that call.
 */
let kit: Kit;

afterEach(() => {
  // Restored even when a test fails halfway; a fake clock left running would stall `settle` in the
  // next test.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Lets replies and the renders they trigger finish. Each round yields one real timer turn and then
 * flushes, so a chain of awaits gets several chances to advance. Under fake timers the
 * `setTimeout` here would not fire by itself and the wait would hang; use `advance` and `rendered`
 * there.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * The defaults give an approved tenant and a complete unit; a test passes only what it varies.
 */
async function open(
  reply: Scripted = ok(DETAIL),
  stored: Record<string, unknown> = { userInfo: TENANT },
  params: Record<string, unknown> = { element_id: 3 },
) {
  kit = setupKit({ stored });
  // Must be scripted before the mount, since the page sends its request as soon as it is
  // connected. The path is fixed to unit 3, so another `element_id` in `params` would not get this
  // reply.
  kit.server.on('tenant/unit/3', reply);
  const nav = new FakeNav({ page: 'UnitDetailPage', params });
  const el = await mount<UnitDetailPage>('unit-detail-page', { stack: nav, params });
  await settle(el);
  return { el, nav };
}

const withDetail = (extra: Record<string, unknown>) => ok({ ...DETAIL, ...extra });
/**
 * Label and value of each pair in document order, so a missing pair or a changed order fails the
 * comparison.
 */
const pairs = (el: Element) =>
  [...el.querySelectorAll('.detail-pair')].map((p) => [
    textOf(p.querySelector('.detail-pair-label')),
    textOf(p.querySelector('.detail-pair-value')),
  ]);
const lineTexts = (el: Element, block: string) => [...el.querySelectorAll(`${block} .detail-line`)].map(textOf);
/**
 * The log keeps growing within a test, so a later check also sees the earlier pushes.
 */
const pushes = (nav: FakeNav) => nav.log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);
const click = (el: Element, selector: string) => el.querySelector<HTMLElement>(selector)!.click();

describe('UnitDetailPage: what it shows', () => {
  it('asks its unit once with the loader and shows it whole', async () => {
    const { el } = await open();
    // The body is empty because the unit's id travels in the path.
    expect(kit.server.sent('tenant/unit/3').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('阳光花园-A103');
    expect([...el.querySelectorAll('.advert-photo')].map((i) => i.getAttribute('src'))).toEqual([
      '/uploads/p1.svg',
      '/uploads/p2.svg',
    ]);
    expect(textOf(el.querySelector('.detail-address'))).toBe('广东省深圳市南山区科技园南路18号');
    expect(pairs(el)).toEqual([
      ['面积', '28平米'],
      ['户型', '单间'],
      ['租金', '1800元/月'],
      ['楼层', '第 3 层'],
      ['单元号', 'A103'],
      ['押金', '1800元'],
    ]);
    expect(lineTexts(el, '.detail-landlord')).toEqual([
      '房东姓名 王建国',
      '联系电话 13800000001',
      '历史评价',
      '联系房东',
    ]);
    expect(lineTexts(el, '.detail-charges')).toEqual([
      '水费 5.5元/立方',
      '电费 1.2元/度',
      '天然气 3.6元/立方',
      '物业费 120元/月',
    ]);
    expect(textOf(el.querySelector('.detail-heading'))).toBe('物业设施');
    expect([...el.querySelectorAll('.detail-tag')].map(textOf)).toEqual(['空调', '热水器']);
    expect(lineTexts(el, '.detail-manager')).toEqual(['管理员 刘强', '联系方式 13800000009']);
    expect(textOf(el.querySelector('.detail-apply-button'))).toBe('申请租房');
    // Reattaching the same element runs `connectedCallback` again; the page's `loaded` flag must
    // keep the request count at 1.
    el.remove();
    document.body.appendChild(el);
    await settle(el);
    expect(kit.server.sent('tenant/unit/3')).toHaveLength(1);
  });

  // Each row overrides a few fields of `DETAIL`. The daily-rent shop, with use '2', rental '150'
  // and class 2, must show '150元/日' and its style under 类型 instead of its layout under 户型. The
  // self-use unit drops the 租金 pair altogether.
  it.each([
    [
      'an estate let whole',
      { rent_type: '1', class_id: 3 },
      '阳光花园-整租',
      [
        ['面积', '28平米'],
        ['类型', '简装'],
        ['租金', '1800元/月'],
        ['楼层', '第 3 层'],
        ['单元号', '整租'],
        ['押金', '1800元'],
      ],
    ],
    [
      'a self-use unit',
      { element_use: 1 },
      '阳光花园-A103',
      [
        ['面积', '28平米'],
        ['户型', '单间'],
        ['楼层', '第 3 层'],
        ['单元号', 'A103'],
        ['押金', '1800元'],
      ],
    ],
    [
      'a daily-rent shop',
      { element_use: '2', rental: '150', class_id: 2 },
      '阳光花园-A103',
      [
        ['面积', '28平米'],
        ['类型', '简装'],
        ['租金', '150元/日'],
        ['楼层', '第 3 层'],
        ['单元号', 'A103'],
        ['押金', '1800元'],
      ],
    ],
  ])('%s: title %j and pairs %j', async (_case, extra, title, expected) => {
    const { el } = await open(withDetail(extra));
    expect(textOf(el.querySelector('ion-title'))).toBe(title);
    expect(pairs(el)).toEqual(expected);
  });

  // A missing gallery counts as an empty one, and without pictures the carousel element itself is
  // left out.
  it.each([
    [[], 0],
    [['/uploads/only.svg'], 1],
    [undefined, 0],
  ])('pictures %j make %i slides', async (gallery, slides) => {
    const { el } = await open(withDetail({ gallery }));
    expect(el.querySelectorAll('.advert-photo')).toHaveLength(slides);
    expect(el.querySelector('home-advert-carousel') !== null).toBe(slides > 0);
  });

  it('a unit without prices above 0 and without fixed charges has an empty charges block', async () => {
    const { el } = await open(
      withDetail({
        water_price: 0,
        electricity_price: '0.00',
        hot_water_price: '',
        gas_price: undefined,
        other_price: [],
      }),
    );
    // `children` counts elements only, so the comment markers Lit leaves in the block do not
    // matter.
    expect(el.querySelector('.detail-charges')!.children).toHaveLength(0);
  });

  it('a failed reply leaves the labels alone; 申请租房 still applies for the unit it was opened with', async () => {
    const { el } = await open(fail('该房源已下架'));
    expect(kit.dialogs.toastTexts()).toEqual(['该房源已下架']);
    // With no estate name and no unit number, only the hyphen of the title template remains.
    expect(textOf(el.querySelector('ion-title'))).toBe('-');
    expect(pairs(el)).toEqual([
      ['面积', ''],
      ['类型', ''],
      ['楼层', ''],
      ['单元号', ''],
      ['押金', ''],
    ]);
    expect(el.querySelector('home-advert-carousel')).toBeNull();
    expect(el.querySelectorAll('.detail-charge, .detail-tag')).toHaveLength(0);
    click(el, '.detail-apply-button');
    // The click does not wait for the handler, so the question needs this flush to open before it
    // can be answered.
    await flush();
    kit.dialogs.press('确定');
    await settle(el);
    // The id comes from the navigation parameter, since no detail ever arrived.
    expect(kit.server.sent('tenant/order/add').map((r) => r.body)).toEqual([{ element_id: 3 }]);
  });
});

describe('UnitDetailPage: the landlord', () => {
  it('历史评价 opens the landlord’s comments, signed out too', async () => {
    const { el, nav } = await open(ok(DETAIL), {});
    click(el, '.detail-comments');
    expect(pushes(nav)).toEqual([['UserCommentsPage', { type: 'L', user_id: 1 }]]);
  });

  it.each([
    ['signed out', {}, [['LoginPage', { isGoback: true }]]],
    [
      'not yet approved',
      { userInfo: { ...TENANT, real_authentication: '-1' } },
      [['TenantIdentityAuthenticationPage', {}]],
    ],
  ])('%s: 联系房东 and 申请租房 open %j and neither sheet nor alert', async (_case, stored, expected) => {
    const { el, nav } = await open(ok(DETAIL), stored);
    click(el, '.detail-contact');
    await backTo(el);
    click(el, '.detail-apply-button');
    await flush();
    // Both buttons meet the same gate, so the same screen is expected once per click.
    expect(pushes(nav)).toEqual([...expected, ...expected]);
    expect(kit.dialogs.sheets).toEqual([]);
    expect(kit.dialogs.alerts).toEqual([]);
  });

  // The card takes `element_no` as the server sent it, without the `unitNumber` formatting used
  // for the title.
  it('留言 opens the visitor chat with the manager’s number on the card, while 拨号 dials the landlord', async () => {
    const { el, nav } = await open(withDetail({ rent_type: 1 }));
    click(el, '.detail-contact');
    expect(kit.dialogs.sheets.at(-1)!.title).toBe('联系房东');
    expect(kit.dialogs.sheets.at(-1)!.buttons.map((b) => [b.text, b.role])).toEqual([
      ['留言', undefined],
      ['拨号', undefined],
      ['取消', 'cancel'],
    ]);
    kit.dialogs.choose('留言');
    expect(pushes(nav)).toEqual([
      [
        'TenantMessageCreatePage',
        {
          message: {
            header_url: '/uploads/avatar-1.svg',
            landlord_id: 1,
            landlord_name: '王建国',
            landlord_mobile: '13800000009',
            element_no: 'A103',
            estate_name: '阳光花园',
          },
          messageSource: 'visitor',
        },
      ],
    ]);
    click(el, '.detail-contact');
    kit.dialogs.choose('拨号');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual(['tel:13800000001']);
  });

  // Both values end up as an empty string in `dial`, which then skips the telephone.
  it.each([[''], [undefined]])('拨号 without the landlord’s number (%j) dials nothing', async (contact) => {
    const { el } = await open(withDetail({ user_contact: contact }));
    click(el, '.detail-contact');
    kit.dialogs.choose('拨号');
    expect((kit.facades.telephone as FakeTelephone).opened).toEqual([]);
  });
});

describe('UnitDetailPage: applying', () => {
  it('sends the unit of its parameter and opens the rentals 2000 ms after "提交成功", flagged as from the detail', async () => {
    const { el, nav } = await open();
    vi.useFakeTimers();
    click(el, '.detail-apply-button');
    await advance(0);
    expect(kit.dialogs.openAlert()!.title).toBe('确认申请租房吗?');
    kit.dialogs.press('确定');
    await advance(10);
    expect(kit.server.sent('tenant/order/add').map((r) => r.body)).toEqual([{ element_id: 3 }]);
    expect(kit.dialogs.toastTexts()).toEqual(['提交成功']);
    // Together with the 10 ms above this makes 2000 ms since the press.
    await advance(1990);
    expect(pushes(nav)).toEqual([['TenantMyRentmentPage', { fromTenantUnitDetailPage: true }]]);
  });

  it('turns 申请租房 off once applied: a second tap files nothing', async () => {
    const { el } = await open();
    vi.useFakeTimers();
    click(el, '.detail-apply-button');
    await advance(0);
    kit.dialogs.press('确定');
    await advance(10);
    // `applied` is reactive state, so the attribute appears only after Lit's next update.
    await rendered(el);
    expect(el.querySelector('.detail-apply-button')!.hasAttribute('disabled')).toBe(true);
    click(el, '.detail-apply-button');
    await advance(0);
    // The first question stays in this list after it is answered; a second one would make it 2.
    expect(kit.dialogs.alerts).toHaveLength(1);
    expect(kit.server.sent('tenant/order/add')).toHaveLength(1);
  });
});
