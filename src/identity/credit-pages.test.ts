/*
 * Covers two screens that draw the stored user record first and then the one getUserInfo brings.
 * open seeds the store, scripts the reply, builds a two-page stack and waits for the screen to
 * settle. The credit page writes the fresh record back to the store, while the application page
 * leaves the store alone. Tests of the application switch to fake timers only after open, because
 * settle waits on real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { UserInfo } from '../api/accounts.js';
import type { PersonalCreditRingComponent } from '../widgets/personal-credit-ring-component.js';
import { MY_CREDIT_RING, type MyCreditPage } from './my-credit-page.js';
import './my-credit-page.js';
import type { VipApplyPage } from './vip-apply-page.js';
import './vip-apply-page.js';

/**
 * The baseline for both screens: a score of 60 is the lowest that reads 信用一般, and honest_status 2
 * draws neither a status text nor a button.
 */
const TENANT: UserInfo = { user_id: 6, role_type: 0, mobile: '13900000007', credit_values: 60, honest_status: 2 };

let kit: Kit;

/**
 * Waits until replies without a delay have been handled and drawn. It needs real timers, since
 * under fake ones its setTimeout would not fire by itself.
 */
async function settle(el: Element) {
  // Several rounds, because one finished step may start another that needs its own timer turn and
  // microtasks.
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/** Signs the tenant in, scripts the user record and opens the screen as the personal tab pushes it. */
async function open<T extends HTMLElement>(tag: string, record: unknown = ok(TENANT), stored: UserInfo = TENANT) {
  // The store is seeded before mounting, as the screen shows the stored record ahead of any reply.
  kit = setupKit({ stored: { userInfo: stored } });
  // The cast admits replies of any shape, such as a score sent as a string or a network failure.
  kit.server.on('getUserInfo', record as never);
  const nav = new FakeNav({ page: 'TenantPersonalPage', params: {} });
  // Puts the screen above TenantPersonalPage, so that a single pop lands on the personal tab.
  await nav.push(tag, {});
  const el = await mount<T>(tag, { stack: nav });
  await settle(el);
  return { el, nav };
}

/** A reply that comes 30 ms later, after the screen has first drawn. */
const later = (reply: unknown) => ({ ...(reply as object), delayMs: 30 });

/** Lets a reply of `later` arrive and the screen draw it. */
async function replyCame(el: Element) {
  // 40 ms outlasts the 30 ms delay of later, so the reply has come before settle draws it.
  await new Promise((resolve) => setTimeout(resolve, 40));
  await settle(el);
}

const text = (el: Element, selector: string) => textOf(el.querySelector(selector));
const all = (el: Element, selector: string) => [...el.querySelectorAll(selector)].map((e) => textOf(e));

describe('my credit', () => {
  it('loads the record once without the loader, shows it and replaces the stored record', async () => {
    // The score and status differ from the stored ones, and token is an extra field that must not
    // reach the store.
    const fresh = { ...TENANT, credit_values: 83, honest_status: 1, token: 'never-stored' };
    const { el } = await open<MyCreditPage>('my-credit-page', ok(fresh));
    expect(kit.server.sent('getUserInfo').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(text(el, 'ion-title')).toBe('我的信用');
    expect(text(el, '.credit-score')).toBe('83');
    expect(text(el, '.credit-band')).toBe('信用优秀');
    expect(kit.store.get('userInfo')).toEqual({ ...TENANT, credit_values: 83, honest_status: 1 });
    // Entering the view again must not load again: the request count below stays at one.
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle(el);
    expect(kit.server.sent('getUserInfo')).toHaveLength(1);
  });

  // The score goes to the ring as it is, 72 of a maximum of 100, with no conversion to a
  // percentage elsewhere.
  it('draws the ring with the credit page settings and the score out of 100', async () => {
    const { el } = await open<MyCreditPage>('my-credit-page', ok({ ...TENANT, credit_values: 72 }));
    const ring = el.querySelector<PersonalCreditRingComponent>('personal-credit-ring-component')!;
    expect([ring.current, ring.max]).toEqual([72, 100]);
    expect(ring.settings).toEqual(MY_CREDIT_RING);
    expect(MY_CREDIT_RING).toMatchObject({ color: '#BE0002', background: '#E6E6E6', stroke: 20, radius: 125 });
    expect(all(el, '.credit-block h3')).toEqual(['温馨提示：', '提升信用细则：']);
    expect(text(el, '.credit-legend')).toBe(
      '信用待提升 (<60)、一般 (>=60<70)、良好 (>=70<80)、优秀 (>=80<90)、极好 (>=90<=95)、完美(>95)',
    );
  });

  // The first five scores sit on the edges of the bands: 59 is still below the limit and 60 is
  // already in the next band. The top band starts above 95, so 95 reads 极好 and 96 reads 完美. The
  // string '95' is banded like a number.
  it.each([
    [59, '信用待提升'],
    [60, '信用一般'],
    [70, '信用良好'],
    [80, '信用优秀'],
    [90, '信用极好'],
    ['95', '信用极好'],
    [96, '信用完美'],
  ])('a score of %j reads %s', async (score, band) => {
    const { el } = await open<MyCreditPage>('my-credit-page', ok({ ...TENANT, credit_values: score }));
    expect(text(el, '.credit-score')).toBe(String(score));
    expect(text(el, '.credit-band')).toBe(band);
  });

  // Only role_type 1, as number or string, gets the rules counted in steps of 1 and 0.1; 0 and 10
  // both get the steps of 5.
  it.each([
    [1, ['贵客租房+1；贵客按时交租+0.1；', '差评-1；中评不计分；好评+1']],
    ['1', ['贵客租房+1；贵客按时交租+0.1；', '差评-1；中评不计分；好评+1']],
    [0, ['租房+5；按时交租+1；', '差评-5；中评不计分；好评+5']],
    [10, ['租房+5；按时交租+1；', '差评-5；中评不计分；好评+5']],
  ])('role_type %j sees its scoring rules', async (role, lines) => {
    const { el } = await open<MyCreditPage>('my-credit-page', ok({ ...TENANT, role_type: role }));
    expect(all(el, '.credit-rule')).toEqual(lines);
  });

  it.each([
    ['a refused reply', fail('服务器繁忙')],
    ['a network failure', { fail: true }],
  ])('after %s keeps showing the stored record, and stores nothing', async (_c, reply) => {
    // These values differ from the baseline, so the score of 40, its band and the role's rules can
    // only come from the stored record.
    const stored = { ...TENANT, role_type: 1, credit_values: 40 };
    const { el } = await open<MyCreditPage>('my-credit-page', reply, stored);
    expect(text(el, '.credit-score')).toBe('40');
    expect(text(el, '.credit-band')).toBe('信用待提升');
    expect(all(el, '.credit-rule')[0]).toBe('贵客租房+1；贵客按时交租+0.1；');
    expect(el.querySelector<PersonalCreditRingComponent>('personal-credit-ring-component')!.current).toBe(40);
    expect(kit.store.get('userInfo')).toEqual(stored);
  });

  it('shows the stored score at once, before the reply, then the fresh one', async () => {
    const { el } = await open<MyCreditPage>('my-credit-page', later(ok({ ...TENANT, credit_values: 83 })), {
      ...TENANT,
      credit_values: 60,
    });
    // open returns while the delayed reply is still on its way, so this reads the stored 60; 83
    // replaces it after the reply.
    expect([text(el, '.credit-score'), text(el, '.credit-band')]).toEqual(['60', '信用一般']);
    await replyCame(el);
    expect([text(el, '.credit-score'), text(el, '.credit-band')]).toEqual(['83', '信用优秀']);
  });
});

describe('honest-user application', () => {
  // Only 0 offers the first application and only 1 shows the pending text. The statuses 2, 3 and
  // blank show nothing, so an unrecognised value offers no button. An empty expected text also
  // stands for an absent status element.
  it.each([
    [0, '', ['提交申请']],
    ['0', '', ['提交申请']],
    [1, '你的申请已提交，正在审核中...', []],
    ['1', '你的申请已提交，正在审核中...', []],
    [2, '', []],
    [3, '', []],
    ['', '', []],
  ])('honest_status %j shows %j and buttons %j', async (status, shown, buttons) => {
    const { el } = await open<VipApplyPage>('vip-apply-page', ok({ ...TENANT, honest_status: status }));
    expect(text(el, 'ion-title')).toBe('诚信用户申请');
    expect(text(el, '.vip-tip')).toBe(
      '温馨提示： 当阁下的信用积分达到80分或以上才可以申请诚信用户哦！更多功能期待您开启...',
    );
    expect(text(el, '.vip-status')).toBe(shown);
    expect(all(el, '.vip-submit')).toEqual(buttons);
  });

  // Status -1 keeps the refusal text even when the reason is blank or absent; the sentence then
  // ends at the colon.
  it.each([
    ['分数不足', '申请不通过，原因：分数不足'],
    ['', '申请不通过，原因：'],
    [undefined, '申请不通过，原因：'],
  ])('a refusal with reason %j reads %j and offers 再次申请', async (reason, shown) => {
    const record = { ...TENANT, honest_status: -1, honest_status_fail_reason: reason };
    const { el } = await open<VipApplyPage>('vip-apply-page', ok(record));
    expect(text(el, '.vip-status')).toBe(shown);
    expect(all(el, '.vip-submit')).toEqual(['再次申请']);
  });

  // The reply differs from the stored record in both status and score, so a write to the store
  // would show in the last check.
  it('loads the record without the loader and does not store it', async () => {
    await open<VipApplyPage>('vip-apply-page', ok({ ...TENANT, honest_status: 0, credit_values: 85 }));
    expect(kit.server.sent('getUserInfo').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(kit.store.get('userInfo')).toEqual(TENANT);
  });

  // The stored status 1 shows the pending text without a button; the reply's 0 then removes that
  // text and brings the button.
  it('shows the stored state at once, before the reply, then the state the reply brings', async () => {
    const { el } = await open<VipApplyPage>('vip-apply-page', later(ok({ ...TENANT, honest_status: 0 })), {
      ...TENANT,
      honest_status: 1,
    });
    expect(text(el, '.vip-status')).toBe('你的申请已提交，正在审核中...');
    await replyCame(el);
    expect(el.querySelector('.vip-status')).toBeNull();
    expect(all(el, '.vip-submit')).toEqual(['提交申请']);
  });

  // The stored record is still the baseline with honest_status 2, which has no text and no button,
  // so only the tip remains after the failure.
  it('shows the tip card alone when the record cannot be loaded', async () => {
    const { el } = await open<VipApplyPage>('vip-apply-page', fail('服务器繁忙'));
    expect(el.querySelector('.vip-submit')).toBeNull();
    expect(el.querySelector('.vip-status')).toBeNull();
    expect(kit.dialogs.toastTexts()).toEqual(['服务器繁忙']);
  });

  it('applies once for two taps, with an empty body and the loader, then goes back to the personal tab 2000 ms later', async () => {
    const { el, nav } = await open<VipApplyPage>('vip-apply-page', ok({ ...TENANT, honest_status: -1 }));
    // Installed after open, whose settle needs real timers, and before the taps, so that the 2000
    // ms wait runs on the fake clock.
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.vip-submit')!.click();
    // The second tap follows in the same turn, before the screen can redraw, so the guard cannot
    // rest on a disabled button alone.
    el.querySelector<HTMLElement>('.vip-submit')!.click();
    await advance(10);
    el.querySelector<HTMLElement>('.vip-submit')!.click();
    await advance(10);
    expect(kit.server.sent('vipApply').map((r) => r.text)).toEqual(['{}']);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.toastTexts()).toEqual(['申请成功，恭喜您成为诚信用户']);
    // The shown state stays until the next opening.
    expect(all(el, '.vip-submit')).toEqual(['再次申请']);
    // 10 + 10 + 1970 makes 1990 ms since the first tap, just short of the delay; the next 20 ms
    // bring it to 2010 and the page is popped.
    await advance(1970);
    expect(nav.pages()).toEqual(['TenantPersonalPage', 'vip-apply-page']);
    await advance(20);
    expect(nav.pages()).toEqual(['TenantPersonalPage']);
  });

  it('stays as it was after a refused application, and may apply again', async () => {
    const { el, nav } = await open<VipApplyPage>('vip-apply-page', ok({ ...TENANT, honest_status: 0 }));
    // The replies are used in order: the first application is refused and the second accepted.
    kit.server.on('vipApply', fail('请先完成身份认证'), ok());
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.vip-submit')!.click();
    // 3000 ms is well past the 2000 ms delay, so the unchanged stack shows that a refusal
    // schedules no return.
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['请先完成身份认证']);
    expect(nav.pages()).toEqual(['TenantPersonalPage', 'vip-apply-page']);
    el.querySelector<HTMLElement>('.vip-submit')!.click();
    await advance(2100);
    expect(kit.server.sent('vipApply')).toHaveLength(2);
    expect(nav.pages()).toEqual(['TenantPersonalPage']);
  });

  it('closes nothing else when the user already went back before the 2000 ms were over', async () => {
    const { el, nav } = await open<VipApplyPage>('vip-apply-page', ok({ ...TENANT, honest_status: 0 }));
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.vip-submit')!.click();
    await advance(10);
    await nav.pop();
    // Detaches the element as a real pop would. The wait then runs to 2510 ms, and the one logged
    // pop is the user's own; a second would have closed the personal tab.
    el.remove();
    await advance(2500);
    expect(nav.pages()).toEqual(['TenantPersonalPage']);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(1);
  });
});
