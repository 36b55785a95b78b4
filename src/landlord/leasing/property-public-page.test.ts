/*
 * Drives the mounted 发布招租 estate list through its DOM, against a scripted server and a fake clock.
 * `open` stores a signed-in landlord, scripts the list replies, mounts the screen and enters it;
 * the tests then tap and compare the requests, alerts, toasts and pushes that `kit` recorded.
 * `kit` is replaced at each set-up, so the helpers that read it work only after `open` or a direct
 * `setupKit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backTo,
  advance,
  fail,
  mount,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../../test/kit.js';
import type { FakeNav } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { EstateRecord } from '../../api/estates.js';
import { enter, idleEstatesBody as body, page, settleAfter as settle } from '../../../test/fixtures/leasing-fixture.js';
import type { PropertyPublicPage } from './property-public-page.js';
import './property-public-page.js';

/**
 * The template writes two `&nbsp;` after each label and `textContent` keeps them, so ordinary
 * spaces would not match.
 */
const NBSP2 = '\u00a0\u00a0';

/**
 * Both counts default to above 0, which makes both footer buttons active. `extra` is spread last
 * and can override a count even with undefined, which takes its button away.
 */
const estate = (id: number, extra: Wire<EstateRecord> = {}): Wire<EstateRecord> => ({
  estate_id: id,
  estate_name: `物业${id}`,
  class_id: 1,
  manager: '王建国',
  floor_num: 3,
  element_num: 6,
  cover_imgurl: `/uploads/estate-${id}.svg`,
  created_at: '2024-03-02 10:00:00',
  publish_num: 1,
  publish: 2,
  ...extra,
});

let kit: Kit;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** An honest landlord holding the publishing permission, for every estate. */
const PUBLISHER = {
  userInfo: { user_id: 1, role_type: 1, honest_status: 2 },
  permissionList: [13],
  permissionEstates: 'all',
};

/** Creates the screen and lets it become active, as the home tile does. */
async function open(stored: Record<string, unknown> = {}, ...replies: Scripted[]) {
  // `stored` is spread over the publisher, so a test replaces just the key it names: `{
  // permissionEstates: [2] }` keeps the login and permission 13.
  kit = setupKit({ stored: { ...PUBLISHER, ...stored } });
  kit.server.on('landlord/estates', ...(replies.length ? replies : [page([estate(1), estate(2)])]));
  const el = await mount<PropertyPublicPage>('property-public-page');
  await enter(el);
  return el;
}

const bodies = () => kit.server.sent('landlord/estates').map((r) => r.body);
/**
 * The trailing slash matters: it keeps the publish and cancel-publish requests and leaves out the
 * list's own `landlord/estates`.
 */
const actions = () => kit.server.paths().filter((p) => p.startsWith('landlord/estate/'));
const pushes = (el: PropertyPublicPage) =>
  (el.stack as FakeNav).log.filter((l) => l.op === 'push').map((l) => [l.page, l.params]);
const tap = (el: Element, selector: string, index = 0) => el.querySelectorAll<HTMLElement>(selector)[index]!.click();

describe('PropertyPublicPage: the list', () => {
  it('loads nothing when created, then page 1 of 住宅 with the idle flag each time it is entered', async () => {
    // Set up by hand because `open` enters the screen at once, which would hide whether mounting
    // alone sends a request.
    kit = setupKit({ stored: PUBLISHER });
    kit.server.on('landlord/estates', page([estate(1)]), page([estate(2)], 1, 1), page([estate(3)]));
    const el = await mount<PropertyPublicPage>('property-public-page');
    await settle(el);
    expect(bodies()).toEqual([]);

    await enter(el);
    expect(textOf(el.querySelector('ion-title'))).toBe('发布招租');
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual([
      '住宅',
      '商业',
      '工业',
      '土地',
    ]);
    tap(el, '.segment-industry');
    await settle(el);
    // Back from the units: the class chosen before stays, and its list is rebuilt from page 1.
    await enter(el);
    // `body` takes the class first, then the page: class 1 on entry, class 3 from the tap on 工业,
    // class 3 again from the second entry.
    expect(bodies()).toEqual([body(1, 1), body(3, 1), body(3, 1)]);
    expect(el.querySelector('ion-segment')!.value).toBe('industry');
    // List pages load without the blocking loader.
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect([...el.querySelectorAll('.estate-name')].map((n) => n.textContent)).toEqual([`物业名:${NBSP2}物业3`]);
  });

  it('shows each estate with its creation time, cover and four facts', async () => {
    const el = await open();
    const card = el.querySelector('.estate-card')!;
    expect(textOf(card.querySelector('.card-head'))).toBe('创建时间：2024-03-02 10:00:00');
    expect([...card.querySelectorAll('.estate-facts > div')].map((d) => d.textContent)).toEqual([
      `物业名:${NBSP2}物业1`,
      `管理员:${NBSP2}王建国`,
      `楼层数:${NBSP2}3`,
      `单元数:${NBSP2}6`,
    ]);
    expect(card.querySelector('.estate-cover img')!.getAttribute('src')).toBe('/uploads/estate-1.svg');
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  it('loads nothing without a signed-in user and shows the placeholder', async () => {
    kit = setupKit({ stored: {} });
    const el = await mount<PropertyPublicPage>('property-public-page');
    await enter(el);
    expect(bodies()).toEqual([]);
    expect(el.querySelector('common-no-content-component')).not.toBeNull();
  });

  it('opens the units of the estate from either half of its card, once the estate permission allows it', async () => {
    // Only estate 2 is permitted. The tap on card 0 is for estate 1 and ends in the toast, the two
    // taps on card 1 push, and the last tap does nothing because the card head has no click
    // handler.
    const el = await open({ permissionEstates: [2] });
    tap(el, '.estate-cover', 0);
    tap(el, '.estate-cover', 1);
    await backTo(el);
    tap(el, '.estate-facts', 1);
    await backTo(el);
    tap(el, '.card-head', 1);
    expect(pushes(el)).toEqual([
      ['UnitPublicPage', { estate_id: 2 }],
      ['UnitPublicPage', { estate_id: 2 }],
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['您没有操作此物业权限']);
  });
});

describe('PropertyPublicPage: the footer buttons', () => {
  // Each button depends on its own count alone: above 0 is active, 0 is grey, an absent count
  // gives no button. A count may also come as text, where '2' must act as 2 and '0' as 0.
  it.each([
    [{ publish_num: 0, publish: 3 }, 'grey', 'active'],
    [{ publish_num: '2', publish: 0 }, 'active', 'grey'],
    [{ publish_num: '0', publish: '1' }, 'grey', 'active'],
    [{ publish_num: undefined, publish: 1 }, 'none', 'active'],
    [{ publish_num: 1, publish: undefined }, 'active', 'none'],
  ])('with counts %j shows 取消发布 %s and 发布所有 %s', async (counts, cancelForm, publishForm) => {
    const el = await open({}, page([estate(1, counts)]));
    const form = (selector: string) => {
      const button = el.querySelector(selector);
      if (!button) return 'none';
      return button.classList.contains('publish-active') ? 'active' : 'grey';
    };
    expect([form('.publish-cancel'), form('.publish-all')]).toEqual([cancelForm, publishForm]);
    if (cancelForm !== 'none') expect(textOf(el.querySelector('.publish-cancel'))).toBe('取消发布');
    if (publishForm !== 'none') expect(textOf(el.querySelector('.publish-all'))).toBe('发布所有');
  });

  // Grey means two different things here: the grey 取消发布 has no click handler, whereas 发布所有 keeps
  // its handler at count 0 and still opens the question.
  it('leaves the grey 取消发布 inert, while the grey 发布所有 still asks', async () => {
    const el = await open({}, page([estate(1, { publish_num: 0, publish: 0 })]));
    tap(el, '.publish-cancel');
    expect(kit.dialogs.alerts).toEqual([]);
    tap(el, '.publish-all');
    expect(kit.dialogs.openAlert()?.title).toBe('确定发布所有闲置的物业吗?');
  });
});

describe('PropertyPublicPage: publishing and withdrawing an estate', () => {
  it.each([
    ['.publish-all', '确定发布所有闲置的物业吗?', 'landlord/estate/publish/7', '发布成功'],
    ['.publish-cancel', '确定取消发布所有闲置的物业吗?', 'landlord/estate/cancel-publish/7', '取消成功'],
  ])(
    '%s asks "%s", posts %s under the loader, toasts "%s" and reloads 2000 ms later',
    async (button, title, path, toast) => {
      // The replies answer, in order, the entry, the switch to 商业 and the delayed reload.
      const el = await open({}, page([estate(7)]), page([estate(8, { class_id: 2 })]), page([estate(9)]));
      tap(el, button);
      await settle(el);
      expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
      expect(kit.dialogs.openAlert()?.title).toBe(title);
      kit.dialogs.press('确定');
      await settle(el);
      const sent = kit.server.sent(path);
      expect(sent.map((r) => r.body)).toEqual([{}]);
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(kit.dialogs.toastTexts()).toEqual([toast]);

      // The landlord switches class before the reload: it is page 0 of that class that replaces the cards.
      tap(el, '.segment-business');
      await settle(el);
      // Just short of the 2000 ms delay the list has been asked for twice; 10 ms more fires the
      // timer, and the extra 100 ms gives its reply time to arrive.
      await advance(1990);
      expect(bodies()).toHaveLength(2);
      await advance(10);
      await advance(100);
      await rendered(el);
      expect(bodies()).toEqual([body(1, 1), body(2, 1), body(2, 0, 1)]);
      // `textOf` gives one plain space where `textContent` holds two non-breaking ones. Only
      // estate 9 may remain, since the reload replaces estate 8 instead of adding to it.
      expect([...el.querySelectorAll('.estate-name')].map((n) => textOf(n))).toEqual([`物业名: 物业9`]);
    },
  );

  it.each([['.publish-all'], ['.publish-cancel']])('%s then 取消 in the alert posts nothing', async (button) => {
    const el = await open({}, page([estate(7)]));
    tap(el, button);
    kit.dialogs.press('取消');
    await settle(el);
    // Longer than the 2000 ms delay, so a reload scheduled despite 取消 would show up as a second
    // list request.
    await advance(3000);
    expect(actions()).toEqual([]);
    expect(bodies()).toHaveLength(1);
  });

  it('after a refused publication shows only the server message and reloads nothing', async () => {
    const el = await open({}, page([estate(7)]));
    // The refusal ends `changeEstate` before its own toast and timer, so the one text seen is the
    // server's and the one list request is that of the entry.
    kit.server.on('landlord/estate/publish/7', fail('该物业没有闲置单元'));
    tap(el, '.publish-all');
    kit.dialogs.press('确定');
    await settle(el);
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['该物业没有闲置单元']);
    expect(bodies()).toHaveLength(1);
  });

  it.each([['.publish-all'], ['.publish-cancel']])(
    '%s of an estate outside the permission toasts and asks nothing',
    async (button) => {
      // Estate 7 is not in the permitted list, and `checkHaveEstatePms` runs before the question,
      // so no alert may open.
      const el = await open({ permissionEstates: [1] }, page([estate(7)]));
      tap(el, button);
      await settle(el);
      expect(kit.dialogs.alerts).toEqual([]);
      expect(kit.dialogs.toastTexts()).toEqual(['您没有操作此物业权限']);
      expect(actions()).toEqual([]);
    },
  );
});
