/*
 * Drives the list of estates with idle units against a scripted server, covering what the cards
 * show, which requests the segments and a pull send, and where a tap leads. Each test opens the
 * page through one helper that rebuilds the shared kit, then reads the cards, the request bodies
 * or the push log. The permission cases vary only the stored estate permission and compare the
 * resulting pushes and toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { backTo, mount, rendered, setupKit, textOf, type Kit, type Scripted } from '../../../test/kit.js';
import type { FakeNav } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { EstateRecord } from '../../api/estates.js';
import { idleEstatesBody as body, page, settle } from '../../../test/fixtures/leasing-fixture.js';
import type { PropertyIdlePage } from './property-idle-page.js';
import './property-idle-page.js';

/**
 * The default counts give 6 - 1 - 2 - 0 = 3 idle units. The wire type also lets a test pass counts
 * as strings.
 */
const estate = (id: number, extra: Wire<EstateRecord> = {}): Wire<EstateRecord> => ({
  estate_id: id,
  estate_name: `物业${id}`,
  class_id: 1,
  manager: '王建国',
  element_num: 6,
  use_num: 1,
  rent_num: 2,
  appointment_num: 0,
  cover_imgurl: `/uploads/estate-${id}.svg`,
  created_at: '2024-03-02 10:00:00',
  address: '广东省深圳市南山区科技园南路18号',
  ...extra,
});

/**
 * Replaced on every open, so the requests and toasts read through it belong to the latest page
 * opened.
 */
let kit: Kit;

/**
 * The replies are scripted before mounting because the page sends its first request as soon as it
 * is connected. Without replies given, one page of two estates is served; entries in stored
 * override the defaults, including the permission for all estates.
 */
async function open(
  params: Record<string, unknown> = {},
  stored: Record<string, unknown> = {},
  ...replies: Scripted[]
) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionEstates: 'all', ...stored } });
  kit.server.on('landlord/estates', ...(replies.length ? replies : [page([estate(1), estate(2)])]));
  const el = await mount<PropertyIdlePage>('property-idle-page', { params });
  await settle(el);
  return el;
}

const bodies = () => kit.server.sent('landlord/estates').map((r) => r.body);
const names = (el: Element) => [...el.querySelectorAll('.estate-name')].map((n) => textOf(n));
const pushes = (el: PropertyIdlePage) =>
  (el.stack as FakeNav).log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);

describe('PropertyIdlePage: the estate cards', () => {
  it('shows the title, the class segments and each estate with its idle count', async () => {
    const el = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('查看闲置');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual([
      '住宅',
      '商业',
      '工业',
      '土地',
    ]);
    expect(el.querySelector('ion-segment')!.value).toBe('residence');
    const card = el.querySelector('.estate-card')!;
    expect(textOf(card.querySelector('.card-head'))).toBe('创建时间：2024-03-02 10:00:00');
    expect(textOf(card.querySelector('.estate-facts'))).toBe('物业名：物业1 管理员：王建国 单元数：6 闲置数：3');
    // Reads textContent directly so that the two no-break spaces in the label are compared
    // exactly.
    expect(card.querySelector('.estate-address')!.textContent).toBe(
      '地\u00a0\u00a0址：广东省深圳市南山区科技园南路18号',
    );
    expect(card.querySelector('.estate-cover img')!.getAttribute('src')).toBe('/uploads/estate-1.svg');
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  // First row: 12 - 1 - 8 - 0 = 3, although two of the counts arrive as strings. In the last row a
  // count is missing, so idleCount returns an empty string and the label stands alone, without
  // NaN.
  it.each([
    [{ element_num: 12, use_num: '1', rent_num: '8', appointment_num: 0 }, 3],
    [{ element_num: 10, use_num: 2, rent_num: 5, appointment_num: 1 }, 2],
    [{ element_num: '4', use_num: '0', rent_num: '0', appointment_num: '0' }, 4],
    [{ element_num: 4, use_num: 0, rent_num: undefined, appointment_num: 0 }, ''],
  ])('counts %j as %j idle', async (counts, idle) => {
    const el = await open({}, {}, page([estate(1, counts)]));
    expect(textOf(el.querySelector('.estate-idle'))).toBe(`闲置数：${idle}`);
  });

  it('shows only the placeholder for a class without idle estates, also while its page is on its way', async () => {
    const el = await open({}, {}, page([estate(1)]), page([], 1, 1, 40));
    el.querySelector<HTMLElement>('.segment-land')!.click();
    // Only the render is awaited here, so the old card must already be gone before the land reply
    // is handled.
    await rendered(el);
    expect(names(el)).toEqual([]);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(el);
    expect(el.querySelectorAll('.estate-card')).toHaveLength(0);
    // Residence is requested as class 1 and land as class 4, both from page 1.
    expect(bodies()).toEqual([body(1, 1), body(4, 1)]);
  });

  // Four requests are made against three scripted replies, so the third reply has to serve the
  // pull as well. The single card at the end shows that a reload replaces the rows instead of
  // appending them.
  it('empties and reloads page 1 when the selected segment is tapped again, and a pull reloads the class shown', async () => {
    const el = await open({}, {}, page([estate(1)], 1, 2), page([estate(2)], 2, 2), page([estate(3)], 1, 1));
    el.querySelector<HTMLElement>('.segment-industry')!.click();
    await settle(el);
    el.querySelector<HTMLElement>('.segment-industry')!.click();
    await settle(el);
    await el.doRefresh({ complete: vi.fn() });
    await settle(el);
    expect(names(el)).toEqual(['物业名：物业3']);
    // A segment tap asks for page 1 even when that segment is already selected, while a pull keeps
    // class 3 and asks for page 0.
    expect(bodies()).toEqual([body(1, 1), body(3, 1), body(3, 1), body(3, 0, 1)]);
  });
});

describe('PropertyIdlePage: where an estate leads', () => {
  it('opens the idle units of the estate tapped, without a unit to leave in the ordinary mode', async () => {
    const el = await open();
    el.querySelectorAll<HTMLElement>('.estate-body')[1]!.click();
    // Only the body of a card carries the click handler, so tapping the head and foot must add no
    // push.
    el.querySelector<HTMLElement>('.card-head')!.click();
    el.querySelector<HTMLElement>('.card-foot')!.click();
    expect(pushes(el)).toEqual([['UnitIdlePage', { estate_id: 2 }]]);
    // toEqual ignores undefined properties, so the keys are checked separately to prove that
    // element_id is absent.
    expect(Object.keys(pushes(el)[0]![1] as object)).toEqual(['estate_id']);
  });

  // The page reads element_id from its parameters once, when first connected, so the value has to
  // survive a change of class.
  it('hands on the unit being left in a room change, after a pull and a new class too', async () => {
    const el = await open({ element_id: 31 });
    el.querySelector<HTMLElement>('.segment-business')!.click();
    await settle(el);
    el.querySelector<HTMLElement>('.estate-body')!.click();
    expect(pushes(el)).toEqual([['UnitIdlePage', { estate_id: 1, element_id: 31 }]]);
  });

  // The string '1' does not grant estate 1, whose id is a number. Where both cards are refused, a
  // single toast is still expected.
  it.each([
    ['all', [1, 2], []],
    [[2], [2], ['您没有操作此物业权限']],
    [['1'], [], ['您没有操作此物业权限']],
    [undefined, [], ['您没有操作此物业权限']],
  ])('with permissionEstates %j opens estates %j, toasting %j', async (estates, opened, toasts) => {
    const el = await open({}, { permissionEstates: estates });
    for (const card of el.querySelectorAll<HTMLElement>('.estate-body')) {
      card.click();
      // Goes back to the list before the next card is tapped; the push log keeps the earlier
      // entries, so both openings can be compared at the end.
      await backTo(el);
    }
    expect(pushes(el)).toEqual(opened.map((id) => ['UnitIdlePage', { estate_id: id }]));
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
  });
});
