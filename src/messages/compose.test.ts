/*
 * Drives the landlord group-message screen and the tenant message screen against a fake server,
 * fake dialogs and a fake navigation stack. Each test starts with its block's `open()`, which
 * assigns the shared `kit`, registers canned replies and mounts the page, so nothing may read
 * `kit` before that. Tests then act through DOM events or call `submit()` directly, and check the
 * recorded request bodies, toasts, loader texts and navigation log. Timing tests switch to fake
 * timers before sending, so that the return to the list can be measured to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNav, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import { EMPTY_PICK } from './compose-form.js';
import type { LandlordMessageGroupPage } from './landlord-message-group-page.js';
import type { TenantMessageGroupPage } from './tenant-message-group-page.js';
import './landlord-message-group-page.js';
import './tenant-message-group-page.js';

/**
 * These paths serve twice: as keys for registering canned replies and as filters when reading back
 * what the page sent.
 */
const ESTATES = 'landlord/message/estates';
const UNITS = 'landlord/message/elements';
const GROUP = 'V2/message/sendGroupMessage';
const LANDLORDS = 'tenant/message/landlord';
const TO_LANDLORD = 'V2/message/sendMessageToLandlord';

let kit: Kit;

/**
 * Runs three rounds of a 2 ms wait and a render, so that a reply and the render it causes can
 * follow one another. With fake timers on, a plain `setTimeout` wait would hang because nobody
 * moves the clock, so the clock is advanced instead; a call then uses up 6 ms of fake time.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(2);
    else await new Promise((resolve) => setTimeout(resolve, 2));
    await rendered(el);
  }
}

/** Picks an option of a choice list as the dialog's "确定" would. */
async function pick(el: Element, cls: string, value: string) {
  // The event does not bubble, so it has to be dispatched on the `ion-select` that holds the
  // listener. An empty `value` travels as `EMPTY_PICK` and `pickRow` turns it back into ''. A
  // hidden row makes the query return null and the test throws here.
  el.querySelector(`.${cls} ion-select`)!.dispatchEvent(
    new CustomEvent('ionChange', { detail: { value: value === '' ? EMPTY_PICK : value } }),
  );
  await settle(el);
}

async function type(el: Element, value: string) {
  const area = el.querySelector<HTMLTextAreaElement>('.compose-content')!;
  // The value is set first because the input listener reads it from the event's target.
  area.value = value;
  area.dispatchEvent(new Event('input'));
  await rendered(el);
}

/**
 * Lists the option texts in document order. A row that is not rendered gives [] as well, so tests
 * for a hidden row query the row itself.
 */
const options = (el: Element, cls: string) =>
  Array.from(el.querySelectorAll(`.${cls} ion-select-option`)).map((o) => textOf(o));

describe('the landlord group message', () => {
  async function open() {
    // Estate access is 'all' here; the sub-account test overrides it after mounting.
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionEstates: 'all' } });
    kit.server.on(
      ESTATES,
      ok([
        { estate_id: 15, estate_name: '阳光花园' },
        { estate_id: 16, estate_name: '<i>滨海</i>' },
      ]),
    );
    kit.server.on(UNITS, ok([{ element_id: 301, element_no: 'A101' }]));
    const nav = new FakeNav({ page: 'LandlordMessagePage', params: {} });
    // The compose page is pushed on top of the list page, so a later pop has a page to return to.
    // The push is part of the setup, which is why tests filter the log for 'pop'.
    await nav.push('LandlordMessageGroupPage', {});
    const el = await mount<LandlordMessageGroupPage>('landlord-message-group-page', { stack: nav });
    return { el, nav };
  }

  async function send(el: Element) {
    el.querySelector<HTMLElement>('.compose-submit')!.click();
    await settle(el);
  }

  it('opens on the class row alone and loads nothing; with every pick on 全部 it sends the text alone', async () => {
    const { el } = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('群发消息');
    expect(options(el, 'group-class')).toEqual(['全部', '住宅', '商业', '工业', '土地']);
    expect(el.querySelector('.group-estate')).toBeNull();
    expect(el.querySelector('.group-element')).toBeNull();
    expect(el.querySelector('.compose-content')?.getAttribute('placeholder')).toBe('请输入留言内容');
    // Two spaces count as a text: they pass the empty check and are sent untrimmed.
    await type(el, '  ');
    await send(el);
    // The send is the sole request, which also proves that opening the page loaded neither estates
    // nor units.
    expect(kit.server.paths()).toEqual([GROUP]);
    expect(kit.server.lastBody(GROUP)).toEqual({ content: '  ' });
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  it('narrows by class, estate and unit, each load with the loader, and sends every pick as text', async () => {
    const { el } = await open();
    await pick(el, 'group-class', '1');
    expect(kit.server.sent(ESTATES).map((r) => r.body)).toEqual([{ class_id: '1' }]);
    expect(options(el, 'group-estate')).toEqual(['全部', '阳光花园', '<i>滨海</i>']);
    // The estate name containing markup must appear as literal text; an `i` element here would
    // mean it had been parsed as HTML.
    expect(el.querySelector('.group-estate i')).toBeNull();
    await pick(el, 'group-estate', '15');
    expect(kit.server.sent(UNITS).map((r) => r.body)).toEqual([{ estate_id: '15' }]);
    expect(options(el, 'group-element')).toEqual(['全部', 'A101']);
    await pick(el, 'group-element', '301');
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...', '加载中...']);
    await type(el, '明日停水');
    await send(el);
    expect(kit.server.lastBody(GROUP)).toEqual({
      content: '明日停水',
      class_id: '1',
      estate_id: '15',
      element_id: '301',
    });
  });

  it('offers a staff sub-account only the estates it was given', async () => {
    const { el } = await open();
    // Set after mounting, yet it applies to the next estate load. The granted id is the text '16'
    // while the reply carries the number 16, so the match has to work across the two types.
    kit.store.set('permissionEstates', ['16']);
    await pick(el, 'group-class', '1');
    expect(options(el, 'group-estate')).toEqual(['全部', '<i>滨海</i>']);
  });

  it('another class hides the units and returns the estate and unit picks to 全部', async () => {
    const { el } = await open();
    await pick(el, 'group-class', '1');
    await pick(el, 'group-estate', '15');
    await pick(el, 'group-element', '301');
    // The 20 ms delay keeps the new estate list pending, so the state between the pick and the
    // reply can be observed.
    kit.server.on(ESTATES, { envelope: { success: true, data: [], error: { code: 0 } }, delayMs: 20 });
    // Dispatched by hand instead of through `pick`, whose settling would spend part of the delay
    // before the rows are checked.
    el.querySelector('.group-class ion-select')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2' } }),
    );
    await rendered(el);
    expect(el.querySelector('.group-element')).toBeNull();
    expect(el.querySelector('.group-estate')).toBeNull();
    await settle(el);
    // Waits beyond the 20 ms delay so the estate reply has arrived before sending; the body must
    // then carry neither the old estate nor the old unit.
    await new Promise((resolve) => setTimeout(resolve, 25));
    await type(el, '通知');
    await send(el);
    expect(kit.server.lastBody(GROUP)).toEqual({ content: '通知', class_id: '2' });
  });

  it('another estate returns the unit pick to 全部 and loads its units', async () => {
    const { el } = await open();
    await pick(el, 'group-class', '1');
    await pick(el, 'group-estate', '15');
    await pick(el, 'group-element', '301');
    await pick(el, 'group-estate', '16');
    expect(el.element_id).toBe('');
    expect(kit.server.sent(UNITS).map((r) => r.body)).toEqual([{ estate_id: '15' }, { estate_id: '16' }]);
    await type(el, '通知');
    await send(el);
    expect(kit.server.lastBody(GROUP)).toEqual({ content: '通知', class_id: '1', estate_id: '16' });
  });

  it('going back to 全部 loads the estates of the empty class; an estate of it sends without class', async () => {
    const { el } = await open();
    await pick(el, 'group-class', '3');
    await pick(el, 'group-class', '');
    // Returning to 全部 still triggers a load, with `class_id` as ''. The send differs: it leaves an
    // empty pick out of the body, as the last assertion shows.
    expect(kit.server.sent(ESTATES).map((r) => r.body)).toEqual([{ class_id: '3' }, { class_id: '' }]);
    await pick(el, 'group-estate', '15');
    await pick(el, 'group-estate', '');
    expect(kit.server.sent(UNITS).map((r) => r.body)).toEqual([{ estate_id: '15' }, { estate_id: '' }]);
    await pick(el, 'group-estate', '16');
    await pick(el, 'group-element', '301');
    await type(el, '通知');
    await send(el);
    expect(kit.server.lastBody(GROUP)).toEqual({ content: '通知', estate_id: '16', element_id: '301' });
  });

  it('a failed estate load leaves the estate row hidden', async () => {
    const { el } = await open();
    // Replaces the successful estate reply registered by `open()`, and must come before the pick
    // that triggers the load.
    kit.server.on(ESTATES, fail('查询失败'));
    await pick(el, 'group-class', '1');
    expect(el.querySelector('.group-estate')).toBeNull();
  });

  it('an empty text is refused', async () => {
    const { el } = await open();
    await send(el);
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['留言内容不能为空']);
  });

  it('"发送成功", then back to the list 2000 ms later; a second press sends nothing more', async () => {
    const { el, nav } = await open();
    await type(el, '通知');
    // Switched on after mounting but before `submit()`, so that the delay before going back runs
    // on the fake clock.
    vi.useFakeTimers();
    const first = el.submit();
    // The second call arrives while the first is still in flight; the one after `await first`
    // arrives once the send has succeeded and the page is waiting to go back. Neither may send
    // again.
    void el.submit();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    await el.submit();
    expect(kit.server.sent(GROUP)).toHaveLength(1);
    expect(kit.dialogs.toastTexts()).toEqual(['发送成功']);
    // 1 + 1998 = 1999 ms have passed with no pop; the next millisecond reaches
    // `BACK_AFTER_SEND_MS`, 2000, and the pop appears.
    await vi.advanceTimersByTimeAsync(1998);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(1);
  });

  it('a failed send stays open with its text and picks', async () => {
    const { el, nav } = await open();
    kit.server.on(GROUP, fail('没有可发送的租客'));
    await pick(el, 'group-class', '1');
    await type(el, '通知');
    await send(el);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(nav.log.filter((l) => l.op === 'pop')).toEqual([]);
    expect(el.querySelector<HTMLTextAreaElement>('.compose-content')!.value).toBe('通知');
    expect(el.class_id).toBe('1');
    // A second request must go out, proving that a failure lifts the block on repeated sends.
    await send(el);
    expect(kit.server.sent(GROUP)).toHaveLength(2);
  });
});

describe('the tenant message to a landlord', () => {
  // `role` becomes the stored `role_type`: 0 loads landlords, 10 is the account without a tenancy.
  // Passing undefined for `landlords` selects the default pair, which the table of checks below
  // relies on.
  async function open(
    role: number,
    landlords = ok([
      { lease_order_id: 12, real_name: '王建国' },
      { lease_order_id: 13, real_name: '李四' },
    ]),
  ) {
    kit = setupKit({ stored: { userInfo: { user_id: 3, role_type: role } } });
    kit.server.on(LANDLORDS, landlords);
    const nav = new FakeNav({ page: 'TenantMessagePage', params: {} });
    await nav.push('TenantMessageGroupPage', {});
    const el = await mount<TenantMessageGroupPage>('tenant-message-group-page', { stack: nav });
    // Settles here, unlike the landlord `open()`, because this page loads its list without waiting
    // for a pick.
    await settle(el);
    return { el, nav };
  }

  const press = async (el: Element) => {
    el.querySelector<HTMLElement>('.compose-submit')!.click();
    await settle(el);
  };

  it('loads the landlords once with the loader and sends to the picked one', async () => {
    const { el, nav } = await open(0);
    expect(textOf(el.querySelector('ion-title'))).toBe('发送留言');
    expect(kit.server.sent(LANDLORDS).map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(options(el, 'tenant-landlord')).toEqual(['请选择', '王建国', '李四']);
    expect(el.querySelector('.tenant-landlord ion-select')?.getAttribute('label')).toBe('掌柜：');
    await pick(el, 'tenant-landlord', '13');
    await type(el, ' 水管漏水 ');
    vi.useFakeTimers();
    const sent = el.submit();
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    // The pick is sent as the `lease_order_id` text, and the spaces around the message are kept.
    expect(kit.server.lastBody(TO_LANDLORD)).toEqual({ content: ' 水管漏水 ', lease_order_id: '13' });
    expect(kit.dialogs.toastTexts()).toEqual(['发送成功']);
    await vi.advanceTimersByTimeAsync(1998);
    expect(nav.log.at(-1)).not.toEqual({ op: 'pop' });
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.log.at(-1)).toEqual({ op: 'pop' });
  });

  it('a registered account without a tenancy is told so, loads nothing and cannot send', async () => {
    const { el } = await open(10);
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['暂无与掌柜交易，不能发送消息哦！']);
    expect(textOf(el.querySelector('.compose-empty'))).toBe('暂未租用，没有可选掌柜');
    // Calls `submit()` directly, so the refusal is tested in the method itself and does not depend
    // on the button.
    await el.submit();
    expect(kit.server.requests).toEqual([]);
  });

  // Columns are case name, landlord reply, pick, text and expected toast; '' skips that step. The
  // rows also fix the order of the checks: a missing landlord list is reported even when a text is
  // present, and with neither pick nor text the landlord is asked for first.
  it.each([
    ['no landlords', ok([]), '', '留言', '暂未租用，无法发送留言'],
    ['a failed landlord load', fail('查询失败'), '', '留言', '暂未租用，无法发送留言'],
    ['nothing picked and no text', undefined, '', '', '请选择掌柜'],
    ['no text', undefined, '12', '', '留言内容不能为空'],
  ])('with %s, "发送留言" shows its check', async (_case, landlords, picked, text, toast) => {
    vi.useFakeTimers();
    const { el } = await open(0, landlords);
    // The load's own failure toast closes first: one toast shows at a time.
    await vi.advanceTimersByTimeAsync(3000);
    // Drops toasts raised while loading, so the assertion sees just the one from `submit()`.
    kit.dialogs.toasts.length = 0;
    if (picked) await pick(el, 'tenant-landlord', picked);
    if (text) await type(el, text);
    await el.submit();
    await flush();
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent(TO_LANDLORD)).toEqual([]);
  });

  it('a failed send stays open with its text', async () => {
    const { el, nav } = await open(0);
    kit.server.on(TO_LANDLORD, fail('租约已结束'));
    await pick(el, 'tenant-landlord', '12');
    await type(el, '你好');
    await press(el);
    expect(nav.log.filter((l) => l.op === 'pop')).toEqual([]);
    expect(el.content).toBe('你好');
  });
});
