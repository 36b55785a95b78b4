/*
 * Drives the rent-request screen through its drawn cards and taps, with the server, stored user,
 * dialogs and telephone supplied by a test kit. Tests that need the screen go through one opener,
 * which stores the landlord's state, scripts the list replies, mounts the page and lets it settle.
 * The opener leaves its kit in a shared variable, and the helpers read requests and calls from
 * there, so they report on the screen opened last. Name masking is also checked directly, without
 * a screen.
 */
import { describe, expect, it } from 'vitest';
import { mount, rendered, setupKit, textOf, type Kit, type Scripted } from '../../../test/kit.js';
import type { FakeNav } from '../../../test/kit.js';
import type { FakeTelephone } from '../../platform/telephone.js';
import { page, settle } from '../../../test/fixtures/leasing-fixture.js';
import { maskName } from './request-page.js';
import type { RequestPage } from './request-page.js';

/**
 * The overrides are spread last, so passing `user_phone: undefined` really removes the number
 * instead of keeping the default one.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  requirement_id: 1,
  class_id: 1,
  element_area: '60',
  real_name: '张三丰',
  user_phone: '13900000003',
  start_time: '2027-01-21',
  created_at: '2026-12-26 20:15:00',
  address: '广东省深圳市福田区华强北附近',
  remark: '希望有电梯，近地铁',
  header_url: '/uploads/avatar-3.svg',
  user_id: 3,
  element_no: 'A101',
  estate_name: '阳光花园',
  budget: '3500',
  ...extra,
});

let kit: Kit;

/**
 * An undefined `honest` stores no user at all, which the page must treat like a landlord who is
 * not honest. `rows` fill the first scripted list reply; `more` holds the replies scripted after
 * it.
 */
async function open(honest: unknown, rows: unknown[] = [request()], ...more: Scripted[]) {
  const user = honest === undefined ? {} : { userInfo: { user_id: 1, role_type: 1, honest_status: honest } };
  kit = setupKit({ stored: user });
  kit.server.on('landlord/requirement', page(rows), ...more);
  const el = await mount<RequestPage>('request-page');
  await settle(el);
  return el;
}

/**
 * Texts come back in card order, so index 2 is the telephone line that the masking tests check.
 */
const lines = (el: Element, n = 0) =>
  [...el.querySelectorAll('.request-card')[n]!.querySelectorAll('.request-lines > div')].map((d) => textOf(d));
const tapPhone = (el: Element, n = 0) => el.querySelectorAll<HTMLElement>('.request-contact')[n]!.click();
const telephone = () => kit.facades.telephone as FakeTelephone;
const bodies = () => kit.server.sent('landlord/requirement').map((r) => r.body);

describe('RequestPage: the request cards', () => {
  it('loads page 1 of 住宅 and shows each request with the name masked and, for an honest landlord, the number whole', async () => {
    const el = await open(2);
    expect(bodies()).toEqual([{ class_id: 1, pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } }]);
    expect(textOf(el.querySelector('ion-title'))).toBe('求租信息');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual([
      '住宅',
      '商业',
      '工业',
      '土地',
    ]);
    expect(el.querySelector('ion-searchbar, input')).toBeNull();
    expect(lines(el)).toEqual([
      '面积：60㎡',
      '联系人：张***',
      '联系电话：13900000003',
      '起租时间：2027-01-21',
      '发布时间：2026-12-26 20:15:00',
      '位置：广东省深圳市福田区华强北附近',
      '备注：希望有电梯，近地铁',
    ]);
    expect(textOf(el.querySelector('.request-class-name'))).toBe('类型：住宅');
    expect(el.querySelector('.request-class-picture')!.getAttribute('src')).toBe('./assets/img/requirement-1.png');
    expect(el.querySelector('.request-arrow')!.getAttribute('src')).toBe('./assets/img/requirement-arrow.png');
    // The row carries a budget of 3500 that the card leaves out; this fails if it ever gets drawn.
    expect(el.textContent).not.toContain('3500');
  });

  // The page compares the status strictly with the number 2, so the '2' case passes only if the
  // stored text has become a number before that comparison. A masked number keeps three
  // characters: 13900000003 becomes 139 plus eight asterisks.
  it.each([
    [1, '139********'],
    [0, '139********'],
    [-1, '139********'],
    ['1', '139********'],
    [undefined, '139********'],
    [2, '13900000003'],
    ['2', '13900000003'],
  ])('with honest_status %j shows the number as %s', async (honest, shown) => {
    const el = await open(honest);
    expect(lines(el)[2]).toBe(`联系电话：${shown}`);
  });

  // The last name starts with a character outside the basic plane, stored as two UTF-16 units.
  // Taking the first unit instead of the first code point would leave half a character before the
  // asterisks.
  it.each([
    ['张三', '张***'],
    ['', '***'],
    [undefined, '***'],
    ['𠀋一', '𠀋***'],
  ])('masks the name %j as %s', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });

  it('shows a request without a number as the asterisks alone, or as nothing to an honest landlord', async () => {
    const row = request({ user_phone: undefined, class_id: 2 });
    const masked = await open(1, [row]);
    expect(lines(masked)[2]).toBe('联系电话：********');
    expect(textOf(masked.querySelector('.request-class-name'))).toBe('类型：商业');
    // This second opening replaces the shared kit, so anything read through the helpers from here
    // on belongs to the honest landlord's screen.
    const whole = await open(2, [row]);
    expect(lines(whole)[2]).toBe('联系电话：');
  });

  it('follows the stored honest-user state when the screen comes back into view', async () => {
    const el = await open(1);
    // Changing the store alone redraws nothing here; the event below requests the update, and
    // drawing reads the status again.
    kit.store.set('userInfo', { user_id: 1, role_type: 1, honest_status: 2 });
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settle(el);
    expect(lines(el)[2]).toBe('联系电话：13900000003');
    // Still one request: coming back into view redraws the rows already held without loading them
    // again.
    expect(bodies()).toHaveLength(1);
  });

  it('empties the list at once on a class tap and shows the placeholder until that class has come', async () => {
    const el = await open(2, [request()], page([], 1, 1, 40));
    el.querySelector<HTMLElement>('.segment-business')!.click();
    // Waits for the redraw only, so the old card must already be gone because of the tap and not
    // because of the new reply.
    await rendered(el);
    expect(el.querySelectorAll('.request-card')).toHaveLength(0);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(el);
    // The class change also starts again from page 1.
    expect(bodies().at(-1)).toEqual({ class_id: 2, pagingInfo: { page: 1, pageSize: 5, totalPage: 0 } });
  });
});

describe('RequestPage: contacting the requester', () => {
  it.each([1, 0, -1, undefined])(
    'refuses a landlord with honest_status %j with a toast and no sheet',
    async (honest) => {
      const el = await open(honest);
      tapPhone(el);
      expect(kit.dialogs.toastTexts()).toEqual(['您还不是诚信用户，暂不能联系贵客']);
      expect(kit.dialogs.sheets).toEqual([]);
    },
  );

  it('offers an honest landlord 留言, 拨号 and 取消', async () => {
    const el = await open('2');
    tapPhone(el);
    expect(kit.dialogs.sheets.map((s) => [s.title, s.buttons.map((b) => [b.text, b.role])])).toEqual([
      [
        '联系贵客',
        [
          ['留言', undefined],
          ['拨号', undefined],
          ['取消', 'cancel'],
        ],
      ],
    ]);
    expect(kit.dialogs.toastTexts()).toEqual([]);
  });

  it('opens the chat with the whole name and number as a visitor conversation', async () => {
    const el = await open(2);
    tapPhone(el);
    kit.dialogs.choose('留言');
    // The card shows 张***, but the chat needs the unmasked row; `user_id` travels as `tenant_id`.
    expect((el.stack as FakeNav).log.filter((l) => l.op === 'push').map((l) => [l.page, l.params])).toEqual([
      [
        'LandlordMessageCreatePage',
        {
          message: {
            header_url: '/uploads/avatar-3.svg',
            tenant_id: 3,
            tenant_name: '张三丰',
            tenant_mobile: '13900000003',
            element_no: 'A101',
            estate_name: '阳光花园',
          },
          messageSource: 'visitor',
        },
      ],
    ]);
  });

  // An empty or absent number ends in no call at all, rather than a bare `tel:` link.
  it.each([
    ['13900000003', ['tel:13900000003']],
    ['', []],
    [undefined, []],
  ])('dials %j as %j', async (phone, links) => {
    const el = await open(2, [request({ user_phone: phone })]);
    tapPhone(el);
    kit.dialogs.choose('拨号');
    expect(telephone().opened).toEqual(links);
    expect((el.stack as FakeNav).log).toEqual([]);
  });
});
